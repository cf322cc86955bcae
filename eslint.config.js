const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const { join } = require('node:path');

// Native SDKs are reached only through the seams in src/platform.
const nativeSdks = [
  'expo-sqlite',
  'react-native-google-mobile-ads',
  'expo-web-browser',
  'expo-file-system',
  'expo-asset',
  'better-sqlite3',
];

// The layers of CONTRIBUTING.md, each with the layers it may import (its own files always).
const layers = {
  frame: ['src/frame/main.tsx'],
  pageLoading: ['src/frame/app_pages.ts', 'src/frame/on_demand.tsx', 'src/frame/page_loading.ts'],
  pages: ['src/pages/**', 'src/ui/**'],
  doubleTap: ['src/navigation/double_tap.ts'],
  navigation: ['src/frame/page_table.tsx'],
  routes: ['src/navigation/routes.ts', 'src/navigation/linking*.ts'],
  banks: [
    'src/banks/databasev1.ts',
    'src/banks/databasev2.ts',
    'src/banks/database_builder.ts',
    'src/banks/dao.ts',
  ],
  installation: ['src/banks/installation.ts'],
  database: ['src/banks/database.ts'],
  timeLimit: ['src/banks/bank_time_limit.ts'],
  schema: ['src/banks/bank_schema.ts'],
  adIds: ['src/settings/ad_ids.ts'],
  units: ['src/pages/units.ts'],
  model: [
    'src/model/models.ts',
    'src/model/entity.ts',
    'src/model/score.ts',
    'src/look/theme.ts',
    'src/settings/settings.ts',
  ],
  look: ['src/look/palette.ts', 'src/look/splash_look.ts', 'src/navigation/page_paths.ts'],
  platform: ['src/platform/**'],
};
const below = {
  frame: [
    'pageLoading',
    'installation',
    'adIds',
    'doubleTap',
    'navigation',
    'routes',
    'look',
    'platform',
    'model',
  ],
  // The pages only through their index, fetched on demand.
  pageLoading: ['navigation', 'src/pages/index.ts'],
  pages: ['doubleTap', 'routes', 'banks', 'adIds', 'units', 'model', 'platform'],
  doubleTap: [],
  // The pages module as a type only (the type check keeps it so: a value import would load it).
  navigation: ['routes', 'src/pages/index.ts'],
  routes: ['look', 'model', 'platform'],
  banks: ['installation', 'database', 'timeLimit', 'schema', 'model', 'platform'],
  installation: ['database', 'schema', 'platform'],
  database: ['timeLimit', 'schema', 'platform'],
  // The connection's type only.
  timeLimit: ['platform'],
  schema: [],
  adIds: ['model', 'platform'],
  units: ['model'],
  model: ['look'],
  // The page names as a type only.
  look: ['routes'],
  platform: ['schema'],
};
const absolute = (glob) => join(__dirname, glob);
const layerZones = Object.entries(layers).map(([layer, files]) => ({
  target: files,
  from: [absolute('src/**')],
  except: [layer, ...below[layer]]
    .flatMap((name) => layers[name] ?? [name])
    // A file with its twins (`.web`, `.types`), written as a glob as the rule wants.
    .map((glob) => absolute(glob.replace(/^([^*]*)(\.tsx?)$/, '$1?(.*)$2'))),
  message: `CONTRIBUTING.md: the ${layer} layer may import ${below[layer].join(', ') || 'libraries only'}.`,
}));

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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': 'error',
    },
  },
  // A function that needs more is doing more than one job; tests are tables and may run long.
  {
    files: ['src/**/*.{ts,tsx}', 'scripts/**/*.{ts,js}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'max-lines-per-function': ['error', { max: 80 }] },
  },
]);
