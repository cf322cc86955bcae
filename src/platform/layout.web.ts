// Mirrors layout.ts for the web, where a picture without a size takes its file's own size, whatever
// its panel's, an empty box still catches taps, and a desktop window is wider than the tablets the
// pages are drawn for: there every page keeps to a tablet's column and dialogs to a phone's width.
import { StyleSheet, useWindowDimensions, type ImageStyle, type ViewStyle } from 'react-native';

import { desktopColumnWidth, isDesktopWindow } from './desktop_window';
import type { LayoutSeam } from './layout.types';

export const panelPicture: ImageStyle = { width: '100%', height: '100%' };
export const backgroundPicture: ImageStyle | undefined = { width: '100%', height: '100%' };

// Through StyleSheet: the web turns "box-none" into rules for the box and its children only there.
const styles = StyleSheet.create({ passTapsThrough: { pointerEvents: 'box-none' } });

export const passTapsThrough: ViewStyle = styles.passTapsThrough;

const desktopDialogWidth = 560;

export function usePageWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: isDesktopWindow(width) ? desktopColumnWidth : width, height };
}

export function usePageColumn(): ViewStyle | undefined {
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
  usePageWindow,
  usePageColumn,
  useDialogWidth,
}) satisfies LayoutSeam;
