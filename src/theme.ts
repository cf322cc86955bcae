import { MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

/** The blue swatch of the app; 500 is the primary shade. */
export const blueSwatch = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

/**
 * Accent of the blue swatch (its deep shade): chips, wave bands. Deep enough that white text on it
 * stays readable (4.9:1).
 */
export const accentColor = '#2962FF';

/**
 * The blue of buttons. White labels on it reach 5.7:1, and it as text on the white or tinted
 * ground of a dialog at least 4.5:1, where the primary shade gives only 3.1:1.
 */
export const controlBlue = blueSwatch[800];

/** The review page's marks of a right and a wrong answer; the error page's message. */
export const rightColor = '#4CAF50';
export const wrongColor = '#F44336';

export const white = '#FFFFFF';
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
