// Metro: ship expo-sqlite's web worker (.wasm) as an asset; the banks' .db is one by default.
const { getDefaultConfig } = require('expo/metro-config');
const { dirname, join } = require('node:path');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm');

module.exports = config;

// Web release builds leave out modules that only development or an unused mode would run:
// SQLite's devtools client and Reanimated's version check (both behind __DEV__), and the gesture
// library's legacy Hammer.js engine (used only after enableLegacyWebImplementation(), never here).
const webReleaseOnlyUnused = new Set([
  'expo/devtools',
  'react-native-reanimated/scripts/validate-worklets-version',
  '@egjs/hammerjs',
]);

// On the web, expo-sqlite's worker keeps the database files of each tab in that tab's memory
// (metro/sqliteTabFiles.web.js says why).
const sqliteWeb = join(dirname(require.resolve('expo-sqlite/package.json')), 'web');
const sqliteWorkerFiles = {
  './wa-sqlite/AccessHandlePoolVFS': join(__dirname, 'metro/sqliteTabFiles.web.js'),
  'expo-sqlite/web/wa-sqlite/MemoryVFS': join(sqliteWeb, 'wa-sqlite/MemoryVFS.js'),
};
const sqliteWorkerOrigins = [
  join(sqliteWeb, 'worker.ts'),
  sqliteWorkerFiles['./wa-sqlite/AccessHandlePoolVFS'],
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && !context.dev && webReleaseOnlyUnused.has(moduleName)) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    Object.hasOwn(sqliteWorkerFiles, moduleName) &&
    sqliteWorkerOrigins.includes(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: sqliteWorkerFiles[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
