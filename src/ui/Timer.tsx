import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { white } from '../look/theme';

/**
 * The countdown's clock. It runs from 0 to 1 over `time` seconds, measured from display-frame
 * timestamps (a monotonic clock), so it keeps running behind dialogs and while the app is away.
 */
export class _TimerState {
  private _start: number | undefined;
  private _value = 0;
  private _timeUpDone = false;

  constructor(readonly time: number) {}

  /** The clock's value, 0.0 at the start and 1.0 from the end on. */
  get _controller(): number {
    return this._value;
  }

  /** Remaining whole seconds. */
  get _remaining(): number {
    return Math.floor(this.time - this.time * this._value);
  }

  /**
   * Advances the clock to the frame at `now` (ms). The first frame starts it. Returns true once,
   * at the frame on which the time is up.
   */
  frame(now: number): boolean {
    if (this._start === undefined) this._start = now;
    const duration = this.time * 1000;
    const elapsed = now - this._start;
    this._value = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / duration));
    if (this._value < 1 || this._timeUpDone) return false;
    this._timeUpDone = true;
    return true;
  }
}

/** What a screen reader reads for the countdown. */
export function countdownLabel(remaining: number): string {
  return remaining === 1 ? '1 second left' : `${remaining} seconds left`;
}

/** The fixed prefix " 00:" (not minutes) and the seconds filled to at least two digits. */
export function countdownText(remaining: number): string {
  return ` 00:${String(remaining).padStart(2, '0')}`;
}

type Props = { time: number; onTimeUp: () => void };

/** " 00:" and the remaining seconds; `onTimeUp` (the latest one given) runs once at zero. */
export function WidgetTimer({ time, onTimeUp }: Props) {
  // Taken once: a redraw of the page with a new `time` must not restart the countdown.
  const [state] = useState(() => new _TimerState(time));
  const [remaining, setRemaining] = useState(time);
  const shown = useRef(time);
  const onTimeUpRef = useRef(onTimeUp);
  useEffect(() => {
    onTimeUpRef.current = onTimeUp;
  });

  useEffect(() => {
    let handle: number | undefined;
    let stopped = false;
    const step = (now: number) => {
      if (stopped) return;
      const timeUp = state.frame(now);
      // Only a change of the shown number redraws, and only this text.
      if (state._remaining !== shown.current) {
        shown.current = state._remaining;
        setRemaining(shown.current);
      }
      if (timeUp) {
        onTimeUpRef.current();
        return;
      }
      handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => {
      stopped = true;
      if (handle !== undefined) cancelAnimationFrame(handle);
    };
  }, [state]);

  // A timer, not a live region: screen readers read it when asked instead of every second.
  return (
    <Text style={styles.text} role="timer" aria-label={countdownLabel(remaining)}>
      {countdownText(remaining)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: white, fontSize: 15 },
});
