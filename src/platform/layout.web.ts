// Mirrors layout.ts for the web, where a picture without a size takes its file's own size, whatever
// its panel's, an empty box still catches taps, and a desktop window is wider than the tablets the
// pages are drawn for: there the home page keeps to a tablet's column and dialogs to a phone's width.
import { StyleSheet, useWindowDimensions, type ImageStyle, type ViewStyle } from 'react-native';

import type { LayoutSeam } from './layout.types';

export const panelPicture: ImageStyle = { width: '100%', height: '100%' };
export const backgroundPicture: ImageStyle | undefined = { width: '100%', height: '100%' };

// Through StyleSheet: the web turns "box-none" into rules for the box and its children only there.
const styles = StyleSheet.create({ passTapsThrough: { pointerEvents: 'box-none' } });

export const passTapsThrough: ViewStyle = styles.passTapsThrough;

const desktopColumnWidth = 800;
const desktopDialogWidth = 560;

function isDesktopWindow(width: number): boolean {
  return width > 1024;
}

export function useHomeWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: isDesktopWindow(width) ? desktopColumnWidth : width, height };
}

export function useHomeColumn(): ViewStyle | undefined {
  const desktop = isDesktopWindow(useWindowDimensions().width);
  return desktop ? { width: desktopColumnWidth, alignSelf: 'center' } : undefined;
}

export function useDialogWidth(): ViewStyle | undefined {
  const desktop = isDesktopWindow(useWindowDimensions().width);
  return desktop ? { width: desktopDialogWidth, alignSelf: 'center' } : undefined;
}

({
  panelPicture,
  backgroundPicture,
  passTapsThrough,
  useHomeWindow,
  useHomeColumn,
  useDialogWidth,
}) satisfies LayoutSeam;
