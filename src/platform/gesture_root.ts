// On a device the bundler takes the gesture library from its sources (its `react-native` entry),
// and so do the carousel's detectors; the root view comes from the same place, the package itself.
// (A root view from the compiled copy would provide a context of its own, which those detectors
// never see.) The device bundle holds the whole library anyway.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootSeam } from './gesture_root.types';

export const GestureRoot = GestureHandlerRootView;

({ GestureRoot }) satisfies GestureRootSeam;
