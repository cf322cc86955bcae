// Layout that the web must be told and a device does by itself. On the web a picture without a
// size takes its file's own size, whatever its panel's, and an empty box still catches taps.
import { Platform, StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';

const web = Platform.OS === 'web';

/** A picture that covers its whole panel. */
export const panelPicture: ImageStyle = web ? { width: '100%', height: '100%' } : { flex: 1 };

/** The picture of a background image: the whole page (the default on a device). */
export const backgroundPicture: ImageStyle | undefined = web
  ? { width: '100%', height: '100%' }
  : undefined;

// Through StyleSheet: the web turns "box-none" into rules for the box and its children only there.
const styles = StyleSheet.create({ passTapsThrough: { pointerEvents: 'box-none' } });

/** A box over the content that leaves taps beside its children to what lies below (web only). */
export const passTapsThrough: ViewStyle = web ? styles.passTapsThrough : {};
