// On a device there is no keyboard focus to show: the screen reader draws its own.
import type { FocusRingSeam } from './focus_ring.types';

export function installFocusRing(): void {}

({ installFocusRing }) satisfies FocusRingSeam;
