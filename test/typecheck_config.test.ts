/** @jest-environment node */
// The web type-check pass resolves every import to a `.web` twin where one exists; the file it
// stands in for would be checked against the SDK's web typings, which declare none of its API.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sourceFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('every file with a web twin is left out of the web type-check pass', () => {
  const { exclude } = JSON.parse(readFileSync(join(root, 'tsconfig.web.json'), 'utf8')) as {
    exclude: string[];
  };
  const twinned = sourceFiles(join(root, 'src'))
    .filter((file) => /\.web\.tsx?$/.test(file))
    .flatMap((twin) =>
      ['.ts', '.tsx']
        .map((extension) => twin.replace(/\.web\.tsx?$/, extension))
        .filter((native) => existsSync(native)),
    )
    .map((native) => relative(root, native));
  expect(twinned.length).toBeGreaterThan(0);
  expect(exclude).toEqual(expect.arrayContaining(twinned));
});
