// The web build carries none of the phone carousel's gesture and animation libraries: the web's
// carousel runs on the browser's own scrolling, and they would be most of the script a first
// visit waits for. Found by the modules each script's source map names.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { owner, type IndexSourceMap, type SourceMap } from '../scripts/bundle-cost';
import { builtDist } from './support';

const phoneOnly = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-reanimated-carousel',
  'react-native-worklets',
];

test('no module of the phone-only gesture and animation packages is in the web build', () => {
  const scripts = join(builtDist(), '_expo/static/js/web');
  const maps = readdirSync(scripts).filter((name) => name.endsWith('.js.map'));
  expect(maps.length).toBeGreaterThan(0);
  const found = new Map<string, string[]>();
  for (const name of maps) {
    const map = JSON.parse(readFileSync(join(scripts, name), 'utf8')) as SourceMap | IndexSourceMap;
    // An index map (as the export writes) names its modules section by section.
    const sources =
      'sections' in map ? map.sections.flatMap((part) => part.map.sources) : map.sources;
    for (const source of sources) {
      const from = owner(source);
      if (phoneOnly.includes(from)) found.set(from, [...(found.get(from) ?? []), source]);
    }
  }
  // Each package found, with the first of its modules and how many there are.
  const named = [...found].map(([pkg, modules]) => `${pkg}: ${modules[0]} (${modules.length})`);
  expect(named).toEqual([]);
});
