// The suites about dates and times once more, in a zone whose date runs ahead of UTC's for half the day.
// A suite counts when its text deals with dates, days, zones, reminders or calendars; the integration suites
// run once, in the first zone.
const { readdirSync, readFileSync } = require('fs');
const { join } = require('path');
const { projects } = require('./jest.config');

process.env.TZ = 'Pacific/Auckland';

const aboutDates = /\bDate\b|date-fns|toISOString|timeZone|\bTZ\b|setSystemTime|reminder|calendar|midnight|\bdays?\b/i;
const dateSuites = ['src', 'scripts']
  .flatMap((folder) => readdirSync(join(__dirname, folder), { recursive: true }).map((file) => join(folder, file)))
  .filter((file) => file.endsWith('.test.ts') && !file.endsWith('.integration.test.ts'))
  .filter((file) => aboutDates.test(readFileSync(join(__dirname, file), 'utf8')))
  .sort()
  .map((file) => `<rootDir>/${file}`);

module.exports = { projects: [{ ...projects[0], displayName: 'node, east of UTC', testMatch: dateSuites }] };
