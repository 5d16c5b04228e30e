/*
 * Drives the browser alert as a screen would: `showAlert` puts alerts in a queue held by the
 * module, and a mounted `AlertHost` draws the one at its head. The queue outlives each render, so
 * an alert left unanswered would still be in front when the next test starts; that is why every
 * test presses buttons until no alert is left. With a host mounted, `showAlert` runs inside `act`
 * so that the redraw is done before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert, type AlertButton } from './alert.web';

describe('the browser alert', () => {
  it('draws the title, the message and the buttons, the cancel one first', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Cancel this ride?', 'Your seat goes to the next passenger.', [
        { text: 'Cancel ride', style: 'destructive' },
        { text: 'Keep it', style: 'cancel' },
      ]),
    );

    // The card's texts run together without separators, so this one string also fixes their order:
    // title, message, then the buttons with the cancel one moved ahead.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Cancel this ride?Your seat goes to the next passenger.Keep itCancel ride',
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Keep it',
      'Cancel ride',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Keep it' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A missing list and an empty one both have no usable length, so both get the default button.
  it.each<[string, AlertButton[] | undefined]>([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('offers a single OK with %s, which closes it', (_case, buttons) => {
    render(<AlertHost />);
    act(() => showAlert('Saved', undefined, buttons));

    expect(screen.getByRole('alert')).toHaveTextContent('SavedOK');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The numbers count the calls of each handler in list order: pressing Delete must give [1, 0].
  it.each([
    ['Delete', [1, 0]],
    ['Keep', [0, 1]],
  ])('runs the handler of %s alone and closes', (pressed, calls) => {
    const handlers = [jest.fn(), jest.fn()];
    render(<AlertHost />);
    act(() =>
      showAlert('Delete the card?', undefined, [
        { text: 'Delete', style: 'destructive', onPress: handlers[0] },
        { text: 'Keep', onPress: handlers[1] },
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: pressed }));

    expect(handlers.map((handler) => handler.mock.calls.length)).toEqual(calls);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Delete the card?')).toBeNull();
  });

  it('shows a second alert only once the first is answered', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Ride booked');
      showAlert('Wallet low', 'Top up before your next ride.');
    });

    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Ride bookedOK');

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Wallet lowTop up before your next ride.OK');

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The answered alert leaves the queue before its handler runs, so "Signed out" joins an empty
  // queue and is drawn at once.
  it('shows an alert that a handler raises after the one it answered', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Sign out?', undefined, [{ text: 'Sign out', onPress: () => showAlert('Signed out') }]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

    expect(screen.getByRole('alert')).toHaveTextContent('Signed outOK');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps an alert raised before the host mounts and shows it then', () => {
    // No host is listening yet, so nothing redraws and `act` is not needed.
    expect(() => showAlert('Session expired', 'Sign in again.')).not.toThrow();

    render(<AlertHost />);

    expect(screen.getByRole('alert')).toHaveTextContent('Session expiredSign in again.OK');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
