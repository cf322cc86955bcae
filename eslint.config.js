const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Native SDKs are reached only through the seams in src/platform.
const nativeSdks = [
  'expo-sqlite',
  'react-native-google-mobile-ads',
  'expo-web-browser',
  'expo-file-system',
  'expo-asset',
  'better-sqlite3',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['**/*.json', 'dist/*', 'node_modules/*', '.expo/*', 'test-results/*'] },
  { files: ['*.js', 'scripts/**/*.js'], languageOptions: { globals: globals.node } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: nativeSdks.map((name) => ({ name, message: 'Use the seam in src/platform.' })) },
      ],
    },
  },
  // A function that needs more is doing more than one job; tests are tables and may run long.
  {
    files: ['src/**/*.{ts,tsx}', 'scripts/banks/**/*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', 'scripts/banks/**/*.test.ts'],
    rules: { 'max-lines-per-function': ['error', { max: 80 }] },
  },
]);
