// Which package each byte of a bundled script came from, read from the bundle's source map.
import { decode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';
import { gzipSync } from 'node:zlib';

export type SourceMap = { sources: string[]; mappings: string };
/** An index map, as the web export writes: plain maps, each placed at an offset of the file. */
export type IndexSourceMap = {
  sections: { offset: { line: number; column: number }; map: SourceMap }[];
};
type Segment = SourceMapMappings[number][number];

/**
 * The decoded mappings: per generated line, its segments with absolute columns and source
 * indexes. A corrupt mapping fails loudly instead of giving wrong figures.
 */
export function decodeMappings(map: SourceMap): SourceMapMappings {
  const bad = /[^A-Za-z0-9+/,;]/.exec(map.mappings);
  if (bad) throw new Error(`bad source map character ${bad[0]}`);
  return decode(map.mappings);
}

/** `segment` moved `column` columns on and its source index `source` on. */
function shifted(segment: Segment, column: number, source: number): Segment {
  if (segment.length === 1) return [segment[0] + column];
  const moved: Segment = [...segment];
  moved[0] += column;
  moved[1] += source;
  return moved;
}

/** An index map as one plain map: its sections' sources in one list, their lines in place. */
export function decodeIndexMap(map: IndexSourceMap): {
  sources: string[];
  mappings: SourceMapMappings;
} {
  const sources: string[] = [];
  const mappings: SourceMapMappings = [];
  for (const { offset, map: part } of map.sections) {
    const base = sources.length;
    sources.push(...part.sources);
    decodeMappings(part).forEach((line, i) => {
      const at = offset.line + i;
      while (mappings.length <= at) mappings.push([]);
      const column = i === 0 ? offset.column : 0;
      mappings[at]?.push(...line.map((segment) => shifted(segment, column, base)));
    });
  }
  return { sources, mappings };
}

/** The package a bundled source belongs to: a node_modules package, the app, or Metro's glue. */
export function owner(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first = '', second = ''] = source.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (/^\/?(src|index\.ts)/.test(source)) return '(app)';
  return '(bundler runtime)';
}

/** The package of a segment's source; a segment without one is generated code of no source. */
export function segmentOwner(map: { sources: readonly string[] }, segment: Segment): string {
  return segment[1] === undefined ? '(unmapped)' : owner(map.sources[segment[1]] ?? '');
}

/**
 * Splits a generated file into the stretches each source map segment covers and gives every
 * stretch to its source's package. Gzip per package is of its stretches alone, so the parts
 * sum to more than the whole: it ranks, it does not add up.
 */
export function attribute(
  code: string,
  sourceMap: SourceMap | IndexSourceMap,
): Map<string, { raw: number; gzip: number }> {
  const chunks = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (!text) return;
    const list = chunks.get(name) ?? [];
    list.push(text);
    chunks.set(name, list);
  };
  const lines = code.split('\n');
  const map =
    'sections' in sourceMap
      ? decodeIndexMap(sourceMap)
      : { sources: sourceMap.sources, mappings: decodeMappings(sourceMap) };
  const mapped = map.mappings;
  lines.forEach((line, i) => {
    let from = 0;
    let current = '(unmapped)';
    for (const segment of mapped[i] ?? []) {
      add(current, line.slice(from, segment[0]));
      from = segment[0];
      current = segmentOwner(map, segment);
    }
    add(current, i < lines.length - 1 ? `${line.slice(from)}\n` : line.slice(from));
  });
  const result = new Map<string, { raw: number; gzip: number }>();
  for (const [name, list] of chunks) {
    const text = list.join('');
    result.set(name, { raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length });
  }
  return result;
}
