import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { white, warningColor } from '../look/theme';
import { Announcement } from '../platform/announce';

/**
 * The countdown's clock. It runs from 0 to 1 over `time` seconds, measured from display-frame
 * timestamps (a monotonic clock), so it keeps running behind dialogs and while the app is away.
 */
export class _TimerState {
  private _start: number | undefined;
  private _value = 0;
  private _timeUpDone = false;
  private _announcement = '';

  constructor(readonly time: number) {}

  /** The clock's value, 0.0 at the start and 1.0 from the end on. */
  get _controller(): number {
    return this._value;
  }

  /** Remaining whole seconds. */
  get _remaining(): number {
    return Math.floor(this.time - this.time * this._value);
  }

  /** From how many remaining seconds on the countdown warns: the last 10, or the last fifth if shorter. */
  get _warnFrom(): number {
    return Math.min(10, Math.floor(this.time / 5));
  }

  get warning(): boolean {
    return this._remaining <= this._warnFrom;
  }

  /** What screen readers hear once, as the warning starts ("10 seconds left"); empty before. */
  get announcement(): string {
    return this._announcement;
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
    // Not at zero: then the results page is on its way and says so itself.
    if (this._announcement === '' && this.warning && this._remaining > 0)
      this._announcement = countdownLabel(this._remaining);
    if (this._value < 1 || this._timeUpDone) return false;
    this._timeUpDone = true;
    return true;
  }
}

/** What a screen reader reads for the countdown. */
export function countdownLabel(remaining: number): string {
  return remaining === 1 ? '1 second left' : `${remaining} seconds left`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, each of at least two digits: "01:40" for 100 s, "00:59" for 59. */
export function clockText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** The remaining time after one blank: " 01:38" for 98 s; below a minute " 00:" and the seconds. */
export function countdownText(remaining: number): string {
  return ` ${clockText(remaining)}`;
}

type Props = { time: number; onTimeUp: () => void };

/**
 * The remaining minutes and seconds, in the warning colour near the end; `onTimeUp` (the latest
 * one given) runs once at zero.
 */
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
  // The one spoken warning comes from a notice beside it.
  return (
    <>
      <Text
        style={[styles.text, state.warning && styles.warning]}
        role="timer"
        aria-label={countdownLabel(remaining)}
      >
        {countdownText(remaining)}
      </Text>
      <Announcement text={state.announcement} />
    </>
  );
}

const styles = StyleSheet.create({
  // The same padding in both looks, so the warning ground does not move the text.
  text: { color: white, fontSize: 15, paddingHorizontal: 6, borderRadius: 4 },
  // The band behind is blue: the warning sits on a white ground of its own.
  warning: { color: warningColor, backgroundColor: white, fontWeight: '700' },
});
