/** @jest-environment node */
// The layer table and the house rules that lint keeps: each fixture is a small file that lint
// must refuse, beside the nearest form it lets through.
import { ESLint } from 'eslint';
import { join } from 'node:path';

import config from '../eslint.config';

/**
 * Both ESLint's working folder and the base of the fixture paths, so the path patterns of the
 * config match the fixtures as they match real files.
 */
const root = join(__dirname, '..');
// The config is handed over as an object: ESLint would load its file through import(), which
// Jest's module system does not run. The cycle rule reads the files an import names from disk,
// and these fixtures are not there.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Lints `code` as if it stood in `file`; nothing is written to disk. The path decides which parts
 * of the config apply, so the same text can be refused in one folder and pass in another.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath: join(root, file) });
  // Severity is left out, so a warning counts like an error. Code that does not parse gives a
  // message with a null rule id, so a broken fixture fails its test instead of passing unseen.
  return results.flatMap((result) =>
    result.messages.map(({ ruleId, message }) => `${ruleId}: ${message}`),
  );
}

// The messages are compared word for word, so rewording one in the config means changing it here
// too.
describe('lint refuses', () => {
  // Each row holds the case, the pretended path, the code and the one message expected. Import
  // messages name the resolved file, not the text of the import: `../pages` written in
  // `src/banks/fixture.ts` is reported as `src/pages/index`.
  test.each([
    [
      'a file of src/ that no layer holds',
      'src/helpers.ts',
      'export const x = 1;\n',
      'local/in-a-layer: src/helpers.ts is in no layer: move it into a layer folder (CONTRIBUTING.md), or add the layer.',
    ],
    [
      'a test of src/ that no layer holds',
      'src/helpers.test.ts',
      "test('x', () => {});\n",
      'local/in-a-layer: src/helpers.test.ts is in no layer: move it into a layer folder (CONTRIBUTING.md), or add the layer.',
    ],
    [
      'an import its layer does not list',
      'src/banks/fixture.ts',
      "import { Home } from '../pages';\n\nexport const page = Home;\n",
      'local/layer-imports: CONTRIBUTING.md: the banks layer may not import pages (src/pages/index).',
    ],
    [
      'an import of a layer above, from the bottom',
      'src/model/fixture.ts',
      "export { appTheme } from '../look/theme';\n",
      'local/layer-imports: CONTRIBUTING.md: the model layer may not import look (src/look/theme).',
    ],
    [
      'a value import where the table allows types only',
      'src/settings/fixture.ts',
      "import { platformKind } from '../platform/device';\n\nexport const kind = platformKind();\n",
      'local/layer-imports: CONTRIBUTING.md: the settings layer may import platform (src/platform/device) only as types (`import type`).',
    ],
    [
      'a type named inside a value import where the table allows types only',
      'src/navigation/fixture.ts',
      "import { type Question } from '../model/models';\n\nexport type Q = Question;\n",
      'local/layer-imports: CONTRIBUTING.md: the navigation layer may import model (src/model/models) only as types (`import type`).',
    ],
    [
      'a static import of what loads on demand',
      'src/frame/fixture.ts',
      "import { Home } from '../pages';\n\nexport const page = Home;\n",
      'local/layer-imports: CONTRIBUTING.md: the frame layer may import pages (src/pages/index) only on demand (`import()`) or as types.',
    ],
    [
      "a browser test that imports the app's code",
      'e2e/fixture.e2e.ts',
      "import { pagePaths } from '../src/navigation/page_paths';\n\nexport const paths = pagePaths;\n",
      "no-restricted-imports: '../src/navigation/page_paths' import is restricted from being used by a pattern. CONTRIBUTING.md: browser tests import e2e/support.ts, the web build and server scripts and the browser driver.",
    ],
    [
      'a Platform.OS branch outside the seams',
      'src/banks/fixture.ts',
      "import { Platform } from 'react-native';\n\nexport const web = Platform.OS === 'web';\n",
      'no-restricted-syntax: CONTRIBUTING.md: a platform difference is a seam in src/platform/, not a Platform.OS branch.',
    ],
    [
      'a Platform.OS branch in a page',
      'src/pages/fixture.ts',
      "import { Platform } from 'react-native';\n\nexport const web = Platform.OS === 'web';\n",
      'no-restricted-syntax: CONTRIBUTING.md: a platform difference is a seam in src/platform/, not a Platform.OS branch.',
    ],
  ])('%s', async (_case, file, code, problem) => {
    // The whole list is compared, so a second message from another rule fails the case as well. A
    // new fixture must break one rule once and otherwise satisfy the config.
    expect(await problems(file, code)).toEqual([problem]);
  });

  // Shared by all the colour cases, which differ in how the colour is written and not in the
  // message. The `Platform.OS` ban reports under the same rule id, so only the text tells the two
  // apart.
  const colour =
    'no-restricted-syntax: CONTRIBUTING.md: colours come from src/look/theme.ts, not a literal.';
  // Each way of writing a colour reaches the linter as a different piece of syntax: a plain
  // string, a template with a value inside, a style key's value, a JSX attribute. A pattern that
  // catches one of them need not catch the next.
  test.each([
    ['a hex colour in a page', 'src/pages/fixture.ts', "export const c = '#2196F3';\n"],
    [
      'an rgba() colour in the options sheet',
      'src/ui/fixture.ts',
      "export const c = 'rgba(0, 0, 0, 0.5)';\n",
    ],
    [
      'an rgb() colour built in a template',
      'src/pages/fixture.ts',
      'export const c = (g: number) => `rgb(0, ${g}, 0)`;\n',
    ],
    [
      'a named colour in a style',
      'src/pages/fixture.ts',
      "export const s = { backgroundColor: 'white' };\n",
    ],
    [
      'a named colour in a component property',
      'src/ui/fixture.tsx',
      'import { ActivityIndicator } from \'react-native\';\n\nexport const C = () => <ActivityIndicator color="blue" />;\n',
    ],
  ])('%s', async (_case, file, code) => {
    // One colour must give one message, even where more than one pattern could match it.
    expect(await problems(file, code)).toEqual([colour]);
  });
});

