import { render, screen } from '@testing-library/react-native';

import { Announcement } from './announce.web';

test('on the web the notice is a polite live region there from the start', () => {
  const view = render(<Announcement text="" />);
  const region = () => screen.UNSAFE_root.findAll((node) => node.props['aria-live'] === 'polite');
  expect(region()).not.toHaveLength(0);
  view.rerender(<Announcement text="10 seconds left" />);
  expect(screen.getByText('10 seconds left').props['aria-live']).toBe('polite');
});
