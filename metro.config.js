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
