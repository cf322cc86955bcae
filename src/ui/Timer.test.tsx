/*
 * Tests the countdown on two levels: the text function and the clock are called directly with
 * chosen numbers, while the mounted timer is driven by advancing Jest's fake time. The clock tests
 * settle the arithmetic of single frames; the screen tests settle what the user sees and hears,
 * and when the action runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { useFakeFrames } from '../../test/frames';
import { warningColor, white } from '../look/theme';
import { WidgetTimer, _TimerState, countdownText } from './Timer';

// Minutes and seconds from a minute up; below it the fixed " 00:" and the seconds.
test.each([
  [600, ' 10:00'],
  [500, ' 08:20'],
  [100, ' 01:40'],
  [98, ' 01:38'],
  [60, ' 01:00'],
  [59, ' 00:59'],
  [10, ' 00:10'],
  [5, ' 00:05'],
  [0, ' 00:00'],
])('%i seconds left read "%s"', (remaining, text) => {
  expect(countdownText(remaining)).toBe(text);
});

test('the clock follows frame timestamps, so time spent away still counts', () => {
  const clock = new _TimerState(20);
  // The first frame only sets the starting point, whatever its timestamp, so the full 20 seconds
  // are still left.
  expect(clock.frame(1_000)).toBe(false);
  expect(clock._remaining).toBe(20);
  // One millisecond later 19.999 s are left, and the part second is dropped, which gives 19.
  expect(clock.frame(1_001)).toBe(false);
  expect(clock._remaining).toBe(19);
  // No frames for half a minute (app in the background): the next frame ends the countdown.
  expect(clock.frame(31_000)).toBe(true);
  expect(clock._controller).toBe(1);
  expect(clock._remaining).toBe(0);
  // Only the frame that reaches the end returns true; a later one returns false, so the end is
  // reported once.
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

    // The steps now add up to 19,980 ms, and to 20,020 ms after the next one, so the action must
    // run within 20 ms of the 20 s mark.
    advance(4_980);
    expect(onTimeUp).not.toHaveBeenCalled();
    advance(40);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(screen.getByText(' 00:00')).toBeOnTheScreen();

    advance(10_000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  test('shows a long countdown in minutes and seconds', () => {
    render(<WidgetTimer time={500} onTimeUp={() => {}} />);
    expect(screen.getByText(' 08:20')).toBeOnTheScreen();
  });

  test('a redraw neither restarts nor delays it, and the latest action runs', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<WidgetTimer time={20} onTimeUp={first} />);
    advance(10_000);
    // The new time of 50 is not taken up: ten seconds in, the text reads 10, not 40 or 50. Only
    // the action is replaced.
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
    // No fake timer may stay pending after the unmount, so a loop that went on without its
    // component would fail here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the end of the countdown', () => {
  useFakeFrames();
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The style may be a nested array, so it is flattened before the colour is read.
  const color = () => StyleSheet.flatten(screen.getByRole('timer').props.style).color;
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // The test setup's stand-in may already be a mock that earlier tests called.
    announce.mockClear();
  });
  afterEach(() => announce.mockRestore());

  // The last 10 seconds, or the last fifth of a shorter quiz (a "Hard" 10 has 20 s: the last 4).
  test.each([
    [100, 10, '10 seconds left'],
    [50, 10, '10 seconds left'],
    [40, 8, '8 seconds left'],
    [20, 4, '4 seconds left'],
  ])('%i s: warns from %i s left, and says "%s" once', (time, from, said) => {
    render(<WidgetTimer time={time} onTimeUp={() => {}} />);
    // Stops one second short of the warning. For 20 s with a warning from 4, that is 15 s in, with
    // 5 showing.
    advance((time - from - 1) * 1000);
    expect(color()).toBe(white);
    expect(announce).not.toHaveBeenCalled();

    advance(1000);
    expect(screen.getByRole('timer', { name: said })).toBeOnTheScreen();
    expect(color()).toBe(warningColor);
    // Comparing the whole list of calls checks the wording, the option and the count at once.
    expect(announce.mock.calls).toEqual([[said, { queue: true }]]);

    advance(from * 1000);
    expect(screen.getByText(' 00:00')).toBeOnTheScreen();
    expect(color()).toBe(warningColor);
    expect(announce).toHaveBeenCalledTimes(1);
  });

  test('a countdown the app slept through to its end says nothing: the results say it', () => {
    const clock = new _TimerState(100);
    clock.frame(0);
    // This frame jumps from 100 seconds left to past the end, so none fell within the last ten
    // seconds while time remained.
    clock.frame(200_000);
    expect([clock.warning, clock.announcement]).toEqual([true, '']);
  });
});
