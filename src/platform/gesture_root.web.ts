// Mirrors gesture_root.ts for the web, where the bundler takes the library's compiled modules (its
// `module` entry): the root view comes from there. Its own file, as the package's index would bring
// every gesture and component into the entry script.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import type { GestureRootSeam } from './gesture_root.types';

export const GestureRoot = GestureHandlerRootView;

({ GestureRoot }) satisfies GestureRootSeam;
