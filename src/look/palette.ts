// The colours that the page's own splash (written into index.html by the web build) shares with
// the app: plain values, readable by the build scripts without the UI libraries.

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
 * The blue of buttons. White labels on it reach 5.7:1, and it as text on the white or tinted
 * ground of a dialog at least 4.5:1, where the primary shade gives only 3.1:1.
 */
export const controlBlue = blueSwatch[800];

export const white = '#FFFFFF';
