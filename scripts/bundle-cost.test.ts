import { attribute, owner } from './bundle-cost';

describe('owner', () => {
  test.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    // A copy nested inside another package belongs to the inner package.
    [
      '/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
      '@react-native/normalize-colors',
    ],
    ['/src/pages/home.tsx', '(app)'],
    ['/index.ts', '(app)'],
    ['__prelude__', '(bundler runtime)'],
    ['\u0000polyfill:environment-variables', '(bundler runtime)'],
  ])('%s', (source, expected) => {
    expect(owner(source)).toBe(expected);
  });
});

describe('attribute', () => {
  const map = { sources: ['/node_modules/left/a.js', '/src/b.ts'], mappings: '' };
  const raw = (code: string, mappings: string) =>
    Object.fromEntries([...attribute(code, { ...map, mappings })].map(([k, v]) => [k, v.raw]));

  test('splits a line at its segments and carries the source index across lines', () => {
    // Line 1: col 0 from source 0, col 3 from source 1. Line 2: col 0 back to source 0 (delta -1).
    expect(raw('aaabbb\ncc', 'AAAA,GCAA;ADAA')).toEqual({ left: 3 + 2, '(app)': 4 });
  });

  test('a segment without a source and text before the first segment count as unmapped', () => {
    // Line 1 starts at col 2; col 4 is a one-field segment (generated code with no source).
    expect(raw('..aaXX', 'EAAA,E')).toEqual({ '(unmapped)': 2 + 2, left: 2 });
  });

  test('lines past the end of the mappings are unmapped, and every byte is counted once', () => {
    const code = 'aaa\nbbbb\ncc';
    const sizes = raw(code, 'AAAA');
    expect(sizes).toEqual({ left: 4, '(unmapped)': 5 + 2 });
    expect(Object.values(sizes).reduce((a, b) => a + b, 0)).toBe(Buffer.byteLength(code));
  });

  test('a multi-digit column (VLQ continuation) is decoded', () => {
    // "gC" is +32: the first 32 characters are unmapped, the rest from source 0.
    const code = 'x'.repeat(32) + 'yyyy';
    expect(raw(code, 'gCAAA')).toEqual({ '(unmapped)': 32, left: 4 });
  });

  test('an index map: each section at its offset, its sources its own', () => {
    const sections = [
      {
        offset: { line: 0, column: 0 },
        map: { sources: ['/node_modules/left/a.js'], mappings: 'AAAA' },
      },
      // Starts 3 columns into the first line; its second line is the file's second.
      { offset: { line: 0, column: 3 }, map: { sources: ['/src/b.ts'], mappings: 'AAAA;AAAA' } },
    ];
    const sizes = Object.fromEntries(
      [...attribute('aaabbb\ncc', { sections })].map(([k, v]) => [k, v.raw]),
    );
    expect(sizes).toEqual({ left: 3, '(app)': 4 + 2 });
  });

  test('a corrupt mapping fails loudly instead of giving wrong figures', () => {
    expect(() => raw('aaa', 'A!AA')).toThrow(/bad source map character/);
  });
});
