import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { config } from '@/core/config';
import { ScreenBoundary, ScreenFailed } from '@/core/navigation';
import { push } from '@/core/platform/push';

import { type ResolvedLink, resolveLink } from './linking';
import { type RoleSetState, useRoleSet } from './roleSets';
import {
  type RootStackParams,
  type RouteName,
  SCREEN_SETS,
  type ScreenSetName,
  screenSetFor,
} from './routes';
import { isFirstScreen, registeredScreen } from './screens';

const Stack = createNativeStackNavigator<RootStackParams>();

type NavRef = NavigationContainerRefWithCurrent<RootStackParams>;

/** The one navigation container of the app, for code that routes from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParams>();

/**
 * True once the stack has taken in the screen set chosen last: a set swap reaches the navigator's
 * state a moment after the render that chose it, and a navigation sent before that is lost.
 */
function hasSettled(nav: NavRef, routes: readonly RouteName[]) {
  if (!nav.isReady()) return false;
  const names = nav.getRootState()?.routeNames ?? [];
  return names.length === routes.length && names.every((name, i) => name === routes[i]);
}

function openLink(nav: NavRef, target: ResolvedLink) {
  const navigate = nav.navigate as (name: string, params?: object) => void;
  // A tab opens in the tab set already on the stack, closing what shows above it.
  if (target.kind === 'tab') nav.dispatch(StackActions.popTo(target.navigator, { screen: target.screen }));
  else navigate(target.name, target.params);
}

/**
 * Links are resolved against the screen set showing. One that arrives while the start-up check
 * runs (the link that launched the app) waits for the check to end and then meets the set that
 * comes in, so a reset-password link works from a closed app.
 */
function useLinkRouting(nav: NavRef, routes: readonly RouteName[], loading: boolean, stateVersion: number) {
  const pending = useRef<string | null>(null);
  const [arrivals, setArrivals] = useState(0);

  useEffect(() => {
    let live = true;
    const hold = (url: string | null) => {
      if (!live || !url) return;
      pending.current = url;
      setArrivals((n) => n + 1);
    };
    Linking.getInitialURL()
      .then(hold)
      .catch(() => {});
    const subscription = Linking.addEventListener('url', ({ url }) => hold(url));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    if (loading || !pending.current || !hasSettled(nav, routes)) return;
    const url = pending.current;
    pending.current = null;
    const target = resolveLink(url, routes);
    if (target) openLink(nav, target);
  }, [arrivals, stateVersion, loading, routes, nav]);
}

/** A tap on a notification opens the inbox, once someone is signed in to read it. */
function usePushTapRouting(
  nav: NavRef,
  routes: readonly RouteName[],
  canOpen: boolean,
  stateVersion: number,
) {
  const routesRef = useRef(routes);
  const canOpenRef = useRef(canOpen);
  const launchHandled = useRef(false);
  const [launchedByTap, setLaunchedByTap] = useState(false);

  useEffect(() => {
    routesRef.current = routes;
    canOpenRef.current = canOpen;
  }, [routes, canOpen]);

  useEffect(() => {
    let live = true;
    const stop = push.onNotificationOpenedApp(() => {
      // Not while a role's screens download: the inbox would open with nothing beneath it.
      if (nav.isReady() && canOpenRef.current && routesRef.current.includes('Notifications')) {
        nav.navigate('Notifications');
      }
    });
    push
      .getInitialNotification()
      .then((message) => {
        if (live && message) setLaunchedByTap(true);
      })
      .catch(() => {});
    return () => {
      live = false;
      stop();
    };
  }, [nav]);

  // The tap that launched the app opens the inbox at most once, even if the user signs in again.
  useEffect(() => {
    if (!launchedByTap || launchHandled.current || !canOpen || !hasSettled(nav, routes)) return;
    launchHandled.current = true;
    nav.navigate('Notifications');
  }, [launchedByTap, canOpen, stateVersion, routes, nav]);
}

// A stack screen that fails can still be left by its back control.
type StackLayoutProps = { navigation: { canGoBack(): boolean; goBack(): void }; children: ReactNode };

function stackLayout({ navigation, children }: StackLayoutProps) {
  return <ScreenBoundary back={navigation}>{children}</ScreenBoundary>;
}

/**
 * The routes while a role's set downloads: the splash first, and the set's routes the first download
 * already holds, so that the screen the user is on (the e-mail code page after a sign-up, say)
 * stays through the swap; any other starts on the splash.
 */
function routesWhileLoading(set: ScreenSetName): readonly RouteName[] {
  return [...SCREEN_SETS.loadingScreens, ...SCREEN_SETS[set].filter(isFirstScreen)];
}

function shownRoutes(set: ScreenSetName, status: RoleSetState['status']): readonly RouteName[] {
  if (status === 'ready') return SCREEN_SETS[set];
  if (status === 'failed') return SCREEN_SETS.loadingScreens;
  return routesWhileLoading(set);
}

export function AppNavigator() {
  const auth = useAuth();
  const loading = auth?.loading ?? true;
  const user = auth?.user ?? null;
  const chosen = screenSetFor(loading, user, config.SCHOOLS_ONLY);
  const roleSet = useRoleSet(chosen);
  // The splash shows while the chosen role's screens download; links and push taps wait for them.
  const waiting = loading || roleSet.status !== 'ready';
  const routes = shownRoutes(chosen, roleSet.status);
  const roleScreens = roleSet.status === 'ready' ? roleSet.screens : {};
  const nav = navigationRef;
  // Bumped on every navigation state change, so routing waits for the stack to take in a new set.
  const [stateVersion, setStateVersion] = useState(0);

  useLinkRouting(nav, routes, waiting, stateVersion);
  usePushTapRouting(nav, routes, !waiting && user !== null, stateVersion);

  function handleNavStateChange() {
    setStateVersion((n) => n + 1);
  }

  return (
    <SafeAreaProvider>
      <ScreenBoundary>
        <NavigationContainer
          ref={nav}
          onReady={handleNavStateChange}
          onStateChange={handleNavStateChange}
          navigationInChildEnabled
        >
          <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={stackLayout}>
            {roleSet.status === 'failed' ? (
              <Stack.Screen name="Splash">{() => <ScreenFailed onRetry={roleSet.retry} />}</Stack.Screen>
            ) : (
              routes.map((name) => {
                const registered = registeredScreen(name, config.SCHOOLS_ONLY, roleScreens);
                return (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={registered.component}
                    initialParams={registered.initialParams}
                  />
                );
              })
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </ScreenBoundary>
    </SafeAreaProvider>
  );
}
