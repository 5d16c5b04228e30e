import type { NavigatorScreenParams } from '@react-navigation/native';

/* Route names and their parameters: the contract between every screen of the app. */

type Id = string;
type AnyRecord = Record<string, unknown>;

export type PassengerTabParams = {
  Home: undefined;
  MyRides: undefined;
  MivoPlus: undefined;
  PaymentHistory: undefined;
  Profile: undefined;
};

export type CorporateTabParams = {
  CorporateHome: undefined;
  CorporateBook: undefined;
  CorporateTrips: { tab?: 'upcoming' | 'past' } | undefined;
  CorporateProfile: undefined;
};

export type DriverTabParams = {
  DriverHome: undefined;
  DriverTrips: undefined;
  DriverProfile: undefined;
};

export type ParentTabParams = {
  ParentHomeTab: undefined;
  ParentTrackTab: undefined;
  ParentProfileTab: undefined;
};

export type RootStackParams = {
  Splash: undefined;
  Onboarding: undefined;
  Login: undefined;
  SchoolLogin: undefined;
  Register: undefined;
  VerifyPhone: { userId?: Id; phoneNumber?: string } | undefined;
  ForgotPassword: undefined;
  ResetPassword: { token?: string } | undefined;
  EmailVerified: { email?: string } | undefined;
  CorporateEmailLogin: undefined;
  CorporatePassword: {
    email: string;
    company: { name?: string; logo?: string | null; primaryColor?: string };
  };
  CorporateForgotPassword: { email?: string } | undefined;

  PassengerTabs: NavigatorScreenParams<PassengerTabParams> | undefined;
  DestinationSearch: undefined;
  SearchTrips:
    | {
        direction?: string;
        area?: string;
        pickupStopId?: Id;
        dropoffStopId?: Id;
        autoNearestBoard?: boolean;
        focusDest?: boolean;
      }
    | undefined;
  TripDetail: { tripId: Id; pickupStopId?: Id; dropoffStopId?: Id };
  Confirmation: {
    tripId: Id;
    trip?: AnyRecord;
    seats?: number;
    pricePerSeat?: number;
    pickupStopId?: Id;
    dropoffStopId?: Id;
  };
  RideDetail: { reservationId: Id };
  TrackRide: {
    tripId: Id;
    pickupStopId?: Id;
    dropoffStopId?: Id;
    pickupStop?: AnyRecord;
    dropoffStop?: AnyRecord;
  };
  Notifications: undefined;
  PaymentMethods: { source?: string; plan?: string; price?: number; label?: string } | undefined;
  InstapayPayment:
    | {
        type?: 'booking' | 'mivoplus';
        planKey?: string;
        reservationId?: Id;
        tripId?: Id;
        pickupStopId?: Id;
        dropoffStopId?: Id;
        seats?: number;
        amount?: number;
        label?: string;
      }
    | undefined;
  Settings: undefined;
  ChangePassword: undefined;
  Chat: { initialMode?: string } | undefined;
  Help: undefined;
  Favorites: undefined;
  Invite: undefined;
  ChangePhone: { title?: string } | undefined;
  Privacy: { title?: string } | undefined;
  Terms: { title?: string } | undefined;

  DriverTabs: NavigatorScreenParams<DriverTabParams> | undefined;
  DriverTripDetail: { tripId: Id };
  DriverEarnings: undefined;

  CorporateTabs: NavigatorScreenParams<CorporateTabParams> | undefined;
  CorporateBookingFlow: { shift: AnyRecord };
  CorporateBookingConfirmation: { booking?: AnyRecord; reservationId?: Id };
  CorporateTripDetail: { bookingId?: Id; tripId?: Id };
  CorporateTrackBus: { tripId?: Id; bookingId?: Id };
  CorporateQR: { bookingId: Id; qrData?: string };
  CorporateAddressSetup: undefined;
  CorporateEmergencySetup: undefined;
  CorporateSOS: { bookingId?: Id; lat?: number; lng?: number } | undefined;

  ParentTabs: NavigatorScreenParams<ParentTabParams> | undefined;
  ParentTrackBus: { studentId?: Id; childName?: string } | undefined;
  ParentAbsence: { studentId: Id; childName: string };
  ParentAttendanceHistory: { studentId: Id; childName: string };
  ParentPersonalInfo: undefined;
  ParentNotificationPrefs: undefined;
  MatronHome: undefined;
};

export type RouteName = keyof RootStackParams;
export type TabRouteName =
  keyof PassengerTabParams | keyof CorporateTabParams | keyof DriverTabParams | keyof ParentTabParams;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}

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

/** The tabs that each tab navigator holds, for links and for opening a tab by its own name. */
export const TAB_ROUTES: Record<string, readonly TabRouteName[]> = {
  PassengerTabs: ['Home', 'MyRides', 'MivoPlus', 'PaymentHistory', 'Profile'],
  CorporateTabs: ['CorporateHome', 'CorporateBook', 'CorporateTrips', 'CorporateProfile'],
  DriverTabs: ['DriverHome', 'DriverTrips', 'DriverProfile'],
  ParentTabs: ['ParentHomeTab', 'ParentTrackTab', 'ParentProfileTab'],
};

type UserLike = { role?: unknown } | null | undefined;

/** Which screen set the navigator offers, from the sign-in state and the build flag. */
export function screenSetFor(loading: boolean, user: UserLike, schoolsOnly: boolean): ScreenSetName {
  if (loading) return 'loadingScreens';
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
      default:
        return 'passengerScreens';
    }
  }
  return schoolsOnly ? 'schoolsSignedOutScreens' : 'signedOutScreens';
}
