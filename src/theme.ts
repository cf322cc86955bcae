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
