import { blueSwatch } from '../theme';

/**
 * The blue of buttons. White labels on it reach 5.7:1, and it as text on the white or tinted
 * ground of a dialog at least 4.5:1, where the primary shade gives only 3.1:1.
 */
export const controlBlue = blueSwatch[800];
