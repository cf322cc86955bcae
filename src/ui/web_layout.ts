// Layout that the web must be told and a device does by itself. On the web a picture without a
// size takes its file's own size, whatever its panel's, and an empty box still catches taps.
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';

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

/**
 * A desktop browser window, wider than the tablets the pages are drawn for. There the home page
 * keeps to a tablet's column and dialogs to a phone's width; a device never counts as one.
 */
export function isDesktopWindow(width: number): boolean {
  return web && width > 1024;
}

const desktopColumnWidth = 800;

/** The window the home page lays itself out in: a centred 800 column in a desktop window. */
export function useHomeWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: isDesktopWindow(width) ? desktopColumnWidth : width, height };
}

/** The home page's content box: as wide as its window, centred in the real one. */
export function useHomeColumn(): ViewStyle | undefined {
  const desktop = isDesktopWindow(useWindowDimensions().width);
  return desktop ? { width: desktopColumnWidth, alignSelf: 'center' } : undefined;
}

/** A dialog's box: the toolkit's own, but no wider than on a large phone in a desktop window. */
export function useDialogWidth(): ViewStyle | undefined {
  const desktop = isDesktopWindow(useWindowDimensions().width);
  return desktop ? { width: 560, alignSelf: 'center' } : undefined;
}
