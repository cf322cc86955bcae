// The home page's fixed content: the learning units, the quiz categories and their pictures.
import type { ImageSourcePropType } from 'react-native';

import { Category } from '../model/models';
import { videoHost } from '../settings/settings';

/** Pictures of the learning units, in unit order. */
export const unitImagePaths: readonly string[] = Object.freeze([
  'assets/ic_unit_1.png',
  'assets/ic_unit_2.png',
  'assets/ic_unit_3.jpg',
  'assets/ic_unit_4.png',
  'assets/ic_unit_5.png',
  'assets/ic_unit_6.jpg',
  'assets/ic_unit_7.png',
  'assets/ic_unit_8.jpg',
  'assets/ic_unit_9.png',
  'assets/ic_unit_10.png',
  'assets/ic_unit_11.jpg',
  'assets/ic_unit_12.png',
  'assets/ic_unit_13.png',
  'assets/ic_unit_14.png',
  'assets/ic_unit_15.png',
  'assets/ic_unit_16.png',
  'assets/ic_unit_17.jpg',
]);

/** One learning unit; its picture is `unitImagePaths` at the same position. */
export type Unit = { readonly title: string; readonly videoId: string };

export const units: readonly Unit[] = Object.freeze([
  { title: 'Agile Tavrel', videoId: 'WlmA_hAFJwI' },
  { title: 'Framework vs Methodology', videoId: 'x3pnRg0oJT0' },
  { title: 'Tavrel Principles', videoId: '1JAbQX2r1v0' },
  { title: 'Tavrel Master', videoId: '_wQNj1RTWmc' },
  { title: 'Tavrel Product Owner', videoId: 'LspR5MvRuek' },
  { title: 'Tavrel Development Team', videoId: 'otGKKunPgzw' },
  { title: 'Tavrel Sprint Planning', videoId: '2qWKcfuueqo' },
  { title: 'Daily Tavrel', videoId: 'inntEmVaM8k' },
  { title: 'Tavrel Product - Sprint Review', videoId: 'WlmA_hAFJwI' },
  { title: 'Tavrel Sprint Retrospective', videoId: 'GAzepdm_32s' },
  { title: 'Tavrel Product Backlog Grooming', videoId: 'dcsOjdXPujM' },
  { title: 'Tavrel Product Backlog', videoId: '-B7ZZ9gt3ok' },
  { title: 'Tavrel Sprint Backlog', videoId: 'iq8p1oebxA0' },
  { title: 'Tavrel Sprint Burndown Chart', videoId: 'Hb0X1Qu2vzI' },
  { title: 'Tavrel Summary', videoId: '-f5ajm3zeqA' },
  { title: 'Tavrel Tools', videoId: 'EWCa1j5tlJ8' },
  { title: 'Tavrel Benefits', videoId: '2Q5E0Qh774M' },
]);

/** The embed page of a video on the configured host; the only links the app ever opens. */
export function videoUrl(videoId: string): string {
  return `${videoHost}/embed/${videoId}`;
}

/** The quiz categories, made afresh for each build of the home page. */
export function makeCategories(): Category[] {
  return [
    new Category(0, 'Review quiz', 'assets/ic_1.jpg'),
    new Category(1, 'Challenging quiz', 'assets/ic_2.jpg'),
    new Category(2, 'Advanced challenge', 'assets/ic_3.png'),
  ];
}

// The bundler only packages pictures named in a literal require(), so the paths map to them here.
const images: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/ic_1.jpg': require('../../assets/ic_1.jpg'),
  'assets/ic_2.jpg': require('../../assets/ic_2.jpg'),
  'assets/ic_3.png': require('../../assets/ic_3.png'),
  'assets/ic_unit_1.png': require('../../assets/ic_unit_1.png'),
  'assets/ic_unit_2.png': require('../../assets/ic_unit_2.png'),
  'assets/ic_unit_3.jpg': require('../../assets/ic_unit_3.jpg'),
  'assets/ic_unit_4.png': require('../../assets/ic_unit_4.png'),
  'assets/ic_unit_5.png': require('../../assets/ic_unit_5.png'),
  'assets/ic_unit_6.jpg': require('../../assets/ic_unit_6.jpg'),
  'assets/ic_unit_7.png': require('../../assets/ic_unit_7.png'),
  'assets/ic_unit_8.jpg': require('../../assets/ic_unit_8.jpg'),
  'assets/ic_unit_9.png': require('../../assets/ic_unit_9.png'),
  'assets/ic_unit_10.png': require('../../assets/ic_unit_10.png'),
  'assets/ic_unit_11.jpg': require('../../assets/ic_unit_11.jpg'),
  'assets/ic_unit_12.png': require('../../assets/ic_unit_12.png'),
  'assets/ic_unit_13.png': require('../../assets/ic_unit_13.png'),
  'assets/ic_unit_14.png': require('../../assets/ic_unit_14.png'),
  'assets/ic_unit_15.png': require('../../assets/ic_unit_15.png'),
  'assets/ic_unit_16.png': require('../../assets/ic_unit_16.png'),
  'assets/ic_unit_17.jpg': require('../../assets/ic_unit_17.jpg'),
};

/** The packaged picture of an asset path; fails loudly for a path that is not packaged. */
export function imageSource(path: string): ImageSourcePropType {
  const source = images[path];
  if (source === undefined) throw new Error(`No packaged picture ${path}`);
  return source;
}
