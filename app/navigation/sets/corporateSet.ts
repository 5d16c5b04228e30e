/*
 * Joins the corporate tab navigator, built once when the module loads, with the corporate stack
 * screens in the map that registeredScreen searches first.
 */
import { corporateScreens, corporateTabScreens } from '@/corporate/routes';

import type { CorporateTabParams } from '../routes';
import type { RoleScreens } from '../screens';
import { corporateTabItems } from '../tabItems';
import { barOf, tabNavigator } from '../tabs';

const CorporateTabs = tabNavigator<CorporateTabParams>(
  corporateTabItems,
  corporateTabScreens,
  barOf(corporateTabItems),
);

export const roleScreens: RoleScreens = { CorporateTabs, ...corporateScreens };
