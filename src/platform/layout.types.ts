// The layout seam's contract: styles that the web must be told and a device does by itself.
import type { ImageStyle, ViewStyle } from 'react-native';

export type LayoutSeam = {
  /** A picture that covers its whole panel. */
  panelPicture: ImageStyle;
  /** The picture of a background image: the whole page. */
  backgroundPicture: ImageStyle | undefined;
  /** A box over the content that leaves taps beside its children to what lies below. */
  passTapsThrough: ViewStyle;
};
