/*
 * Ties the corporate route names to the params they take and to the screens that show them. The
 * two screen maps take their types from the param lists, so a new route is declared in a list
 * first and then given its screen in the matching map.
 */
import type { ScreenMap, TabScreenMap } from '@/core/navigation';

import { CorporateAddressSetupScreen } from './screens/CorporateAddressSetupScreen';
import { CorporateBookingConfirmationScreen } from './screens/CorporateBookingConfirmationScreen';
import { CorporateBookingFlowScreen } from './screens/CorporateBookingFlowScreen';
import { CorporateBookScreen } from './screens/CorporateBookScreen';
import { CorporateEmergencySetupScreen } from './screens/CorporateEmergencySetupScreen';
import { CorporateHomeScreen } from './screens/CorporateHomeScreen';
import { CorporateProfileScreen } from './screens/CorporateProfileScreen';
import { CorporateQRScreen } from './screens/CorporateQRScreen';
import { CorporateSOSScreen } from './screens/CorporateSOSScreen';
import { CorporateTrackBusScreen } from './screens/CorporateTrackBusScreen';
import { CorporateTripDetailScreen } from './screens/CorporateTripDetailScreen';
import { CorporateTripsScreen } from './screens/CorporateTripsScreen';
import type { Booking, Shift } from './types';

export type CorporateTabParams = {
  CorporateHome: undefined;
  CorporateBook: undefined;
  /**
   * `tab` takes the same two values as `TripsKind` in useCorporateTabs.ts; the tab can also be
   * opened without params.
   */
  CorporateTrips: { tab?: 'upcoming' | 'past' } | undefined;
  CorporateProfile: undefined;
};

export type CorporateStackParams = {
  CorporateEmailLogin: undefined;
  /**
   * Both params are required, so whoever opens this route must already have the e-mail and a
   * company, though each field of the company may be missing.
   */
  CorporatePassword: {
    email: string;
    company: { name?: string; logo?: string | null; primaryColor?: string };
  };
  CorporateForgotPassword: { email?: string } | undefined;
  /**
   * Takes the whole shift, not an id, so the caller must already hold the loaded record.
   */
  CorporateBookingFlow: { shift: Shift };
  /** A confirmation link carries only the reservation id. */
  CorporateBookingConfirmation: { booking?: Booking; reservationId?: string };
  /** A trip link carries only the trip id. */
  CorporateTripDetail: { bookingId?: string; tripId?: string };
  /**
   * Either id may be missing, but `useLiveBus` polls only when it has a trip id.
   */
  CorporateTrackBus: { tripId?: string; bookingId?: string };
  /**
   * `useStoredPass` starts from `qrData` and, without it, reads the pass stored on the phone under
   * `bookingId`.
   */
  CorporateQR: { bookingId?: string; qrData?: string };
  CorporateAddressSetup: undefined;
  CorporateEmergencySetup: undefined;
  /**
   * The position is optional too, so a screen opened from here cannot count on having coordinates.
   */
  CorporateSOS: { bookingId?: string; lat?: number; lng?: number } | undefined;
};

/** The work e-mail sign-in's routes, registered before sign-in (see signInRoutes.ts). */
export type CorporateSignInRoute = 'CorporateEmailLogin' | 'CorporatePassword' | 'CorporateForgotPassword';

/**
 * The sign-in routes are taken out of the type, so no screens are expected for them here. A name
 * added to `CorporateSignInRoute` leaves this map as well.
 */
export const corporateScreens: ScreenMap<Omit<CorporateStackParams, CorporateSignInRoute>> = {
  CorporateBookingFlow: CorporateBookingFlowScreen,
  CorporateBookingConfirmation: CorporateBookingConfirmationScreen,
  CorporateTripDetail: CorporateTripDetailScreen,
  CorporateTrackBus: CorporateTrackBusScreen,
  CorporateQR: CorporateQRScreen,
  CorporateAddressSetup: CorporateAddressSetupScreen,
  CorporateEmergencySetup: CorporateEmergencySetupScreen,
  CorporateSOS: CorporateSOSScreen,
};

/**
 * Tabs have a map of their own, typed from `CorporateTabParams`; a screen opened on the stack
 * belongs in `corporateScreens`.
 */
export const corporateTabScreens: TabScreenMap<CorporateTabParams> = {
  CorporateHome: CorporateHomeScreen,
  CorporateBook: CorporateBookScreen,
  CorporateTrips: CorporateTripsScreen,
  CorporateProfile: CorporateProfileScreen,
};
