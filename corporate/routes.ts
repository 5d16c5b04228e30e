import { RoutePreview, type ScreenMap, type TabScreenMap } from '@/core/navigation';

import { CorporateBookingConfirmationScreen } from './screens/CorporateBookingConfirmationScreen';
import { CorporateBookingFlowScreen } from './screens/CorporateBookingFlowScreen';
import { CorporateQRScreen } from './screens/CorporateQRScreen';
import { CorporateTrackBusScreen } from './screens/CorporateTrackBusScreen';
import { CorporateTripDetailScreen } from './screens/CorporateTripDetailScreen';
import type { Booking, Shift } from './types';

export type CorporateTabParams = {
  CorporateHome: undefined;
  CorporateBook: undefined;
  CorporateTrips: { tab?: 'upcoming' | 'past' } | undefined;
  CorporateProfile: undefined;
};

export type CorporateStackParams = {
  CorporateEmailLogin: undefined;
  CorporatePassword: {
    email: string;
    company: { name?: string; logo?: string | null; primaryColor?: string };
  };
  CorporateForgotPassword: { email?: string } | undefined;
  CorporateBookingFlow: { shift: Shift };
  /** A confirmation link carries only the reservation id. */
  CorporateBookingConfirmation: { booking?: Booking; reservationId?: string };
  /** A trip link carries only the trip id. */
  CorporateTripDetail: { bookingId?: string; tripId?: string };
  CorporateTrackBus: { tripId?: string; bookingId?: string };
  CorporateQR: { bookingId?: string; qrData?: string };
  CorporateAddressSetup: undefined;
  CorporateEmergencySetup: undefined;
  CorporateSOS: { bookingId?: string; lat?: number; lng?: number } | undefined;
};

export const corporateScreens: ScreenMap<CorporateStackParams> = {
  CorporateEmailLogin: RoutePreview,
  CorporatePassword: RoutePreview,
  CorporateForgotPassword: RoutePreview,
  CorporateBookingFlow: CorporateBookingFlowScreen,
  CorporateBookingConfirmation: CorporateBookingConfirmationScreen,
  CorporateTripDetail: CorporateTripDetailScreen,
  CorporateTrackBus: CorporateTrackBusScreen,
  CorporateQR: CorporateQRScreen,
  CorporateAddressSetup: RoutePreview,
  CorporateEmergencySetup: RoutePreview,
  CorporateSOS: RoutePreview,
};

export const corporateTabScreens: TabScreenMap<CorporateTabParams> = {
  CorporateHome: RoutePreview,
  CorporateBook: RoutePreview,
  CorporateTrips: RoutePreview,
  CorporateProfile: RoutePreview,
};
