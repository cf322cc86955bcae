// On a device pages have no addresses: the stack is not linked, and a start is always afresh.
import type { LinkingConfig, StartingPages } from './linking.types';

export const linkPages = (_startingPages: StartingPages) => undefined;

({ linkPages }) satisfies LinkingConfig;
