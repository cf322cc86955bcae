// On a device pages have no addresses and no history entries: the stack is not linked.
import type { NavigationState } from '@react-navigation/native';

import type { LinkingConfig } from './linking.types';

export const pageLinking = undefined;

export function keepResultsInHistory(_rootState: () => NavigationState | undefined): void {}

({ pageLinking, keepResultsInHistory }) satisfies LinkingConfig;