// The other half of the proof: a rule that refused everything would pass all the cases above and
// fail here.
describe('lint lets through', () => {
  // Most rows mirror a refused one with a single thing changed. The `Platform.OS` line is the same
  // text as above, moved from `src/banks` to `src/platform`; the frame reaches the pages through
  // `import()` instead of a static import; and `color: white` names an imported constant where the
  // refused style holds the string.
  test.each([
    [
      'a type-only import where the table allows types only',
      'src/settings/fixture.ts',
      "import type { PlatformKind } from '../platform/device';\n\nexport const kind: PlatformKind = 'web';\n",
    ],
    [
      'the pages on demand and as types, beside the frame',
      'src/frame/fixture.ts',
      "import type * as Pages from '../pages';\n\nexport const load = (): Promise<typeof Pages> => import('../pages');\n",
    ],
    [
      'a layer the table lists, and the layer itself',
      'src/pages/fixture.ts',
      "import { units } from './units';\nimport { white } from '../look/theme';\n\nexport const look = { color: white, units };\n",
    ],
    [
      'a browser test that imports the server script',
      'e2e/fixture.e2e.ts',
      "import { serveStatic } from '../scripts/serve';\n\nexport const serve = serveStatic;\n",
    ],
    [
      'a Platform.OS branch inside a seam',
      'src/platform/fixture.ts',
      "import { Platform } from 'react-native';\n\nexport const web = Platform.OS === 'web';\n",
    ],
    [
      'a colour literal in a test of a page',
      'src/pages/fixture.test.ts',
      "test('colour', () => expect('#F44336').toBe('#F44336'));\n",
    ],
  ])('%s', async (_case, file, code) => {
    // Empty means no message from any rule, so these fixtures must satisfy the whole config and
    // not just the rule they are about.
    expect(await problems(file, code)).toEqual([]);
  });
});
