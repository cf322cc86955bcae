// Which package each byte of a bundled script came from, read from the bundle's source map.
import { gzipSync } from 'node:zlib';

export type SourceMap = { sources: string[]; mappings: string };

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...base64].map((c, i) => [c, i]));

/** Decodes one mappings segment into its VLQ fields. */
export function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const d = digit.get(char);
    if (d === undefined) throw new Error(`bad source map character ${char}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The package a bundled source belongs to: a node_modules package, the app, or Metro's glue. */
export function owner(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (/^\/?(src|index\.ts)/.test(source)) return '(app)';
  return '(bundler runtime)';
}

/**
 * Splits a generated file into the stretches each source map segment covers and gives every
 * stretch to its source's package. Gzip per package is of its stretches alone, so the parts
 * sum to more than the whole: it ranks, it does not add up.
 */
export function attribute(
  code: string,
  map: SourceMap,
): Map<string, { raw: number; gzip: number }> {
  const chunks = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (!text) return;
    const list = chunks.get(name) ?? [];
    list.push(text);
    chunks.set(name, list);
  };
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, i) => {
    let column = 0;
    let from = 0;
    let current = '(unmapped)';
    for (const segment of (mapped[i] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      add(current, line.slice(from, column));
      from = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        current = owner(map.sources[sourceIndex] ?? '');
      } else {
        current = '(unmapped)';
      }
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
