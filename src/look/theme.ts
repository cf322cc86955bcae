import { MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { blueSwatch } from './palette';

export { blueSwatch, controlBlue, white } from './palette';

/**
 * Accent of the blue swatch (its deep shade): chips, wave bands. Deep enough that white text on it
 * stays readable (4.9:1).
 */
export const accentColor = '#2962FF';

/**
 * The review page's marks of a right and a wrong answer: the greens and reds of the swatches deep
 * enough to read on white at any size (5.1:1 and 5.0:1).
 */
export const rightColor = '#2E7D32';
export const wrongColor = '#D32F2F';

/** The error page's message: large text, for which this red reads on white (3.7:1). */
export const errorColor = '#F44336';

/**
 * A countdown near its end and a quiz the clock ended: a deep red that reads at 5.6:1 on white,
 * where the review's red gives only 3.7:1.
 */
export const warningColor = '#C62828';

export const black = '#000000';

/**
 * The ground of a question's number: white digits on it reach 8.6:1, and it stands out on the
 * accent band as on white.
 */
export const numberGround = blueSwatch[900];

/** Neutral grounds: the sheet's title band, a category card's picture ground. */
export const greySwatch = { 200: '#EEEEEE', 400: '#BDBDBD', 700: '#616161' } as const;

/** Dark enough for white chip labels to stay readable. */
export const chipGrey = greySwatch[700];

/** Translucent layers over pictures and pages. */
export const shades = {
  backdrop: 'rgba(0, 0, 0, 0.4)',
  captionFrom: 'rgba(0, 0, 0, 0.8)',
  captionTo: 'rgba(0, 0, 0, 0)',
  cardShadow: 'rgba(128, 128, 128, 0.9)',
  /** The track of the quiz's progress bar, on the accent band. */
  track: 'rgba(255, 255, 255, 0.3)',
  /** The white that answers fade into where more lie below. */
  fadeFrom: 'rgba(255, 255, 255, 0)',
  fadeTo: 'rgba(255, 255, 255, 0.95)',
} as const;

/** One set of text sizes for every page: a phone's, and a tablet's where the quiz text is 30. */
export type TypeScale = {
  /** Labels and running text. */
  text: number;
  /** The question on the quiz page. */
  question: number;
  /** An answer option on the quiz page. */
  answer: number;
  /** A right or wrong answer on the review page. */
  emphasis: number;
  /** A figure on the results page. */
  figure: number;
  /** The error page's message. */
  message: number;
  /** A button's label. */
  button: number;
};

export const typeScales: { readonly phone: TypeScale; readonly tablet: TypeScale } = {
  phone: { text: 16, question: 18, answer: 16, emphasis: 20, figure: 22, message: 24, button: 14 },
  tablet: { text: 24, question: 30, answer: 30, emphasis: 30, figure: 30, message: 30, button: 20 },
};

/** Lines far enough apart for text of `size` that wraps: its lines must not overlap. */
export const lineHeightFor = (size: number): number => Math.round(size * 1.34);

// Only the title styles use Nunito; everything else keeps the platform font.
const titleFont = { fontFamily: 'Nunito' };

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: blueSwatch[500],
    primaryContainer: blueSwatch[100],
    secondary: accentColor,
  },
  fonts: configureFonts({
    config: { titleLarge: titleFont, titleMedium: titleFont, titleSmall: titleFont },
  }),
};
