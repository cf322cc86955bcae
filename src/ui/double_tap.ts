// The second tap of a double tap lands on whatever the first one brought up: the options sheet's
// backdrop, or the home page's cards once "Go Home" has uncovered them. Such controls ignore
// taps for a double tap's length after they appear.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** Longer than the gap between the two taps of a double tap (Android allows 300 ms). */
export const doubleTapMs = 500;

/** Whether a tap now is the control's own, rather than the tail of the tap that mounted it. */
export function useTapsSinceMount(): () => boolean {
  const mountedAt = useRef<number | null>(null);
  useEffect(() => {
    mountedAt.current = Date.now();
  }, []);
  return useCallback(
    () => mountedAt.current !== null && Date.now() - mountedAt.current >= doubleTapMs,
    [],
  );
}

/**
 * Whether a tap now is meant for this page, rather than the tail of a tap on a page that has just
 * left it on top. Its first showing counts as settled: the splash took no taps.
 */
export function useTapsSinceReturn(): () => boolean {
  const navigation = useNavigation();
  const returnedAt = useRef<number | null>(null);
  useEffect(() => {
    // A page built beneath another one (a restored stack) is covered from the start.
    let covered = !navigation.isFocused();
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (covered) returnedAt.current = Date.now();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return useCallback(
    () => returnedAt.current === null || Date.now() - returnedAt.current >= doubleTapMs,
    [],
  );
}
