/*
 * Drives useSlideAutoplay through its handlers, without a carousel, and reads back the autoplay
 * flag. The platform's reduced-motion setting is replaced by a mock that a test can also change
 * later. Each test must call reducedMotionSetting before render, because the hook asks for the
 * setting and subscribes to it as it mounts. The cases then add and remove reasons to hold the
 * carousel, alone and together, and expect movement only when none is left.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useSlideAutoplay, type FingersEvent } from './carousel_autoplay';

/** The platform's reduced-motion setting, with a way to change it while the page shows. */
function reducedMotionSetting(initially: boolean) {
  // Keeps the handler the hook subscribes, so that change can play the platform. Removing the
  // subscription clears it, after which change does nothing.
  let listener: ((on: boolean) => void) | undefined;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    listener = handler as unknown as (on: boolean) => void;
    return { remove: () => (listener = undefined) } as ReturnType<
      typeof AccessibilityInfo.addEventListener
    >;
  });
  return { change: (on: boolean) => act(() => listener?.(on)) };
}

async function render(running = true) {
  // running goes in as a prop so that a test can cover and uncover the page with rerender.
  const hook = renderHook((props: { running: boolean }) => useSlideAutoplay(props.running), {
    initialProps: { running },
  });
  // The platform's answer about reduced motion.
  await act(async () => {});
  return hook;
}

/** A touch end or cancel with `left` fingers still on the screen. */
const fingersLeft = (left: number): FingersEvent => ({
  nativeEvent: { touches: Array.from({ length: left }, () => ({})) },
});

afterEach(() => jest.restoreAllMocks());

test('it runs while its page is on top, and stops at once when the page is covered', async () => {
  reducedMotionSetting(false);
  const { result, rerender } = await render();
  expect(result.current.autoplay).toBe(true);
  rerender({ running: false });
  expect(result.current.autoplay).toBe(false);
  rerender({ running: true });
  expect(result.current.autoplay).toBe(true);
});

describe('a finger on the carousel holds it until the last finger lifts', () => {
  test.each(['onTouchEnd', 'onTouchCancel'] as const)(
    'two fingers: %s of one keeps the hold, of the other ends it',
    async (handler) => {
      reducedMotionSetting(false);
      const { result } = await render();
      act(() => result.current.pauseHandlers.onTouchStart());
      act(() => result.current.pauseHandlers.onTouchStart());
      // The hook goes by the touches still down, not by a count of starts: 1 > 0 keeps the hold,
      // and 0 > 0 ends it.
      act(() => result.current.pauseHandlers[handler](fingersLeft(1)));
      expect(result.current.autoplay).toBe(false);
      act(() => result.current.pauseHandlers[handler](fingersLeft(0)));
      expect(result.current.autoplay).toBe(true);
    },
  );
});

type Hook = ReturnType<typeof useSlideAutoplay>;

// Each row gives the handler that starts a hold and the one that ends it. They take the hook as an
// argument, so they act on the latest render's result.
describe.each([
  [
    'a pointer over it',
    (hook: Hook) => hook.pauseHandlers.onPointerEnter(),
    (hook: Hook) => hook.pauseHandlers.onPointerLeave(),
  ],
  [
    "the keyboard's focus on a slide",
    (hook: Hook) => hook.slideFocus.onFocus({}),
    (hook: Hook) => hook.slideFocus.onBlur(),
  ],
])('%s holds it', (_what, come, go) => {
  test('from the moment it comes until it goes', async () => {
    reducedMotionSetting(false);
    const { result } = await render();
    act(() => come(result.current));
    expect(result.current.autoplay).toBe(false);
    act(() => go(result.current));
    expect(result.current.autoplay).toBe(true);
  });

  test('together with a finger: both must have gone', async () => {
    reducedMotionSetting(false);
    const { result } = await render();
    act(() => come(result.current));
    act(() => result.current.pauseHandlers.onTouchStart());
    // Each kind of hold has its own flag, so ending this one leaves the finger's in place.
    act(() => go(result.current));
    expect(result.current.autoplay).toBe(false);
    act(() => result.current.pauseHandlers.onTouchEnd(fingersLeft(0)));
    expect(result.current.autoplay).toBe(true);
  });
});

test('it stays still while the platform asks for reduced motion, and follows the setting', async () => {
  const setting = reducedMotionSetting(true);
  const { result } = await render();
  // The hook starts from false and learns the setting from a promise, so this holds only because
  // render has waited for the answer.
  expect(result.current).toMatchObject({ autoplay: false, reducedMotion: true });
  setting.change(false);
  expect(result.current).toMatchObject({ autoplay: true, reducedMotion: false });
  setting.change(true);
  expect(result.current.autoplay).toBe(false);
});
