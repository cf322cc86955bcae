// Paper's import map has no entry for its theme objects, and a single unmapped name sends the
// whole import to Paper's index, which pulls in every component. These go to their own files.
const paperThemeFiles = {
  MD3LightTheme: 'react-native-paper/lib/module/styles/themes/v3/LightTheme',
  MD3DarkTheme: 'react-native-paper/lib/module/styles/themes/v3/DarkTheme',
};

function paperThemeImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const node = path.node;
        if (node.source.value !== 'react-native-paper' || node.importKind === 'type') return;
        const moved = node.specifiers.filter(
          (s) =>
            s.type === 'ImportSpecifier' &&
            s.importKind !== 'type' &&
            Object.hasOwn(paperThemeFiles, s.imported.name),
        );
        if (moved.length === 0) return;
        path.insertAfter(
          moved.map((s) =>
            t.importDeclaration(
              [t.importSpecifier(t.identifier(s.local.name), t.identifier(s.imported.name))],
              t.stringLiteral(paperThemeFiles[s.imported.name]),
            ),
          ),
        );
        node.specifiers = node.specifiers.filter((s) => !moved.includes(s));
        if (node.specifiers.length === 0) path.remove();
      },
    },
  };
}

// Libraries ship their worklets already compiled, with that source text (and its source map)
// inside; nothing reads it on the web, so the web build keeps an empty object in its place.
function dropPrebuiltWorkletSource({ types: t }) {
  return {
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (
          t.isIdentifier(id) &&
          /^_worklet_\d+_init_data$/.test(id.name) &&
          t.isObjectExpression(init) &&
          init.properties.length > 0
        ) {
          path.node.init = t.objectExpression([]);
        }
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const web = platform === 'web';
  return {
    // On the web, worklets run as plain functions: the source text the plugin keeps for the
    // native worklet runtime is dead weight there, so the web gets the plugin without it.
    presets: [['babel-preset-expo', { web: { worklets: false } }]],
    plugins: web
      ? [dropPrebuiltWorkletSource, ['react-native-worklets/plugin', { omitNativeOnlyData: true }]]
      : [],
    env: {
      // Jest runs CommonJS, where a native import() needs a flag; Metro handles import() itself.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Paper's babel plugin rewrites imports to per-file modules so unused components stay out of the bundle.
      production: { plugins: [paperThemeImports, 'react-native-paper/babel'] },
    },
  };
};
