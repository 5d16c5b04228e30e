/*
 * Builds the passenger's route map from two features, passenger and wallet, for both tabs and
 * stack screens; on a shared name the wallet's entry, spread later, wins.
 */
import { passengerScreens, passengerTabScreens } from '@/passenger/routes';
import { walletScreens, walletTabScreens } from '@/wallet/routes';

import type { PassengerTabParams } from '../routes';
import type { RoleScreens } from '../screens';
import { passengerTabItems } from '../tabItems';
import { barOf, tabNavigator } from '../tabs';

const PassengerTabs = tabNavigator<PassengerTabParams>(
  passengerTabItems,
  { ...passengerTabScreens, ...walletTabScreens },
  barOf(passengerTabItems),
);

export const roleScreens: RoleScreens = { PassengerTabs, ...passengerScreens, ...walletScreens };
