/** @jest-environment node */
// The web bundle's trims live in babel.config.js and metro.config.js; a slip there either bloats the
// web bundle again or, worse, strips what a native build or development needs.
import { transformSync } from '@babel/core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

// The export builds in release mode, where the worklet plugin leaves out its dev-only extras.
const babelEnv = process.env.BABEL_ENV;
// envName in compile() sets the mode for Babel itself; the variable is for plugin code that reads
// the environment directly.
beforeAll(() => {
  process.env.BABEL_ENV = 'production';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (babelEnv === undefined) delete process.env.BABEL_ENV;
  else process.env.BABEL_ENV = babelEnv;
});

/**
 * Runs the project's own Babel configuration as Metro would. The platform travels in caller, where
 * the configuration can read it, and file decides whether the code counts as the app's or as a
 * library's under node_modules.
 */
function compile(code: string, platform: 'ios' | 'android' | 'web', file = 'src/sample.ts') {
  const result = transformSync(code, {
    cwd: root,
    root,
    filename: join(root, file),
    envName: 'production',
    caller: { name: 'metro', bundler: 'metro', platform } as never,
  });
  // Babel returns null for a file it is told to ignore, which becomes an empty string here. A
  // not.toMatch alone would pass on that, so the tests pair it with a match that must be found.
  return result?.code ?? '';
}

const worklet = `export function step(x: number) {\n  'worklet';\n  return x + 1;\n}\n`;
// What a library ships after running the worklet plugin itself.
const prebuilt = `var _worklet_1_init_data = { code: "function step(x){return x+1;}", location: "/lib/a.js" };
export const step = function stepFactory({ _worklet_1_init_data }) {
  const step = function (x) { return x + 1; };
  step.__workletHash = 1;
  step.__initData = _worklet_1_init_data;
  return step;
}({ _worklet_1_init_data });\n`;

describe('worklets', () => {
  test.each(['ios', 'android'] as const)(
    '%s keeps the source text its worklet runtime runs',
    (platform) => {
      expect(compile(worklet, platform)).toMatch(/__workletHash/);
      expect(compile(worklet, platform)).toMatch(/code:\s*"/);
      // Library code that was already transformed has to keep its source text on native too, not
      // just the app's own worklets.
      expect(compile(prebuilt, platform, 'node_modules/lib/a.js')).toMatch(/code:\s*"/);
    },
  );

  test('the web keeps the worklets but not their source text', () => {
    expect(compile(worklet, 'web')).toMatch(/__workletHash/);
    expect(compile(worklet, 'web')).not.toMatch(/code:\s*"/);
    // This code already contains the text before Babel sees it, so it has to be removed from the
    // existing object; leaving it out while transforming a worklet is not enough.
    const library = compile(prebuilt, 'web', 'node_modules/lib/a.js');
    expect(library).not.toMatch(/code:\s*"/);
    // The factory still receives an (empty) object, so nothing reads an undefined binding.
    expect(library).toMatch(/_worklet_1_init_data\s*=\s*\{\}/);
  });
});

test.each(['ios', 'web'] as const)(
  '%s: no import of the UI kit reaches its all-components index',
  (platform) => {
    // Covers the ways the kit is used: a value import, a type import and a re-export of an
    // imported component.
    const code = compile(
      `import { MD3LightTheme, configureFonts, Button } from 'react-native-paper';\n` +
        `import type { MD3Theme } from 'react-native-paper';\n` +
        `export const theme: MD3Theme = { ...MD3LightTheme, fonts: configureFonts({}) };\n` +
        `export { Button };\n`,
      platform,
    );
    // Matches the bare package name and its index file, each up to the closing quote, so longer
    // paths to single modules are allowed. The next check then makes sure the theme really comes
    // from its own file.
    expect(code).not.toMatch(/react-native-paper(\/lib\/module\/index(\.js)?)?["']/);
    expect(code).toMatch(/react-native-paper\/lib\/module\/styles\/themes\/v3\/LightTheme/);
  },
);

describe('modules left out of the web release build', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const metro = require('../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
  };
  // This is what the default resolver answers in these tests. Getting it back means the
  // configuration passed the request on, while { type: 'empty' } means it left the module out.
  const resolved = { type: 'sourceFile', filePath: '/resolved.js' };
  const resolve = (name: string, platform: string, dev: boolean) =>
    metro.resolver.resolveRequest({ dev, resolveRequest: () => resolved }, name, platform);

  // A module is left out when three things hold together: it is on the list, the platform is web
  // and the build is not for development. The last case shows that dropping the version script
  // does not drop react-native-reanimated itself.
  test.each([
    ['expo/devtools', 'web', false, { type: 'empty' }],
    ['@egjs/hammerjs', 'web', false, { type: 'empty' }],
    ['react-native-reanimated/scripts/validate-worklets-version', 'web', false, { type: 'empty' }],
    // Development keeps them: devtools and the version check run there.
    ['expo/devtools', 'web', true, resolved],
    ['react-native-reanimated/scripts/validate-worklets-version', 'web', true, resolved],
    // Native builds are never touched.
    ['expo/devtools', 'android', false, resolved],
    ['@egjs/hammerjs', 'ios', false, resolved],
    ['react-native-reanimated', 'web', false, resolved],
  ])('%s on %s (dev %s)', (name, platform, dev, expected) => {
    expect(resolve(name, platform, dev)).toEqual(expected);
  });
});

describe("expo-sqlite's web worker keeps each tab's database files in that tab's memory", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const metro = require('../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
  };
  const sqliteWeb = join(root, 'node_modules/expo-sqlite/web');
  const worker = join(sqliteWeb, 'worker.ts');
  const resolved = { type: 'sourceFile', filePath: '/resolved.js' };
  // The importing module is part of the request here, because the replacement depends on who asks
  // and not just on the name.
  const resolve = (name: string, origin: string, platform: string) =>
    metro.resolver.resolveRequest(
      { dev: false, originModulePath: origin, resolveRequest: () => resolved },
      name,
      platform,
    ) as { filePath: string };

  test('the worker gets the per-tab storage in place of the shared one, and its parts exist', () => {
    // Follows the chain one step further: the replacement storage imports MemoryVFS, so that
    // request is made with the storage file as its origin.
    const storage = resolve('./wa-sqlite/AccessHandlePoolVFS', worker, 'web').filePath;
    expect(storage).toBe(join(root, 'metro/sqliteTabFiles.web.js'));
    const memory = resolve('expo-sqlite/web/wa-sqlite/MemoryVFS', storage, 'web').filePath;
    // An upgrade that moves these files must fail here, not in a browser.
    for (const file of [worker, storage, memory]) expect(existsSync(file)).toBe(true);
  });

  // Each case changes one condition of the replacement: the first keeps the worker but not the
  // web, the second keeps the web but asks from a neighbouring file.
  test.each([
    ['android', 'the worker', worker],
    ['web', 'another module', join(sqliteWeb, 'other.ts')],
  ])('nothing changes on %s for %s', (platform, _what, origin) => {
    expect(resolve('./wa-sqlite/AccessHandlePoolVFS', origin, platform)).toBe(resolved);
  });
});
