import { act, render, waitFor } from '@testing-library/react-native';

import { App, AppProviders } from '@/app/App';
import { AppNavigator, navigationRef } from '@/app/navigation/AppNavigator';
import { loadAllRoleSets } from '@/app/navigation/roleSets';
import type { RootStackParams, RouteName, TabRouteName } from '@/app/navigation/routes';
import { TAB_ROUTES } from '@/app/navigation/tabItems';
import { type AuthContextValue, useAuth } from '@/core/auth';

import { storeSessionOf } from './session';

// The browser build downloads a role's screens when its set is chosen; here every set is in before
// the first render, so a sign-in meets its screens at once as on the phones, where the import
// resolves from the one bundle.
beforeAll(() => loadAllRoleSets());

/** Renders the whole app: language, query client, sign-in context, the real navigator and hosts. */
export function renderApp() {
  return render(<App />);
}

/** Renders the app with a probe of the sign-in context, to sign in and out as a screen would. */
export function renderWithAuthProbe() {
  let auth: AuthContextValue | null = null;
  function Probe() {
    auth = useAuth();
    return null;
  }
  render(
    <AppProviders>
      <AppNavigator />
      <Probe />
    </AppProviders>,
  );
  return () => {
    if (!auth) throw new Error('The app has not rendered yet');
    return auth;
  };
}

type RouteParams<N> = N extends RouteName ? RootStackParams[N] : undefined;

function tabOwner(name: string) {
  return Object.entries(TAB_ROUTES).find(([, tabs]) => (tabs as readonly string[]).includes(name))?.[0];
}

function routeNames(): readonly string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routeNames ?? []) : [];
}

/**
 * Renders the app signed in as a demo user of the dev server (`as`, a user id such as
 * "u-passenger"; signed out without it), waits for that user's screens, opens the route and waits
 * until it shows. A tab route opens inside its tab bar.
 */
export async function renderRoute<N extends RouteName | TabRouteName>(
  name: N,
  params?: RouteParams<N>,
  { as }: { as?: string } = {},
) {
  if (as) storeSessionOf(as);
  const view = renderApp();
  const owner = tabOwner(name);
  const target = owner ?? name;
  // The start-up check ends and the user's set comes in before the route can be opened.
  await waitFor(() => expect(routeNames()).toContain(target));
  const navigate = navigationRef.navigate as (route: string, routeParams?: object) => void;
  act(() => {
    if (owner) navigate(owner, { screen: name, params });
    else navigate(name, params ?? undefined);
  });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
  return view;
}
