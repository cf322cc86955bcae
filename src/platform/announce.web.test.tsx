/*
 * Checks that the web notice puts an empty polite live region on the page and fills it when text
 * arrives.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Announcement } from './announce.web';

test('on the web the notice is a polite live region, filled once it is on the page', () => {
  const view = render(<Announcement text="" />);
  const region = screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && node.props['aria-live'] === 'polite',
  );
  expect(region.children).toEqual([]);
  // Faked before the rerender, so the 100 ms timeout its effect sets runs on the clock advanced
  // below.
  jest.useFakeTimers();
  view.rerender(<Announcement text="10 seconds left" />);
  act(() => jest.advanceTimersByTime(100));
  jest.useRealTimers();
  expect(screen.getByText('10 seconds left').props['aria-live']).toBe('polite');
});
