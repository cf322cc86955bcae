// The carousel's own timer is re-armed only when a slide's animation has ended, so its interval
// is the pause between animations, not the period. Starting it one animation late puts the first
// change a whole period after the page appears, and every later one a period after the last.
import { useEffect, useMemo, useState } from 'react';

/** Time from one slide change to the next, and how long each change animates. */
export const slidePeriod = 4000;
export const slideAnimationMs = 800;
/** What the carousel waits between the end of one animation and the start of the next. */
export const autoplayInterval = slidePeriod - slideAnimationMs;

/** What the touch handlers read of a touch event: the fingers still on the screen. */
export type FingersEvent = { nativeEvent: { touches: readonly unknown[] } };

/** Touch handlers for the view around the carousel. */
export type FingerHandlers = {
  onTouchStart: () => void;
  onTouchEnd: (event: FingersEvent) => void;
  onTouchCancel: (event: FingersEvent) => void;
};

/**
 * Whether the carousel's autoplay is on: from one animation's time after `running` turns on, and
 * never while a finger rests on the carousel. The carousel pauses itself for a finger only while
 * its autoplay is on, so a finger that lands before then would not hold it: `fingerHandlers`
 * keep track of fingers from the moment the page shows.
 */
export function useSlideAutoplay(running: boolean): {
  autoplay: boolean;
  fingerHandlers: FingerHandlers;
} {
  const [armed, setArmed] = useState(false);
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => setArmed(true), slideAnimationMs);
    return () => {
      clearTimeout(timer);
      setArmed(false);
    };
  }, [running]);
  const fingerHandlers = useMemo(() => {
    // Held until the last finger on the screen has gone.
    const lifted = (event: FingersEvent) => setHeld(event.nativeEvent.touches.length > 0);
    return { onTouchStart: () => setHeld(true), onTouchEnd: lifted, onTouchCancel: lifted };
  }, []);
  return { autoplay: running && armed && !held, fingerHandlers };
}
