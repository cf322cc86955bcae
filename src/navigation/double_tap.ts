// The second tap of a double tap lands on whatever the first one brought up: the options sheet's
// backdrop, or the home page's cards once "Go Home" has uncovered them. Such controls ignore a
// tap that comes within a double tap's interval of the tap that brought their page up.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/** The platform's double-tap interval: Android's, the longer of the two phones'. */
export const doubleTapMs = 300;

// When the latest tap anywhere in the app began, and how many taps came before it.
let lastTapAt: number | undefined;
let tapsNoted = 0;

/**
 * Notes that a tap begins now. The app's frame calls it for every touch, as the responder
 * capture handler of its root view, and claims none.
 */
export function noteTap(): false {
  lastTapAt = Date.now();
  tapsNoted += 1;
  return false;
}

/** Forgets every tap noted so far (tests). */
export function forgetTaps(): void {
  lastTapAt = undefined;
  tapsNoted = 0;
}

/** The tap being handled now: which one of the run, and when it began. */
export type TapMark = { readonly tap: number; readonly at: number | undefined };

export function currentTap(): TapMark {
  return { tap: tapsNoted, at: lastTapAt };
}

/**
 * Whether the tap now is the second half of a double tap whose first half was `first`: the very
 * next tap, within the interval. A key press notes no tap, so it is never taken for one.
 */
export function isSecondTapOf(first: TapMark | undefined): boolean {
  if (first === undefined || first.at === undefined || lastTapAt === undefined) return false;
  return tapsNoted === first.tap + 1 && lastTapAt - first.at < doubleTapMs;
}

/**
 * Runs a control's action once per double tap: the tap right after one that ran it, within the
 * interval, does nothing (a second video tab, a Next past the next question, "Why?" shut again).
 */
export function useSingleTap(): (action: () => void) => void {
  const lastRun = useRef<TapMark | undefined>(undefined);
  return useCallback((action: () => void) => {
    if (isSecondTapOf(lastRun.current)) return;
    lastRun.current = currentTap();
    action();
  }, []);
}

const isOwnTap = (broughtUpBy: number | undefined) =>
  broughtUpBy === undefined || Date.now() - broughtUpBy >= doubleTapMs;

/** Whether a tap now is the control's own, rather than the second of the taps that mounted it. */
export function useTapsSinceMount(): () => boolean {
  const [broughtUpBy] = useState(() => lastTapAt);
  return useCallback(() => isOwnTap(broughtUpBy), [broughtUpBy]);
}

/**
 * Whether a tap now is meant for this page, rather than the second of the taps that uncovered it.
 * Its first showing counts as settled: the splash took no taps.
 */
export function useTapsSinceReturn(): () => boolean {
  const navigation = useNavigation();
  const broughtUpBy = useRef<number | undefined>(undefined);
  useEffect(() => {
    // A page built beneath another one (a restored stack) is covered from the start.
    let covered = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (covered) broughtUpBy.current = lastTapAt;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return useCallback(() => isOwnTap(broughtUpBy.current), []);
}
