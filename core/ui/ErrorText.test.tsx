/*
 * Checks that a missing, null or empty message draws nothing, and that a real one is exposed as an
 * alert with or without the box.
 */
import { render, screen } from '@testing-library/react-native';

import { ErrorText } from '@/core/ui';

describe('ErrorText', () => {
  it.each([
    ['nothing without a message', undefined, false, null],
    ['nothing for a null message', null, false, null],
    ['nothing for an empty message', '', true, null],
    ['the message as an alert', 'Could not load your rides', false, 'Could not load your rides'],
    ['the message as an alert in its box', 'Wrong email or password', true, 'Wrong email or password'],
  ])('shows %s', (_case, message, boxed, shown) => {
    render(<ErrorText message={message} boxed={boxed} />);
    if (shown === null) {
      // A null tree means that not even a wrapper is left, which matters for the boxed row with an
      // empty message.
      expect(screen.toJSON()).toBeNull();
    } else {
      expect(screen.getByRole('alert')).toHaveTextContent(shown);
    }
  });
});
