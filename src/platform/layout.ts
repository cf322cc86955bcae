// On a device a picture fills its panel by flex, a background image covers its page, and an empty
// box lets taps through to what lies below.
import type { ImageStyle, ViewStyle } from 'react-native';

import type { LayoutSeam } from './layout.types';

export const panelPicture: ImageStyle = { flex: 1 };
export const backgroundPicture: ImageStyle | undefined = undefined;
export const passTapsThrough: ViewStyle = {};

({ panelPicture, backgroundPicture, passTapsThrough }) satisfies LayoutSeam;
