/*
 * Checks two parts of the device carousel without rendering it: the delayed start of autoplay, on
 * fake timers, and the drag limits, on a gesture that records its calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { configurePan, useArmedAutoplay } from './carousel';

// The carousel's own timer waits 3.2 s after each 0.8 s animation; armed 0.8 s late, it changes
// slides at 4, 8, 12 s after autoplay was asked for.
test('the carousel autoplay is armed one animation after it is asked for, and disarmed at once', () => {
  jest.useFakeTimers();
  const { result, rerender } = renderHook(({ on }: { on: boolean }) => useArmedAutoplay(on, 800), {
    initialProps: { on: true },
  });
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(799));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);

  // Off shows in the same render because the hook returns `on && armed`; the effect's cleanup also
  // resets `armed`, so turning it on again waits the full 800 ms.
  rerender({ on: false });
  expect(result.current).toBe(false);
  rerender({ on: true });
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(800));
  expect(result.current).toBe(true);
  jest.useRealTimers();
});

test("a drag that goes up or down first is left to the page: the carousel's pan fails on it", () => {
  const calls: [string, unknown][] = [];
  const gesture = new Proxy(
    {},
    {
      // Whatever method is called is recorded with its argument and returns the proxy, so chained
      // calls would be recorded too.
      get: (_target, name) => (offset: unknown) => {
        calls.push([String(name), offset]);
        return gesture;
      },
    },
  );
  configurePan(gesture as Parameters<typeof configurePan>[0]);
  expect(calls).toEqual([
    ['activeOffsetX', [-10, 10]],
    ['failOffsetY', [-10, 10]],
  ]);
});
