import { act, renderHook } from '@testing-library/react-native';

import { useSlideAutoplay, type FingersEvent } from './carousel_autoplay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const render = () =>
  renderHook(({ running }: { running: boolean }) => useSlideAutoplay(running), {
    initialProps: { running: true },
  });

/** A touch end or cancel with `left` fingers still on the screen. */
const fingersLeft = (left: number): FingersEvent => ({
  nativeEvent: { touches: Array.from({ length: left }, () => ({})) },
});

// With the carousel's pause of 3.2 s after each 0.8 s animation, autoplay turned on 0.8 s late
// changes slides at 4, 8, 12 s after the page appears.
test('autoplay starts one animation after the page shows, and stops at once when it is covered', () => {
  const { result, rerender } = render();
  expect(result.current.autoplay).toBe(false);
  act(() => jest.advanceTimersByTime(799));
  expect(result.current.autoplay).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.autoplay).toBe(true);

  rerender({ running: false });
  expect(result.current.autoplay).toBe(false);
  rerender({ running: true });
  expect(result.current.autoplay).toBe(false);
  act(() => jest.advanceTimersByTime(800));
  expect(result.current.autoplay).toBe(true);
});

describe('a finger on the carousel holds it until the last finger lifts', () => {
  test.each([
    ['lands before autoplay is armed', 100],
    ['lands while autoplay runs', 1000],
  ])('a finger that %s', (_when, landsAt) => {
    const { result } = render();
    act(() => jest.advanceTimersByTime(landsAt));
    act(() => result.current.fingerHandlers.onTouchStart());
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.autoplay).toBe(false);

    act(() => result.current.fingerHandlers.onTouchEnd(fingersLeft(0)));
    expect(result.current.autoplay).toBe(true);
  });

  test.each(['onTouchEnd', 'onTouchCancel'] as const)(
    'two fingers: %s of one keeps the hold, of the other ends it',
    (handler) => {
      const { result } = render();
      act(() => jest.advanceTimersByTime(800));
      act(() => result.current.fingerHandlers.onTouchStart());
      act(() => result.current.fingerHandlers.onTouchStart());
      act(() => result.current.fingerHandlers[handler](fingersLeft(1)));
      expect(result.current.autoplay).toBe(false);
      act(() => result.current.fingerHandlers[handler](fingersLeft(0)));
      expect(result.current.autoplay).toBe(true);
    },
  );
});
