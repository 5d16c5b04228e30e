/*
 * Looks up every route listed in each screen set after loading that set's screens, so a listed
 * name without a component fails here.
 */
import { loadRoleScreens } from './roleSets';
import { SCREEN_SETS, type ScreenSetName } from './routes';
import { registeredScreen } from './screens';

const SETS = Object.keys(SCREEN_SETS) as ScreenSetName[];

it.each(SETS)('has a screen for every route of %s, from the first download or its own set', async (set) => {
  const roleScreens = await loadRoleScreens(set);
  for (const name of SCREEN_SETS[set]) {
    expect(registeredScreen(name, false, roleScreens).component).toBeInstanceOf(Function);
  }
});
