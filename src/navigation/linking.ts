// On a device pages have no addresses: the stack is not linked.
import type { LinkingConfig } from './linking.types';

export const pageLinking = undefined;

({ pageLinking }) satisfies LinkingConfig;
