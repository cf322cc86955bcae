// On a device pages have no addresses: the stack is not linked.
import type { LinkingSeam } from './linking.types';

export const pageLinking = undefined;

({ pageLinking }) satisfies LinkingSeam;
