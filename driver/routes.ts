/*
 * Ties the driver's route names to their params and to the components that draw them. The earnings
 * and home screens take their param types from here while the maps below import those screens; the
 * circle is harmless because `import type` is erased before the code runs.
 */
import type { ScreenMap, TabScreenMap } from '@/core/navigation';

import { DriverEarningsScreen } from './screens/DriverEarningsScreen';
import { DriverHomeScreen } from './screens/DriverHomeScreen';
import { DriverProfileScreen } from './screens/DriverProfileScreen';
import { DriverTripDetailScreen } from './screens/DriverTripDetail/DriverTripDetailScreen';
import { DriverTripsScreen } from './screens/DriverTripsScreen';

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
  DriverEarnings: DriverEarningsScreen,
};

export const driverTabScreens: TabScreenMap<DriverTabParams> = {
  DriverHome: DriverHomeScreen,
  DriverTrips: DriverTripsScreen,
  DriverProfile: DriverProfileScreen,
};
