// Taps as the app's frame notes them, so that the guards against a double tap's second tap see them.
import { act, fireEvent } from '@testing-library/react-native';

import { doubleTapMs, forgetTaps, noteTap } from '../src/navigation/double_tap';

afterEach(forgetTaps);

type Control = Parameters<typeof fireEvent.press>[0];

/** A tap on `control`: the touch the frame notes, then the press. */
export function tap(control: Control): void {
  act(() => {
    noteTap();
    fireEvent.press(control);
  });
}

/** Lets a double tap's interval pass on Jest's fake clock. */
export function waitOutDoubleTap(): void {
  act(() => jest.advanceTimersByTime(doubleTapMs));
}
