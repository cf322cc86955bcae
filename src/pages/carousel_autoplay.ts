// The carousel's own timer is re-armed only when a slide's animation has ended, so its interval
// is the pause between animations, not the period. Starting it one animation late puts the first
// change a whole period after the page appears, and every later one a period after the last.
import { useEffect, useState } from 'react';

/** Time from one slide change to the next, and how long each change animates. */
export const slidePeriod = 4000;
export const slideAnimationMs = 800;
/** What the carousel waits between the end of one animation and the start of the next. */
export const autoplayInterval = slidePeriod - slideAnimationMs;

/** Whether the carousel's autoplay is on: from one animation's time after `running` turns on. */
export function useSlideAutoplay(running: boolean): boolean {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => setArmed(true), slideAnimationMs);
    return () => {
      clearTimeout(timer);
      setArmed(false);
    };
  }, [running]);
  return running && armed;
}
