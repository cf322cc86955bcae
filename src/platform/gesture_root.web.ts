// Mirrors gesture_root.ts for the web, which has no gesture library: the carousel there runs on the
// browser's own scrolling, so the root is a plain view and none of the library is shipped.
import { View } from 'react-native';

import type { GestureRootSeam } from './gesture_root.types';

export const GestureRoot = View;

({ GestureRoot }) satisfies GestureRootSeam;
