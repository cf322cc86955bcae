// The gesture seam's contract: the app's root view, the one that the gesture library's detectors
// look for above them where there is a gesture library at all.
import type { ReactNode } from 'react';
import type { GestureResponderEvent, ViewStyle } from 'react-native';

export type GestureRootProps = {
  style?: ViewStyle;
  onStartShouldSetResponderCapture?: (event: GestureResponderEvent) => boolean;
  children?: ReactNode;
};

export type GestureRootSeam = {
  GestureRoot: (props: GestureRootProps) => ReactNode;
};
