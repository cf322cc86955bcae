/** Browser tests: a web export served locally, driven in Chromium by playwright-core. */
// The JSON reports of `npm test` go to test-results/, which Jest does not create itself.
require('node:fs').mkdirSync(`${__dirname}/test-results`, { recursive: true });

module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/global-setup.ts',
  globalTeardown: '<rootDir>/e2e/global-teardown.ts',
  testTimeout: 60000,
  maxWorkers: 4,
};
