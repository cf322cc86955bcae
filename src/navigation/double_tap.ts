// The second tap of a double tap lands on whatever the first one brought up: the options sheet's
// backdrop, or the home page's cards once "Go Home" has uncovered them. Such controls ignore a
// tap that comes within a double tap's interval of the tap that brought their page up.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/** The platform's double-tap interval: Android's, the longer of the two phones'. */
export const doubleTapMs = 300;

// When the latest tap anywhere in the app began.
let lastTapAt: number | undefined;

/**
 * Notes that a tap begins now. The app's frame calls it for every touch, as the responder
 * capture handler of its root view, and claims none.
 */
export function noteTap(): false {
  lastTapAt = Date.now();
  return false;
}

/** Forgets every tap noted so far (tests). */
export function forgetTaps(): void {
  lastTapAt = undefined;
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
