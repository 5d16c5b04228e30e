import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MATRON_AR } from '@/school/matronTexts';
import { withDevServer } from '@/test/devServer';
import { fakeAlerts } from '@/test/native/alerts';
import { renderRoute } from '@/test/renderRoute';

const server = withDevServer();

const openConsole = async () => {
  await renderRoute('MatronHome', undefined, { as: 'u-matron' });
  await screen.findByText(MATRON_AR.children(7));
};

it('shows the morning ride with its pupils and starts it', async () => {
  await openConsole();
  expect(screen.getByText('Yassin Adel')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: MATRON_AR.startRide }));
  await screen.findByRole('button', { name: MATRON_AR.markAllFirst(4) });
  expect(fakeAlerts.shown).toEqual([]);
});
