const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const localRules = require('./scripts/lint-rules');

// Native SDKs are reached only through the seams in src/platform.
const nativeSdks = [
  'expo-sqlite',
  'react-native-google-mobile-ads',
  'expo-web-browser',
  'expo-file-system',
  'expo-asset',
  'better-sqlite3',
  // The device carousel's; the web has its own on the browser's scrolling.
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-reanimated-carousel',
  'react-native-worklets',
];

// The layers of CONTRIBUTING.md: each a folder, with the layers it may import besides itself
// (scripts/lint-rules.js reads the table).
const layers = {
  frame: {
    folder: 'src/frame/**',
    imports: ['navigation', 'banks', 'settings', 'look', 'model', 'platform'],
    // Fetched while the splash shows: a static import would put the pages in the first script.
    onDemand: ['pages'],
  },
  pages: {
    folder: 'src/pages/**',
    imports: ['ui', 'navigation', 'banks', 'settings', 'look', 'model', 'platform'],
  },
  ui: { folder: 'src/ui/**', imports: ['navigation', 'banks', 'look', 'model', 'platform'] },
  // Route params name the quiz model's types; nothing here runs its code.
  navigation: { folder: 'src/navigation/**', imports: ['platform'], typesOnly: ['model'] },
  banks: { folder: 'src/banks/**', imports: ['model', 'platform'] },
  // The native build reads the ad ids in Node: nothing here may need the app's bundler.
  settings: { folder: 'src/settings/**', typesOnly: ['platform'] },
  model: { folder: 'src/model/**' },
  look: { folder: 'src/look/**' },
  // The bank files' seam takes the packaged banks' asset table from the schema.
  platform: { folder: 'src/platform/**', files: ['src/banks/bank_schema.ts'] },
};

// Platform differences live in the seams; colours come from src/look/theme.ts.
const platformBranch = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message:
    'CONTRIBUTING.md: a platform difference is a seam in src/platform/, not a Platform.OS branch.',
};
const colourMessage = 'CONTRIBUTING.md: colours come from src/look/theme.ts, not a literal.';
const colourLiterals = [
  'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
  'Literal[value=/^(rgb|hsl)a?\\(/i]',
  'TemplateElement[value.raw=/^(rgb|hsl)a?\\(/i]',
  "Property[key.name=/colou?r$/i][value.type='Literal'][value.raw=/^['\"]/]",
  'JSXAttribute[name.name=/colou?r$/i] > Literal',
].map((selector) => ({ selector, message: colourMessage }));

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
  // The layer table of CONTRIBUTING.md, and no import cycles in the app.
  {
    files: ['src/**/*.{js,ts,tsx}'],
    plugins: { local: localRules },
    rules: { 'local/in-a-layer': ['error', { layers }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { local: localRules },
    rules: {
      'local/layer-imports': ['error', { layers }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', platformBranch] },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', platformBranch, ...colourLiterals] },
  },
  // Browser tests drive the web build as a user would, knowing nothing of the app's code.
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/**', '**/test/**'],
              message:
                'CONTRIBUTING.md: browser tests import e2e/support.ts, the web build and server scripts and the browser driver.',
            },
          ],
        },
      ],
    },
  },
  // A function that needs more is doing more than one job; tests are tables and may run long.
  {
    files: ['src/**/*.{ts,tsx}', 'scripts/**/*.{ts,js}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 80 }] },
  },
]);
