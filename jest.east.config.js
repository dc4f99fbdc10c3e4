// The models, stores and services once more, in a zone whose date runs ahead of UTC's for half the day.
const { projects } = require('./jest.config');

process.env.TZ = 'Pacific/Auckland';

module.exports = { projects: [{ ...projects[0], displayName: 'node, east of UTC' }] };
