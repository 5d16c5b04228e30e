/**
 * @jest-environment ./test/cairoEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { en } from '@/core/i18n';
import { withDevServer } from '@/test/devServer';
import { letPass, useFixedClock } from '@/test/helpers';
import { renderRoute } from '@/test/renderRoute';

withDevServer();
afterEach(() => jest.useRealTimers());

/**
 * Rows come in screen order with the date in the id, as in absence-day-2026-01-31, so the first
 * entry is the first day offered. With no rows the list is empty; the query does not throw.
 */
const dayIds = () => screen.queryAllByTestId(/^absence-day-/).map((row) => row.props.testID);

async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: en['parent.markAbsent'] }));
  await screen.findByText(en['parent.scopeHint']);
  // The child's marks load as the sheet opens.
  await letPass(100);
}

it.each([
  // Winter (UTC+2) and summer time (UTC+3).
  ['2026-01-31T21:59:00Z', '2026-01-31T22:00:00Z', '2026-01-31', '2026-02-01'],
  ['2026-07-31T20:59:00Z', '2026-07-31T21:00:00Z', '2026-07-31', '2026-08-01'],
])(
  'moves the absence days by one on a Cairo phone between 23:59 (%s) and 00:00',
  async (before, after, today, tomorrow) => {
    // Checks the test's own premise: 21:59Z in January and 20:59Z in July both read 23:59 only on
    // Cairo time, so a wrong zone fails here.
    expect(new Date(before).getHours()).toBe(23);
    useFixedClock(before);
    await renderRoute('ParentHomeTab', undefined, { as: 'u-parent' });
    await screen.findByText(en['parent.markAbsent']);
    await openSheet();
    expect(dayIds()).toHaveLength(7);
    expect(dayIds()[0]).toBe(`absence-day-${today}`);
    expect(dayIds()[1]).toBe(`absence-day-${tomorrow}`);

    fireEvent.press(screen.getByRole('button', { name: en['common.confirm'] }));
    await waitFor(() => expect(screen.queryByText(en['parent.scopeHint'])).toBeNull());
    // Only the clock moves, by one minute, and the home stays mounted, so the reopened sheet must
    // work out its days afresh.
    jest.setSystemTime(new Date(after));
    await openSheet();
    expect(dayIds()).toHaveLength(7);
    expect(dayIds()[0]).toBe(`absence-day-${tomorrow}`);
    expect(dayIds()).not.toContain(`absence-day-${today}`);
  },
);
