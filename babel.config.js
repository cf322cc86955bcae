module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's babel plugin rewrites imports to per-file modules so unused components stay out of the bundle.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
