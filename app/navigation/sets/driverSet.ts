/*
 * Joins the driver's tab navigator and stack screens in one route map; this bar is the one drawn
 * with rightToLeft set.
 */
import { driverScreens, driverTabScreens } from '@/driver/routes';

import type { DriverTabParams } from '../routes';
import type { RoleScreens } from '../screens';
import { driverTabItems } from '../tabItems';
import { barOf, tabNavigator } from '../tabs';

const DriverTabs = tabNavigator<DriverTabParams>(
  driverTabItems,
  driverTabScreens,
  barOf(driverTabItems, { rightToLeft: true }),
);

export const roleScreens: RoleScreens = { DriverTabs, ...driverScreens };
