// The app's own lint rules: the layer table of CONTRIBUTING.md, read from eslint.config.js.
// Each layer is a folder glob (`src/banks/**`) with the layers it may import besides itself:
// `imports` in full, `typesOnly` through `import type` alone, `onDemand` through `import()` (and
// types); `files` names single files of another layer that it may import in full.
const { existsSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const root = join(__dirname, '..');
const repoPath = (file) => relative(root, file).split(sep).join('/');

function folderOf(layer, glob) {
  if (!glob.endsWith('/**'))
    throw new Error(`The ${layer} layer's folder is not a folder glob: ${glob}`);
  return glob.slice(0, -'**'.length);
}

/** The layer that holds `path` (repository-relative, `/`-separated), if any. */
function layerOf(layers, path) {
  return Object.keys(layers).find((name) => path.startsWith(folderOf(name, layers[name].folder)));
}

const layersSchema = [
  {
    type: 'object',
    properties: { layers: { type: 'object' } },
    required: ['layers'],
    additionalProperties: false,
  },
];

const inALayer = {
  meta: {
    type: 'problem',
    docs: { description: 'Every file of src/ belongs to a layer of CONTRIBUTING.md.' },
    schema: layersSchema,
    messages: {
      none: '{{file}} is in no layer: move it into a layer folder (CONTRIBUTING.md), or add the layer.',
    },
  },
  create(context) {
    const file = repoPath(context.filename);
    return {
      Program(node) {
        if (file.startsWith('src/') && !layerOf(context.options[0].layers, file)) {
          context.report({ node, messageId: 'none', data: { file } });
        }
      },
    };
  },
};

/** The file or folder an import names, repository-relative without its extension. */
function target(importer, specifier) {
  const path = resolve(dirname(importer), specifier);
  const folder = existsSync(path) && statSync(path).isDirectory();
  return repoPath(folder ? join(path, 'index') : path).replace(/\.(d\.)?[jt]sx?$/, '');
}

/** How an import uses its module: 'type' (erased), 'demand' (`import()`) or 'value'. */
function kindOf(node) {
  if (node.type === 'ImportExpression') return 'demand';
  if (node.type === 'TSImportType') return 'type';
  if (node.importKind === 'type' || node.exportKind === 'type') return 'type';
  return 'value';
}

function allows(rule, layer, kind) {
  if ((rule.imports ?? []).includes(layer)) return true;
  if ((rule.typesOnly ?? []).includes(layer)) return kind === 'type';
  if ((rule.onDemand ?? []).includes(layer)) return kind !== 'value';
  return false;
}

const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'A layer imports only what the table of CONTRIBUTING.md lets it.' },
    schema: layersSchema,
    messages: {
      refused: 'CONTRIBUTING.md: the {{from}} layer may not import {{to}} ({{path}}).',
      typesOnly:
        'CONTRIBUTING.md: the {{from}} layer may import {{to}} ({{path}}) only as types (`import type`).',
      onDemand:
        'CONTRIBUTING.md: the {{from}} layer may import {{to}} ({{path}}) only on demand (`import()`) or as types.',
      nowhere: '{{path}} is in no layer of CONTRIBUTING.md.',
    },
  },
  create(context) {
    const { layers } = context.options[0];
    const importer = context.filename;
    const from = layerOf(layers, repoPath(importer));
    if (!from) return {};
    const rule = layers[from];
    function check(node, source) {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const path = target(importer, source.value);
      if (!path.startsWith('src/')) return;
      const to = layerOf(layers, path);
      if (!to) return context.report({ node, messageId: 'nowhere', data: { path } });
      if (to === from || (rule.files ?? []).some((file) => file.startsWith(`${path}.`))) return;
      if (allows(rule, to, kindOf(node))) return;
      const cell = ['typesOnly', 'onDemand'].find((name) => (rule[name] ?? []).includes(to));
      context.report({ node, messageId: cell ?? 'refused', data: { from, to, path } });
    }
    const withSource = (node) => check(node, node.source);
    return {
      ImportDeclaration: withSource,
      ExportNamedDeclaration: withSource,
      ExportAllDeclaration: withSource,
      ImportExpression: withSource,
      TSImportType: (node) => check(node, node.argument.literal ?? node.argument),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          check(node, node.arguments[0]);
        }
      },
    };
  },
};

module.exports = { rules: { 'in-a-layer': inALayer, 'layer-imports': layerImports } };
