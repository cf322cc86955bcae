import { act, renderHook } from '@testing-library/react-native';

import { useSlideAutoplay } from './carousel_autoplay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// With the carousel's pause of 3.2 s after each 0.8 s animation, autoplay turned on 0.8 s late
// changes slides at 4, 8, 12 s after the page appears.
test('autoplay starts one animation after the page shows, and stops at once when it is covered', () => {
  const { result, rerender } = renderHook(
    ({ running }: { running: boolean }) => useSlideAutoplay(running),
    {
      initialProps: { running: true },
    },
  );
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(799));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);

  rerender({ running: false });
  expect(result.current).toBe(false);
  rerender({ running: true });
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(800));
  expect(result.current).toBe(true);
});
