/*
 * Tests the countdown at three levels: its text, the clock fed with hand-made frame timestamps,
 * and the mounted widget driven by fake frames. The clock starts at its first frame rather than at
 * mounting, so on screen the time-up falls slightly after the nominal 20 s.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useFakeFrames } from '../../test/frames';
import { WidgetTimer, _TimerState, countdownText } from './Timer';

test.each([
  [100, ' 00:100'],
  [59, ' 00:59'],
  [5, ' 00:05'],
  [0, ' 00:00'],
])('%i seconds left read "%s"', (remaining, text) => {
  expect(countdownText(remaining)).toBe(text);
});

// One millisecond after the start the clock stands at 1 / 20000, which leaves 19.999 s, and
// rounding down shows 19. The last frame returns false because the time-up has been reported
// already.
test('the clock follows frame timestamps, so time spent away still counts', () => {
  const clock = new _TimerState(20);
  expect(clock.frame(1_000)).toBe(false);
  expect(clock._remaining).toBe(20);
  expect(clock.frame(1_001)).toBe(false);
  expect(clock._remaining).toBe(19);
  // No frames for half a minute (app in the background): the next frame ends the countdown.
  expect(clock.frame(31_000)).toBe(true);
  expect(clock._controller).toBe(1);
  expect(clock._remaining).toBe(0);
  expect(clock.frame(31_016)).toBe(false);
});

describe('countdown on screen', () => {
  useFakeFrames();
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('20 s: 20, then 19 at once, 05 five seconds before the end, time-up once at 20 s', () => {
    const onTimeUp = jest.fn();
    render(<WidgetTimer time={20} onTimeUp={onTimeUp} />);
    // Exact text, leading blank included.
    expect(screen.getByText(' 00:20', { normalizer: (text) => text })).toBeOnTheScreen();

    advance(40);
    expect(screen.getByText(' 00:19')).toBeOnTheScreen();

    advance(15_000 - 40);
    expect(screen.getByText(' 00:05')).toBeOnTheScreen();

    // This brings the total to 19,980 ms, just short of the end; the next 40 ms carry it past 20
    // s.
    advance(4_980);
    expect(onTimeUp).not.toHaveBeenCalled();
    advance(40);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(screen.getByText(' 00:00')).toBeOnTheScreen();

    advance(10_000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  test('shows every digit of a long countdown', () => {
    render(<WidgetTimer time={500} onTimeUp={() => {}} />);
    expect(screen.getByText(' 00:500')).toBeOnTheScreen();
  });

  test('a redraw neither restarts nor delays it, and the latest action runs', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<WidgetTimer time={20} onTimeUp={first} />);
    advance(10_000);
    // The new time of 50 is ignored because the clock was built on the first render, while the new
    // action is taken over through a ref.
    view.rerender(<WidgetTimer time={50} onTimeUp={latest} />);
    expect(screen.getByText(' 00:10')).toBeOnTheScreen();

    advance(10_050);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  test('never runs its action after it has left the screen', () => {
    const onTimeUp = jest.fn();
    const view = render(<WidgetTimer time={20} onTimeUp={onTimeUp} />);
    advance(10_000);
    view.unmount();
    advance(30_000);
    expect(onTimeUp).not.toHaveBeenCalled();
    // Unmounting cancels the pending frame, so nothing stays scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });
});
