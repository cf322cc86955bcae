// The layout seam's contract: styles that the web must be told and a device does by itself, and the
// desktop browser window, which only the web has.
import type { ImageStyle, ViewStyle } from 'react-native';

export type LayoutSeam = {
  /** A picture that covers its whole panel. */
  panelPicture: ImageStyle;
  /** The picture of a background image: the whole page. */
  backgroundPicture: ImageStyle | undefined;
  /** A box over the content that leaves taps beside its children to what lies below. */
  passTapsThrough: ViewStyle;
  /** The window a page lays itself out in: a centred 800 column in a desktop window. */
  usePageWindow: () => { width: number; height: number };
  /** A page's content box: as wide as its window, centred in the real one. */
  usePageColumn: () => ViewStyle | undefined;
  /** A dialog's box: the toolkit's own, but no wider than on a large phone in a desktop window. */
  useDialogWidth: () => ViewStyle | undefined;
};
