// Metro: ship the SQLite banks (.db) and expo-sqlite's web worker (.wasm) as assets, and send the
// cross-origin isolation headers that expo-sqlite's web build needs for SharedArrayBuffer.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('db', 'wasm');

const isolate = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  return middleware(req, res, next);
};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  isolate(previous ? previous(middleware, server) : middleware);

module.exports = config;

// Web release builds leave out modules that only development or an unused mode would run:
// SQLite's devtools client and Reanimated's version check (both behind __DEV__), and the gesture
// library's legacy Hammer.js engine (used only after enableLegacyWebImplementation(), never here).
const webReleaseOnlyUnused = new Set([
  'expo/devtools',
  'react-native-reanimated/scripts/validate-worklets-version',
  '@egjs/hammerjs',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && !context.dev && webReleaseOnlyUnused.has(moduleName)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
