/*
 * Checks how server-supplied names reach the screen, and how long a name the profile forms accept.
 * In the first group each case plants direction controls in a record of the dev server's store,
 * then renders a route as a user who sees that record; the shared body looks for the cleaned text
 * and for leftovers. The store has to be changed before the render, because the screen reads it
 * while opening. In the second group each case opens a form and hands back the labels of its two
 * name fields.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/core/i18n/en';
import { AR } from '@/driver/texts';
import { withDevServer } from '@/test/devServer';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

// A right-to-left override turns "gnp.exe" into "exe.png" on screen; the other controls nest runs.
const spoof = (name: string) => `\u202A${name}\u202E\u2066gnp.exe\u2069\u202C`;
/**
 * The name and the tail must touch: a control left between "Hana" and "gnp.exe" breaks the match
 * on "Hanagnp.exe", which also covers the isolate U+2066 that CONTROLS does not list.
 */
const shown = (name: string) => `${name}gnp.exe`;
const CONTROLS = /[\u202A-\u202E]/;

describe('names from the server', () => {
  it.each<[string, () => Promise<void>, string]>([
    [
      'a passenger on the driver manifest',
      async () => {
        server().store.accounts.byId('u-rider-hana')!.firstName = spoof('Hana');
        await renderRoute('DriverTripDetail', { tripId: 't-soon' }, { as: 'u-driver' });
      },
      shown('Hana'),
    ],
    [
      'the driver on the passenger trip detail',
      async () => {
        server().store.accounts.byId('u-driver')!.firstName = spoof('Mahmoud');
        await renderRoute('TripDetail', { tripId: 't-soon' }, { as: 'u-passenger' });
      },
      shown('Mahmoud'),
    ],
    [
      'a notification title',
      async () => {
        // Needs at least one notification in this inbox; with none, "first" is undefined and the
        // next line throws.
        const [first] = server().store.notifications.inboxOf('u-passenger');
        first.title = spoof('Trip');
        await renderRoute('Notifications', undefined, { as: 'u-passenger' });
      },
      shown('Trip'),
    ],
    [
      "the parent's child",
      async () => {
        // Each pupil keeps their own first name in front, so the case expects just the tail they
        // all share.
        server()
          .store.school.pupils.filter((p) => p.parentId === 'u-parent')
          .forEach((pupil) => (pupil.firstName = spoof(pupil.firstName)));
        await renderRoute('ParentHomeTab', undefined, { as: 'u-parent' });
      },
      'gnp.exe',
    ],
    [
      "a pupil on the matron's list",
      async () => {
        server().store.school.pupils.forEach((pupil) => (pupil.firstName = spoof(pupil.firstName)));
        await renderRoute('MatronHome', undefined, { as: 'u-matron' });
      },
      'gnp.exe',
    ],
    [
      'the employer on the corporate home',
      async () => {
        server().store.accounts.byId('u-corporate')!.company!.name = spoof('Valeora');
        await renderRoute('CorporateHome', undefined, { as: 'u-corporate' });
      },
      shown('Valeora'),
    ],
  ])('show %s without the controls that would reorder it', async (_case, open, text) => {
    await open();
    // Waiting for the text has to come first: the two absence checks below would also pass on a
    // screen that is still loading.
    expect((await screen.findAllByText(new RegExp(text))).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(CONTROLS)).toEqual([]);
    expect(screen.queryAllByText(/exe\.png/)).toEqual([]);
  });
});

describe('the name fields', () => {
  it.each<[string, () => Promise<[string, string]>]>([
    [
      'the passenger profile sheet',
      async () => {
        await renderRoute('Profile', undefined, { as: 'u-passenger' });
        // The fields are looked up after this press, which opens the sheet holding them.
        fireEvent.press(await screen.findByText(en['profile.editProfile']));
        return [en['profile.firstName'], en['profile.lastName']];
      },
    ],
    [
      "the parent's personal details",
      async () => {
        await renderRoute('ParentPersonalInfo', undefined, { as: 'u-parent' });
        return [en['parent.firstName'], en['parent.lastName']];
      },
    ],
    [
      "the driver's profile",
      async () => {
        await renderRoute('DriverProfile', undefined, { as: 'u-driver' });
        fireEvent.press(await screen.findByRole('button', { name: AR.editProfile }));
        return [AR.firstName, AR.lastName];
      },
    ],
  ])('of %s take at most 50 characters each', async (_case, open) => {
    const labels = await open();
    // The limit is read from the input's maxLength prop, so nothing is typed; first and last name
    // are checked separately, 50 for each.
    for (const label of labels) expect((await screen.findByLabelText(label)).props.maxLength).toBe(50);
  });
});
