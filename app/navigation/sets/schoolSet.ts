/*
 * Joins the parent tab navigator, whose bar asks for icons of size 21, with the school stack
 * screens in one route map.
 */
import { parentTabScreens, schoolScreens } from '@/school/routes';

import type { ParentTabParams } from '../routes';
import type { RoleScreens } from '../screens';
import { parentTabItems } from '../tabItems';
import { barOf, tabNavigator } from '../tabs';

const ParentTabs = tabNavigator<ParentTabParams>(
  parentTabItems,
  parentTabScreens,
  barOf(parentTabItems, { iconSize: 21 }),
);

export const roleScreens: RoleScreens = { ParentTabs, ...schoolScreens };
