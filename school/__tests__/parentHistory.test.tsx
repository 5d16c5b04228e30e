/*
 * Checks two screens about one child: the attendance history and the older form for reporting
 * absent days. History tests script the list and look at the texts and colours it turns into,
 * including values its tables do not know and answers without a list. Absence tests share
 * chooseTwoAndSave, which picks two days and saves; they then check the body sent, the alert built
 * from the answer, and that a failed save keeps the selection.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '@/core/i18n';
import { C } from '@/core/theme';
import { withDevServer } from '@/test/devServer';
import { fakeAlerts } from '@/test/native/alerts';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const HISTORY = '/parent/children/p-yassin/history';

describe('the attendance history', () => {
  it('lists the demo child and asks for the last 60 rides', async () => {
    await renderRoute(
      'ParentAttendanceHistory',
      { studentId: 'p-yassin', childName: 'Yassin' },
      { as: 'u-parent' },
    );
    await screen.findByText(`Yassin · ${en['parent.history']}`);
    await waitFor(() => expect(screen.queryAllByTestId(/^history-/).length).toBeGreaterThan(0));
    // The query is compared as text, since values in a URL arrive as strings.
    expect(server().requests.find((r) => r.path === HISTORY)?.query).toEqual({ limit: '60' });
  });

  it('reads statuses, directions and times by its tables', async () => {
    // The first item uses known values: outbound reads as the morning label and no_show as a red
    // text. The second uses values outside the tables, which are shown raw and in grey. 2 March
    // 2026 is a Monday, and the pattern for it accepts the weekday before or after the number.
    server().script('GET', HISTORY, {
      body: {
        history: [
          { id: 'h1', date: '2026-03-02', direction: 'outbound', status: 'no_show' },
          {
            id: 'h2',
            date: '2026-03-03',
            direction: 'shuttle',
            status: 'late',
            boardedAt: '2026-03-03T05:40:00Z',
          },
        ],
      },
    });
    await renderRoute(
      'ParentAttendanceHistory',
      { studentId: 'p-yassin', childName: '' },
      { as: 'u-parent' },
    );
    await screen.findByText(en['parent.attendance']);
    const noShow = await screen.findByText(en['parent.hist.noShow']);
    expect(noShow).toHaveStyle({ color: C.red });
    expect(screen.getByText(en['parent.morning'])).toBeOnTheScreen();
    expect(screen.getByText('shuttle')).toBeOnTheScreen();
    expect(screen.getByText('late')).toHaveStyle({ color: C.grey });
    // Only the second item has a time block; its missing set-down time reads "—".
    expect(screen.getAllByText('—')).toHaveLength(1);
    // A date-only day stays that day in the phone's zone.
    expect(screen.getByText(/Mon.*2|2.*Mon/)).toBeOnTheScreen();
  });

  // These names exist on every plain object through its prototype, so a bare table lookup would
  // return a function or an object where nothing was defined. Each must count as unknown and
  // appear twice, once as direction and once as status.
  it.each(['constructor', 'toString', '__proto__'])(
    'shows the status and direction %s as they come, in grey',
    async (value) => {
      server().script('GET', HISTORY, {
        body: { history: [{ id: 'h1', date: '2026-03-02', direction: value, status: value }] },
      });
      await renderRoute(
        'ParentAttendanceHistory',
        { studentId: 'p-yassin', childName: '' },
        { as: 'u-parent' },
      );
      await waitFor(() => expect(screen.getAllByText(value)).toHaveLength(2));
      screen.getAllByText(value).forEach((shown) => expect(shown).toHaveStyle({ color: C.grey }));
    },
  );

  it.each([
    ['an answer without history', { status: 200, body: {} }],
    ['a failure', { status: 500, body: {} }],
  ])('shows the empty state on %s', async (_case, reply) => {
    server().script('GET', HISTORY, reply);
    await renderRoute(
      'ParentAttendanceHistory',
      { studentId: 'p-yassin', childName: 'Yassin' },
      { as: 'u-parent' },
    );
    await screen.findByText(en['parent.noTripsYet']);
  });
});

describe('the older absence screen', () => {
  const ABSENCE = '/parent/children/p-yassin/absence';

  // Box 5 is pressed twice and so ends unselected, which leaves two days. Box 3 is pressed before
  // box 1 on purpose, so the order of the dates sent can be checked.
  async function chooseTwoAndSave() {
    await renderRoute('ParentAbsence', { studentId: 'p-yassin', childName: 'Yassin' }, { as: 'u-parent' });
    await screen.findByText('Select the days Yassin will not ride the bus.');
    // With no day chosen the button is there but disabled.
    const save0 = screen.getByRole('button', { name: 'Save absence (0)' });
    expect(save0.props.accessibilityState.disabled).toBe(true);
    const boxes = screen.getAllByRole('checkbox');
    fireEvent.press(boxes[3]);
    fireEvent.press(boxes[1]);
    fireEvent.press(boxes[5]);
    fireEvent.press(boxes[5]);
    fireEvent.press(screen.getByRole('button', { name: 'Save absence (2)' }));
    return [boxes[3].props.accessibilityLabel, boxes[1].props.accessibilityLabel];
  }

  // The number comes from the answer and not from the selection: three marked days are reported
  // although two were picked. The skipped line appears only when the list has entries, so an empty
  // list and a missing one give the same text.
  it.each([
    [{ marked: ['a', 'b', 'c'], skipped: ['d'] }, 'Marked absent: 3 day(s).\nSkipped (already boarded): 1.'],
    [{ marked: ['a', 'b'], skipped: [] }, 'Marked absent: 2 day(s).'],
    [{ marked: ['a', 'b'] }, 'Marked absent: 2 day(s).'],
  ])('reports %j', async (body, message) => {
    server().script('POST', ABSENCE, { body });
    await chooseTwoAndSave();
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Absence saved', message }));
    const sent = server().requests.find((r) => r.method === 'POST' && r.path === ABSENCE)?.body as {
      dates: string[];
      scope: string;
    };
    expect(sent.dates).toHaveLength(2);
    // The greater date comes first, as it was pressed first: the days go out in the order of the
    // presses, unsorted.
    expect(sent.dates[0] > sent.dates[1]).toBe(true);
    expect(sent.scope).toBe('all');
  });

  // A 200 without a marked list counts as a failure with the screen's own sentence, while a
  // refusal shows the server's error text. The button still reads 2 afterwards, so the parent can
  // try again without picking the days anew.
  it.each([
    ['an answer without marked', { body: { skipped: [] } }, 'Could not save absence'],
    ['a refusal', { status: 400, body: { error: 'Too far ahead' } }, 'Too far ahead'],
  ])('keeps the days on %s', async (_case, reply, message) => {
    server().script('POST', ABSENCE, reply);
    await chooseTwoAndSave();
    await waitFor(() => expect(fakeAlerts.last()).toMatchObject({ title: 'Error', message }));
    expect(screen.getByRole('button', { name: 'Save absence (2)' })).toBeOnTheScreen();
  });
});
