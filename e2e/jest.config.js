// Browser journeys: the web export and the local platform, driven in Chromium. Each worker has its own
// browser, platform and static server: one for every two and a half cores, six at most.
const { availableParallelism } = require('os');

module.exports = {
  rootDir: '..',
  displayName: 'browser',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  setupFiles: ['<rootDir>/e2e/worker_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/e2e/policy_watch.ts'],
  testTimeout: 60_000,
  maxWorkers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2.5))),
};
