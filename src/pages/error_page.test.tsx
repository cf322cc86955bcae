/*
 * Renders the error page over Home and checks its text, its look and the way out through its
 * button.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPages } from '../../test/render';
import { networkMessage } from '../ui/quiz_options';

test('shows the message as given, centred in red, and "Try Again" removes only this page', async () => {
  const { user, stack } = renderPages([
    { name: 'Home' },
    { name: 'ErrorPage', params: { message: networkMessage } },
  ]);
  // The default normalizer trims and collapses white space; this one keeps the text untouched, so
  // line breaks must match too.
  const message = screen.getByText(networkMessage, { normalizer: (text) => text });
  expect(StyleSheet.flatten(message.props.style)).toMatchObject({
    color: '#F44336',
    textAlign: 'center',
    fontWeight: '500',
  });
  await user.press(screen.getByText('Try Again'));
  expect(stack()).toEqual(['Home']);
});
