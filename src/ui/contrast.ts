import { blueSwatch } from '../theme';

/**
 * The blue of buttons: white labels on it, and it as text on white, reach 4.6:1, where the
 * primary shade gives only 3.1:1.
 */
export const controlBlue = blueSwatch[700];
