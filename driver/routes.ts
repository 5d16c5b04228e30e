import { RoutePreview, type ScreenMap, type TabScreenMap } from '@/core/navigation';

import { DriverTripDetailScreen } from './screens/DriverTripDetail/DriverTripDetailScreen';

export type DriverTabParams = {
  DriverHome: undefined;
  DriverTrips: undefined;
  DriverProfile: undefined;
};

export type DriverStackParams = {
  DriverTripDetail: { tripId: string };
  DriverEarnings: undefined;
};

export const driverScreens: ScreenMap<DriverStackParams> = {
  DriverTripDetail: DriverTripDetailScreen,
  DriverEarnings: RoutePreview,
};

export const driverTabScreens: TabScreenMap<DriverTabParams> = {
  DriverHome: RoutePreview,
  DriverTrips: RoutePreview,
  DriverProfile: RoutePreview,
};
