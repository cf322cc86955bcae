// The gesture seam's contract: the root view that the gesture library's detectors look for above
// them, from the same copy of the library as the detectors themselves.
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

export type GestureRootSeam = {
  GestureRoot: typeof GestureHandlerRootView;
};
