import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import { RoutePreview } from './RoutePreview';
import type { RouteName } from './routes';
import { CorporateTabs, DriverTabs, ParentTabs, PassengerTabs } from './tabs';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { SplashScreen } from '../screens/SplashScreen';

type Registered = { component: ComponentType<any>; initialParams?: Record<string, unknown> };

const screen = (component: ComponentType<any>, initialParams?: Record<string, unknown>): Registered => ({
  component,
  initialParams,
});

/**
 * The component behind every stack route. "Login" is the school sign-in in the school build and
 * the full sign-in otherwise (see `loginScreen`).
 */
export const STACK_SCREENS: Record<Exclude<RouteName, 'Login'>, Registered> = {
  Splash: screen(SplashScreen),
  Onboarding: screen(OnboardingScreen),
  SchoolLogin: screen(RoutePreview),
  Register: screen(RoutePreview),
  VerifyPhone: screen(RoutePreview),
  ForgotPassword: screen(RoutePreview),
  ResetPassword: screen(RoutePreview),
  EmailVerified: screen(RoutePreview),
  CorporateEmailLogin: screen(RoutePreview),
  CorporatePassword: screen(RoutePreview),
  CorporateForgotPassword: screen(RoutePreview),
  PassengerTabs: screen(PassengerTabs),
  DestinationSearch: screen(RoutePreview),
  SearchTrips: screen(RoutePreview),
  TripDetail: screen(RoutePreview),
  Confirmation: screen(RoutePreview),
  RideDetail: screen(RoutePreview),
  TrackRide: screen(RoutePreview),
  Notifications: screen(RoutePreview),
  PaymentMethods: screen(RoutePreview),
  InstapayPayment: screen(RoutePreview),
  Settings: screen(RoutePreview),
  ChangePassword: screen(RoutePreview),
  Chat: screen(RoutePreview),
  Help: screen(RoutePreview),
  Favorites: screen(RoutePreview),
  Invite: screen(RoutePreview),
  ChangePhone: screen(PlaceholderScreen, { title: 'Phone Number' }),
  Privacy: screen(PlaceholderScreen, { title: 'Privacy Policy' }),
  Terms: screen(PlaceholderScreen, { title: 'Terms of Service' }),
  DriverTabs: screen(DriverTabs),
  DriverTripDetail: screen(RoutePreview),
  DriverEarnings: screen(RoutePreview),
  CorporateTabs: screen(CorporateTabs),
  CorporateBookingFlow: screen(RoutePreview),
  CorporateBookingConfirmation: screen(RoutePreview),
  CorporateTripDetail: screen(RoutePreview),
  CorporateTrackBus: screen(RoutePreview),
  CorporateQR: screen(RoutePreview),
  CorporateAddressSetup: screen(RoutePreview),
  CorporateEmergencySetup: screen(RoutePreview),
  CorporateSOS: screen(RoutePreview),
  ParentTabs: screen(ParentTabs),
  ParentTrackBus: screen(RoutePreview),
  ParentAbsence: screen(RoutePreview),
  ParentAttendanceHistory: screen(RoutePreview),
  ParentPersonalInfo: screen(RoutePreview),
  ParentNotificationPrefs: screen(RoutePreview),
  MatronHome: screen(RoutePreview),
};

export function loginScreen(schoolsOnly: boolean): Registered {
  return schoolsOnly ? STACK_SCREENS.SchoolLogin : screen(RoutePreview);
}
