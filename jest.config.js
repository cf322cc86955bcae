/** Unit, component and bank tests. Browser tests have their own config (jest.e2e.config.js). */
// The JSON reports of `npm test` go to test-results/, which Jest does not create itself.
require('node:fs').mkdirSync(`${__dirname}/test-results`, { recursive: true });

// The app config loads its TypeScript imports through tsx, which Jest's compiler replaces.
const tsxRequire = { '^tsx/cjs/api$': '<rootDir>/test/tsx_require.js' };

const app = {
  // Reanimated's own resolver: it gives its modules that run worklets their web forms in Jest, and
  // hands everything else to the worklets library's resolver.
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Banks run on real SQLite files in Node: the seams resolve to their twins. The device seams'
  // own tests import them by their relative path, past these names.
  moduleNameMapper: {
    ...Object.fromEntries(
      Object.entries(require('./scripts/seam-twins')).map(([seam, twin]) => [
        `(^|/)${seam}$`,
        `<rootDir>/${twin}`,
      ]),
    ),
    // The bank scripts' YAML reader, reached through their checker: its browser build is ESM only.
    '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js',
    // The scripts' own seam redirect, a hook on Node's module loader, which Jest refuses: here the
    // lines above redirect the seams, so the scripts get the table it reads, and nothing more.
    '(^|/)node-seams$': '<rootDir>/scripts/seam-twins.js',
    ...tsxRequire,
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-reanimated-carousel|react-native-google-mobile-ads|react-native-svg)',
  ],
};

// Tests of code that takes a different branch on iOS and on Android: each runs on both phone
// presets, so every branch runs where the platform really is the one it is written for.
const phoneTests = [
  '<rootDir>/src/platform/ads.test.tsx',
  '<rootDir>/test/ad_consent_startup.test.tsx',
  '<rootDir>/src/platform/bank_files.test.ts',
  '<rootDir>/src/platform/links.test.ts',
];

module.exports = {
  // The tests run on fake timers and wait on events; this budget is only for CPU time. A whole-app
  // render on a machine loaded by other work can take several seconds, and a real hang still fails.
  // (A global option: inside a project Jest ignores it and keeps its 5 s default.)
  testTimeout: 30_000,
  projects: [
    {
      ...app,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/test/**/*.test.ts?(x)',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/native/', ...phoneTests],
    },
    { ...app, displayName: 'ios', preset: 'jest-expo/ios', testMatch: phoneTests },
    { ...app, displayName: 'android', preset: 'jest-expo/android', testMatch: phoneTests },
    {
      // The phone builds themselves: bundles and native projects, made once per run.
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/native/*.test.ts'],
      moduleNameMapper: tsxRequire,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // The app config reads process.env, which the preset turns into an import of this module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      globalSetup: '<rootDir>/test/native/global-setup.ts',
      globalTeardown: '<rootDir>/test/native/global-teardown.ts',
    },
  ],
};
