// On a device a picture fills its panel by flex, a background image covers its page, and an empty
// box lets taps through to what lies below. A device window is never a desktop one: the pages are
// drawn for it as they are.
import { useWindowDimensions, type ImageStyle, type ViewStyle } from 'react-native';

import type { LayoutSeam } from './layout.types';

export const panelPicture: ImageStyle = { flex: 1 };
export const backgroundPicture: ImageStyle | undefined = undefined;
export const passTapsThrough: ViewStyle = {};

export function usePageWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export function usePageColumn(): ViewStyle | undefined {
  return undefined;
}

export function useDialogWidth(): ViewStyle | undefined {
  return undefined;
}

({
  panelPicture,
  backgroundPicture,
  passTapsThrough,
  usePageWindow,
  usePageColumn,
  useDialogWidth,
}) satisfies LayoutSeam;
