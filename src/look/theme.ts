import { MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { blueSwatch } from './palette';

export { blueSwatch, controlBlue, white } from './palette';

/**
 * Accent of the blue swatch (its deep shade): chips, wave bands. Deep enough that white text on it
 * stays readable (4.9:1).
 */
export const accentColor = '#2962FF';

/** The review page's marks of a right and a wrong answer; the error page's message. */
export const rightColor = '#4CAF50';
export const wrongColor = '#F44336';

/**
 * A countdown near its end and a quiz the clock ended: a deep red that reads at 5.6:1 on white,
 * where the review's red gives only 3.7:1.
 */
export const warningColor = '#C62828';

export const black = '#000000';

/** Neutral grounds: the sheet's title band, a category card's picture ground. */
export const greySwatch = { 200: '#EEEEEE', 400: '#BDBDBD', 700: '#616161' } as const;

/** Dark enough for white chip labels to stay readable. */
export const chipGrey = greySwatch[700];

/** Translucent layers over pictures and pages. */
export const shades = {
  backdrop: 'rgba(0, 0, 0, 0.4)',
  captionFrom: 'rgba(0, 0, 0, 0.8)',
  captionTo: 'rgba(0, 0, 0, 0)',
  numberCircle: 'rgba(255, 255, 255, 0.3)',
  cardShadow: 'rgba(128, 128, 128, 0.9)',
} as const;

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
