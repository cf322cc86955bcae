import { act, renderHook } from '@testing-library/react-native';

import { doubleTapMs, forgetTaps, noteTap, useSingleTap } from './double_tap';

afterEach(forgetTaps);

type Step = 'tap' | 'key' | 'elsewhere' | 'wait';

// Each step is a press of the control (by a tap, or by a key, which notes no tap), a tap on
// another control, or the double tap's interval going by; the result counts the control's runs.
describe('a control that runs once per double tap', () => {
  test.each<[string, Step[], number]>([
    ['one tap', ['tap'], 1],
    ['a double tap', ['tap', 'tap'], 1],
    ['two taps an interval apart', ['tap', 'wait', 'tap'], 2],
    ['three quick taps: the third is a new one', ['tap', 'tap', 'tap'], 2],
    ['a tap on another control in between', ['tap', 'elsewhere', 'tap'], 2],
    ['two key presses', ['key', 'key'], 2],
    ['a tap, then a key press', ['tap', 'key'], 2],
  ])('%s', (_name, steps, runs) => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useSingleTap());
    let count = 0;
    const press = () => result.current(() => (count += 1));
    for (const step of steps) {
      act(() => {
        if (step === 'wait') jest.advanceTimersByTime(doubleTapMs);
        else if (step === 'elsewhere') noteTap();
        else {
          if (step === 'tap') noteTap();
          press();
        }
      });
    }
    expect(count).toBe(runs);
    jest.useRealTimers();
  });
});
