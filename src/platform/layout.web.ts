// Mirrors layout.ts for the web, where a picture without a size takes its file's own size, whatever
// its panel's, and an empty box still catches taps.
import { StyleSheet, type ImageStyle, type ViewStyle } from 'react-native';

import type { LayoutSeam } from './layout.types';

export const panelPicture: ImageStyle = { width: '100%', height: '100%' };
export const backgroundPicture: ImageStyle | undefined = { width: '100%', height: '100%' };

// Through StyleSheet: the web turns "box-none" into rules for the box and its children only there.
const styles = StyleSheet.create({ passTapsThrough: { pointerEvents: 'box-none' } });

export const passTapsThrough: ViewStyle = styles.passTapsThrough;

({ panelPicture, backgroundPicture, passTapsThrough }) satisfies LayoutSeam;
