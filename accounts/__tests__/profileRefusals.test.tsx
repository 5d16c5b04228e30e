/*
 * Sends invalid profile values from two screens and checks that the server's refusal reaches the
 * user. Each row of the table runs both tests: the passenger profile shows the refusal as text on
 * the screen, the parent's details show it in an alert.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '@/core/i18n';
import { withDevServer } from '@/test/devServer';
import { fakeAlerts } from '@/test/native/alerts';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const BLANK_NAME = 'First name is required.';
const BAD_PHONE = 'Please enter a valid Egyptian mobile number.';

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The stand-in server refuses what a real server would; each screen shows the refusal it reads.
describe.each<[string, string, string]>([
  ['a blank first name', 'firstName', BLANK_NAME],
  ['the phone "12345"', 'phoneNumber', BAD_PHONE],
])('a profile change with %s', (_case, name, refusal) => {
  // The field name decides both the typed text and, in each test, the label to look for. For
  // `firstName` that is three spaces, which must be refused as blank.
  const typed = name === 'firstName' ? '   ' : '12345';

  it('is refused on the passenger profile, which shows the server’s error', async () => {
    await renderRoute('Profile', undefined, { as: 'u-passenger' });
    // The edit starts only once the loaded name is showing.
    await screen.findByText('Nour Hassan');
    fireEvent.press(screen.getByText(en['profile.editProfile']));
    const label = name === 'firstName' ? en['profile.firstName'] : en['profile.phoneNumber'];
    fireEvent.changeText(field(label), typed);
    press(en['profile.saveChanges']);
    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    expect(screen.queryByText(en['profile.updated'])).toBeNull();
    // The refused change must leave the stored account alone. Both rows check the first name,
    // whichever field was edited.
    expect(server().store.accounts.byId('u-passenger')?.firstName).toBe('Nour');
  });

  it('is refused on the parent’s personal details, which show the server’s message', async () => {
    await renderRoute('ParentPersonalInfo', undefined, { as: 'u-parent' });
    const label = name === 'firstName' ? en['parent.firstName'] : en['parent.phone'];
    fireEvent.changeText(await screen.findByLabelText(label), typed);
    press(en['parent.save']);
    // The alert is recorded by a fake outside the rendered tree, so it is polled instead of
    // searched for on the screen.
    await waitFor(() =>
      expect(fakeAlerts.last()).toMatchObject({ title: en['common.error'], message: refusal }),
    );
  });
});
