/* Route names and their parameters, composed from the features: the contract between every screen
   of the app. */

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AccountsStackParams } from '@/accounts/routes';
import type { CorporateStackParams, CorporateTabParams } from '@/corporate/routes';
import type { DriverStackParams, DriverTabParams } from '@/driver/routes';
import type { PassengerStackParams, PassengerTabParams } from '@/passenger/routes';
import type { ParentTabParams, SchoolStackParams } from '@/school/routes';
import type { WalletStackParams } from '@/wallet/routes';

/**
 * Passed on from here so that the tab lists and the role sets can take their parameter types from
 * this one module.
 */
export type { CorporateTabParams, DriverTabParams, ParentTabParams, PassengerTabParams };

/** The navigator's own routes: splash, onboarding and the four tab bars. */
export type AppStackParams = {
  Splash: undefined;
  Onboarding: undefined;
  /**
   * The nested parameters let a caller pick a tab while opening the bar, such as PassengerTabs
   * with screen set to Home; undefined opens the bar without naming one.
   */
  PassengerTabs: NavigatorScreenParams<PassengerTabParams> | undefined;
  DriverTabs: NavigatorScreenParams<DriverTabParams> | undefined;
  CorporateTabs: NavigatorScreenParams<CorporateTabParams> | undefined;
  ParentTabs: NavigatorScreenParams<ParentTabParams> | undefined;
};

/**
 * An intersection, so a route name declared by two features would have to satisfy both parameter
 * types at once; keep each name in one feature.
 */
export type RootStackParams = AppStackParams &
  AccountsStackParams &
  PassengerStackParams &
  WalletStackParams &
  DriverStackParams &
  CorporateStackParams &
  SchoolStackParams;

/**
 * The lists in SCREEN_SETS are checked against this union, so a misspelled route fails to compile
 * there. A route left out of a list does not.
 */
export type RouteName = keyof RootStackParams;
/**
 * Names of the tabs inside the bars, kept apart from the stack routes; TAB_ROUTES and the default
 * TabItem are typed by it.
 */
export type TabRouteName =
  keyof PassengerTabParams | keyof CorporateTabParams | keyof DriverTabParams | keyof ParentTabParams;

/**
 * React Navigation reads this global interface to type useNavigation() when no type argument is
 * given. It has to be an interface, because a type alias cannot merge with the library's
 * declaration.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}

/**
 * SCREEN_SETS is a Record over these names, so a new set does not compile until it has its list of
 * routes.
 */
export type ScreenSetName =
  | 'loadingScreens'
  | 'schoolsSignedOutScreens'
  | 'signedOutScreens'
  | 'passengerScreens'
  | 'driverScreens'
  | 'corporateScreens'
  | 'parentScreens'
  | 'matronScreens';

// The account pages at the end of the passenger, driver and corporate sets.
const ACCOUNT_PAGES: readonly RouteName[] = [
  'ChangePassword',
  'ChangePhone',
  'Privacy',
  'Terms',
  'EmailVerified',
  'ResetPassword',
];

/** The routes of each screen set, in order; the first one shows when the set comes in. */
export const SCREEN_SETS: Record<ScreenSetName, readonly RouteName[]> = {
  loadingScreens: ['Splash'],
  schoolsSignedOutScreens: ['Splash', 'Login', 'SchoolLogin', 'EmailVerified', 'ResetPassword'],
  signedOutScreens: [
    'Splash',
    'Onboarding',
    'Login',
    'Register',
    'VerifyPhone',
    'ForgotPassword',
    'CorporateEmailLogin',
    'CorporatePassword',
    'CorporateForgotPassword',
    'SchoolLogin',
    'EmailVerified',
    'ResetPassword',
  ],
  passengerScreens: [
    'PassengerTabs',
    'DestinationSearch',
    'SearchTrips',
    'TripDetail',
    'RideDetail',
    'TrackRide',
    'Confirmation',
    'Notifications',
    'PaymentMethods',
    'InstapayPayment',
    'Settings',
    'Chat',
    'Favorites',
    'Invite',
    'Help',
    ...ACCOUNT_PAGES,
  ],
  driverScreens: [
    'DriverTabs',
    'DriverTripDetail',
    'DriverEarnings',
    'Notifications',
    'Settings',
    'Chat',
    'Help',
    ...ACCOUNT_PAGES,
  ],
  corporateScreens: [
    'CorporateTabs',
    'CorporateBookingFlow',
    'CorporateBookingConfirmation',
    'CorporateTripDetail',
    'CorporateTrackBus',
    'CorporateQR',
    'CorporateAddressSetup',
    'CorporateEmergencySetup',
    'CorporateSOS',
    'Notifications',
    'Settings',
    'Help',
    ...ACCOUNT_PAGES,
  ],
  parentScreens: [
    'ParentTabs',
    'ParentTrackBus',
    'ParentAbsence',
    'ParentAttendanceHistory',
    'ParentPersonalInfo',
    'ParentNotificationPrefs',
    'Notifications',
    'Help',
    'ChangePassword',
    'EmailVerified',
    'ResetPassword',
  ],
  matronScreens: ['MatronHome', 'Notifications', 'ChangePassword', 'EmailVerified', 'ResetPassword'],
};

/**
 * The role is unknown on purpose of typing: no value is ruled out here, and the switch below
 * decides what each one means.
 */
type UserLike = { role?: unknown } | null | undefined;

/** Which screen set the navigator offers, from the sign-in state and the build flag. */
export function screenSetFor(loading: boolean, user: UserLike, schoolsOnly: boolean): ScreenSetName {
  // Loading wins over a user who is already there: (true, a driver, false) still gives
  // loadingScreens.
  if (loading) return 'loadingScreens';
  // A signed-in user is placed by role alone; schoolsOnly has no say in this branch.
  if (user) {
    switch (user.role) {
      case 'driver':
        return 'driverScreens';
      case 'corporate':
        return 'corporateScreens';
      case 'parent':
        return 'parentScreens';
      case 'matron':
        return 'matronScreens';
      // A missing or unlisted role also lands here, so a user of {} gets passengerScreens just as
      // one with the role 'passenger' does.
      default:
        return 'passengerScreens';
    }
  }
  // Null and undefined users both arrive here. (false, null, true) gives schoolsSignedOutScreens,
  // which offers neither Onboarding nor Register.
  return schoolsOnly ? 'schoolsSignedOutScreens' : 'signedOutScreens';
}
