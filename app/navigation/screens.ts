import type { ComponentType } from 'react';

import { accountsScreens } from '@/accounts/routes';
import { asRouteComponent, type ScreenEntry, type ScreenMap } from '@/core/navigation';
import { corporateScreens } from '@/corporate/routes';
import { driverScreens } from '@/driver/routes';
import { passengerScreens } from '@/passenger/routes';
import { schoolScreens } from '@/school/routes';
import { walletScreens } from '@/wallet/routes';

import type { AppStackParams, RootStackParams, RouteName } from './routes';
import { CorporateTabs, DriverTabs, ParentTabs, PassengerTabs } from './tabs';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { SplashScreen } from '../screens/SplashScreen';

const appScreens: ScreenMap<AppStackParams> = {
  Splash: SplashScreen,
  Onboarding: OnboardingScreen,
  PassengerTabs,
  DriverTabs,
  CorporateTabs,
  ParentTabs,
};

/** The screen behind every stack route, as the features register them. */
export const STACK_SCREENS: ScreenMap<RootStackParams> = {
  ...appScreens,
  ...accountsScreens,
  ...passengerScreens,
  ...walletScreens,
  ...driverScreens,
  ...corporateScreens,
  ...schoolScreens,
};

type Registered = { component: ComponentType<object>; initialParams?: object };

/**
 * The component and initial parameters of a route. "Login" is the school sign-in in the school
 * build and the full sign-in otherwise.
 */
export function registeredScreen(name: RouteName, schoolsOnly: boolean): Registered {
  const entry: ScreenEntry<never> = STACK_SCREENS[name === 'Login' && schoolsOnly ? 'SchoolLogin' : name];
  if (typeof entry === 'object' && 'component' in entry) {
    return { component: asRouteComponent(entry.component), initialParams: entry.initialParams };
  }
  return { component: asRouteComponent(entry) };
}
