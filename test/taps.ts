// Controls that something has just put under the finger ignore taps for a double tap's length.
import { act } from '@testing-library/react-native';

import { doubleTapMs } from '../src/ui/double_tap';

/** Lets that moment pass, on Jest's fake clock or on the real one. */
export async function waitOutDoubleTap(): Promise<void> {
  if (jest.isMockFunction(setTimeout)) {
    act(() => jest.advanceTimersByTime(doubleTapMs));
    return;
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, doubleTapMs)));
}
