import type { ComponentType } from 'react';

import { type AccountsStackParams, accountsScreens } from '@/accounts/routes';
import { asRouteComponent, type ScreenEntry, type ScreenMap } from '@/core/navigation';
import type { CorporateSignInRoute, CorporateStackParams } from '@/corporate/routes';
import { corporateSignInScreens } from '@/corporate/signInRoutes';

import type { AppStackParams, RootStackParams, RouteName } from './routes';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { SplashScreen } from '../screens/SplashScreen';

/** The routes of one role's set, as its module (loaded when the set is chosen) registers them. */
export type RoleScreens = Partial<ScreenMap<RootStackParams>>;

type FirstParams = Pick<AppStackParams, 'Splash' | 'Onboarding'> &
  AccountsStackParams &
  Pick<CorporateStackParams, CorporateSignInRoute>;

/**
 * The screens of the app's first download: the splash, the onboarding, every sign-in and the
 * account pages all roles share. The roles' own screens come with their sets (roleSets.ts).
 */
const FIRST_SCREENS: ScreenMap<FirstParams> = {
  Splash: SplashScreen,
  Onboarding: OnboardingScreen,
  ...accountsScreens,
  ...corporateSignInScreens,
};

/** Whether the route's screen comes with the first download, with no role's set needed. */
export function isFirstScreen(name: RouteName): boolean {
  return Object.hasOwn(FIRST_SCREENS, name);
}

type Registered = { component: ComponentType<object>; initialParams?: object };

/**
 * The component and initial parameters of a route, from the role set loaded for it or the first
 * download. "Login" is the school sign-in in the school build and the full sign-in otherwise.
 */
export function registeredScreen(
  name: RouteName,
  schoolsOnly: boolean,
  roleScreens: RoleScreens,
): Registered {
  const key = name === 'Login' && schoolsOnly ? 'SchoolLogin' : name;
  const entry: ScreenEntry<never> | undefined = roleScreens[key] ?? (FIRST_SCREENS as RoleScreens)[key];
  if (!entry) throw new Error(`No screen is registered for the route ${key}`);
  if (typeof entry === 'object' && 'component' in entry) {
    return { component: asRouteComponent(entry.component), initialParams: entry.initialParams };
  }
  return { component: asRouteComponent(entry) };
}
