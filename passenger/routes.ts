/*
 * Declares which parameters each passenger screen and tab takes, and maps screen names to the
 * components that show them. The two parameter types describe the stack and the tab bar; the two
 * maps below are typed by them, so a name changed in one place has to change in the other.
 */
import type { ScreenMap, TabScreenMap } from '@/core/navigation';

import { ConfirmationScreen } from './screens/Confirmation/ConfirmationScreen';
import { DestinationSearchScreen } from './screens/DestinationSearchScreen';
import { HomeScreen } from './screens/Home/HomeScreen';
import { MyRidesScreen } from './screens/MyRides/MyRidesScreen';
import { RideDetailScreen } from './screens/RideDetail/RideDetailScreen';
import { SearchTripsScreen } from './screens/SearchTrips/SearchTripsScreen';
import { TrackRideScreen } from './screens/TrackRide/TrackRideScreen';
import { TripDetailScreen } from './screens/TripDetail/TripDetailScreen';
import type { Id } from './types';

type AnyRecord = Record<string, unknown>;

/** The passenger tab bar; the wallet feature brings the last three tabs. */
export type PassengerTabParams = {
  Home: undefined;
  /** The checkout's `booked` changes nothing on the list. */
  MyRides: { booked?: boolean } | undefined;
  MivoPlus: undefined;
  PaymentHistory: undefined;
  Profile: undefined;
};

export type PassengerStackParams = {
  DestinationSearch: undefined;
  /**
   * The whole object may be left out as well as any member of it, so the screen has to cope with
   * no parameters at all.
   */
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
  /**
   * Only the trip id is required; seats and price may come as text or as numbers, so they need
   * converting before any sum.
   */
  Confirmation: {
    tripId: Id;
    trip?: AnyRecord;
    seats?: number | string;
    pricePerSeat?: number | string;
    pickupStopId?: Id;
    dropoffStopId?: Id;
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
  DestinationSearch: DestinationSearchScreen,
  SearchTrips: SearchTripsScreen,
  TripDetail: TripDetailScreen,
  Confirmation: ConfirmationScreen,
  RideDetail: RideDetailScreen,
  TrackRide: TrackRideScreen,
};

/**
 * Covers just the two tabs named in the second type argument; the other three tabs have parameters
 * above but no component here.
 */
export const passengerTabScreens: TabScreenMap<PassengerTabParams, 'Home' | 'MyRides'> = {
  Home: HomeScreen,
  MyRides: MyRidesScreen,
};
