import { RoutePreview, type ScreenMap, type TabScreenMap } from '@/core/navigation';

type AnyRecord = Record<string, unknown>;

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
  CorporateBookingFlow: { shift: AnyRecord };
  CorporateBookingConfirmation: { booking?: AnyRecord; reservationId?: string };
  CorporateTripDetail: { bookingId?: string; tripId?: string };
  CorporateTrackBus: { tripId?: string; bookingId?: string };
  CorporateQR: { bookingId: string; qrData?: string };
  CorporateAddressSetup: undefined;
  CorporateEmergencySetup: undefined;
  CorporateSOS: { bookingId?: string; lat?: number; lng?: number } | undefined;
};

export const corporateScreens: ScreenMap<CorporateStackParams> = {
  CorporateEmailLogin: RoutePreview,
  CorporatePassword: RoutePreview,
  CorporateForgotPassword: RoutePreview,
  CorporateBookingFlow: RoutePreview,
  CorporateBookingConfirmation: RoutePreview,
  CorporateTripDetail: RoutePreview,
  CorporateTrackBus: RoutePreview,
  CorporateQR: RoutePreview,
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
