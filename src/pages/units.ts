// The home page's fixed content: the learning units, the quiz categories and their pictures.
import type { ImageSourcePropType } from 'react-native';

import { Category } from '../model/models';
import { videoHost } from '../settings/settings';

/** Width to height of every unit picture. */
export const unitPictureAspect = 800 / 450;

/** One learning unit: its title, its video and its picture. */
export type Unit = { readonly title: string; readonly videoId: string; readonly image: string };

export const units: readonly Unit[] = Object.freeze([
  { title: 'Agile Tavrel', videoId: 'WlmA_hAFJwI', image: 'assets/ic_unit_1.png' },
  { title: 'Framework vs Methodology', videoId: 'x3pnRg0oJT0', image: 'assets/ic_unit_2.png' },
  { title: 'Tavrel Principles', videoId: '1JAbQX2r1v0', image: 'assets/ic_unit_3.jpg' },
  { title: 'Tavrel Master', videoId: '_wQNj1RTWmc', image: 'assets/ic_unit_4.png' },
  { title: 'Tavrel Product Owner', videoId: 'LspR5MvRuek', image: 'assets/ic_unit_5.png' },
  { title: 'Tavrel Development Team', videoId: 'otGKKunPgzw', image: 'assets/ic_unit_6.jpg' },
  { title: 'Tavrel Sprint Planning', videoId: '2qWKcfuueqo', image: 'assets/ic_unit_7.png' },
  { title: 'Daily Tavrel', videoId: 'inntEmVaM8k', image: 'assets/ic_unit_8.jpg' },
  {
    title: 'Tavrel Product - Sprint Review',
    videoId: 'WlmA_hAFJwI',
    image: 'assets/ic_unit_9.png',
  },
  { title: 'Tavrel Sprint Retrospective', videoId: 'GAzepdm_32s', image: 'assets/ic_unit_10.png' },
  {
    title: 'Tavrel Product Backlog Grooming',
    videoId: 'dcsOjdXPujM',
    image: 'assets/ic_unit_11.jpg',
  },
  { title: 'Tavrel Product Backlog', videoId: '-B7ZZ9gt3ok', image: 'assets/ic_unit_12.png' },
  { title: 'Tavrel Sprint Backlog', videoId: 'iq8p1oebxA0', image: 'assets/ic_unit_13.png' },
  { title: 'Tavrel Sprint Burndown Chart', videoId: 'Hb0X1Qu2vzI', image: 'assets/ic_unit_14.png' },
  { title: 'Tavrel Summary', videoId: '-f5ajm3zeqA', image: 'assets/ic_unit_15.png' },
  { title: 'Tavrel Tools', videoId: 'EWCa1j5tlJ8', image: 'assets/ic_unit_16.png' },
  { title: 'Tavrel Benefits', videoId: '2Q5E0Qh774M', image: 'assets/ic_unit_17.jpg' },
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
