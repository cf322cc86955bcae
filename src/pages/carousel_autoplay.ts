// When the home page's carousel may move by itself: only while its page is on top, and never while
// someone is using it or has asked the platform for less motion (moving content must let people
// stop it).
import { useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { isKeyboardFocus } from '../platform/keyboard';

/** Time from one slide change to the next, and how long each change animates. */
export const slidePeriod = 4000;
export const slideAnimationMs = 800;
/** Fast out, slow in. */
export const slideEasing = [0.4, 0, 0.2, 1] as const;

/** What the touch handlers read of a touch event: the fingers still on the screen. */
export type FingersEvent = { nativeEvent: { touches: readonly unknown[] } };

/** Handlers for the view around the carousel: fingers on it, and a pointer over it. */
export type PauseHandlers = {
  onTouchStart: () => void;
  onTouchEnd: (event: FingersEvent) => void;
  onTouchCancel: (event: FingersEvent) => void;
  onPointerEnter: () => void;
  onPointerLeave: () => void;
};

/** Handlers for each slide's control: the focus coming to it and leaving it. */
export type SlideFocusHandlers = {
  onFocus: (event: { target?: unknown }) => void;
  onBlur: () => void;
};

/** Whether the platform asks for reduced motion, following its setting as it changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => live && setReduced(on),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) =>
      setReduced(on),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/**
 * Whether the carousel advances by itself: while `running` and nothing holds it. A finger holds it
 * until the last finger on the screen has gone; a pointer over it and the keyboard's focus inside
 * it hold it too; and a platform asking for reduced motion keeps it still.
 */
export function useSlideAutoplay(running: boolean): {
  autoplay: boolean;
  reducedMotion: boolean;
  pauseHandlers: PauseHandlers;
  slideFocus: SlideFocusHandlers;
} {
  const [held, setHeld] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const reducedMotion = useReducedMotion();
  const handlers = useMemo(() => {
    const lifted = (event: FingersEvent) => setHeld(event.nativeEvent.touches.length > 0);
    return {
      pauseHandlers: {
        onTouchStart: () => setHeld(true),
        onTouchEnd: lifted,
        onTouchCancel: lifted,
        onPointerEnter: () => setHovered(true),
        onPointerLeave: () => setHovered(false),
      },
      // A pointer's focus is held by the pointer itself, over the carousel or pressed on it.
      slideFocus: {
        onFocus: (event: { target?: unknown }) => setFocused(isKeyboardFocus(event)),
        onBlur: () => setFocused(false),
      },
    };
  }, []);
  const autoplay = running && !held && !hovered && !focused && !reducedMotion;
  return { autoplay, reducedMotion, ...handlers };
}
