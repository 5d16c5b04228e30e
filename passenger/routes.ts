import { RoutePreview, type ScreenMap, type TabScreenMap } from '@/core/navigation';

type AnyRecord = Record<string, unknown>;

/** The passenger tab bar; the wallet feature brings the last three tabs. */
export type PassengerTabParams = {
  Home: undefined;
  MyRides: undefined;
  MivoPlus: undefined;
  PaymentHistory: undefined;
  Profile: undefined;
};

export type PassengerStackParams = {
  DestinationSearch: undefined;
  SearchTrips:
    | {
        direction?: string;
        area?: string;
        pickupStopId?: string;
        dropoffStopId?: string;
        autoNearestBoard?: boolean;
        focusDest?: boolean;
      }
    | undefined;
  TripDetail: { tripId: string; pickupStopId?: string; dropoffStopId?: string };
  Confirmation: {
    tripId: string;
    trip?: AnyRecord;
    seats?: number;
    pricePerSeat?: number;
    pickupStopId?: string;
    dropoffStopId?: string;
  };
  RideDetail: { reservationId: string };
  TrackRide: {
    tripId: string;
    pickupStopId?: string;
    dropoffStopId?: string;
    pickupStop?: AnyRecord;
    dropoffStop?: AnyRecord;
  };
};

export const passengerScreens: ScreenMap<PassengerStackParams> = {
  DestinationSearch: RoutePreview,
  SearchTrips: RoutePreview,
  TripDetail: RoutePreview,
  Confirmation: RoutePreview,
  RideDetail: RoutePreview,
  TrackRide: RoutePreview,
};

export const passengerTabScreens: TabScreenMap<PassengerTabParams, 'Home' | 'MyRides'> = {
  Home: RoutePreview,
  MyRides: RoutePreview,
};
