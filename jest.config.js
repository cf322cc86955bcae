/** Unit, component and bank tests. Browser tests have their own config (jest.e2e.config.js). */
// The JSON reports of `npm test` go to test-results/, which Jest does not create itself.
require('node:fs').mkdirSync(`${__dirname}/test-results`, { recursive: true });

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // The tests run on fake timers and wait on events; this budget is only for CPU time. A whole-app
  // render on a machine loaded by other work can take several seconds, and a real hang still fails.
  testTimeout: 30_000,
  // Banks run on real SQLite files in Node: the seams resolve to their twins.
  moduleNameMapper: Object.fromEntries(
    Object.entries(require('./scripts/seam-twins')).map(([seam, twin]) => [
      `(^|/)${seam}$`,
      `<rootDir>/${twin}`,
    ]),
  ),
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-reanimated-carousel|react-native-google-mobile-ads|react-native-svg)',
  ],
};
