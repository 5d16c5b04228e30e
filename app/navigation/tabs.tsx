import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { asRouteComponent, ScreenBoundary, type TabScreenMap } from '@/core/navigation';
import { corporateTabScreens } from '@/corporate/routes';
import { driverTabScreens } from '@/driver/routes';
import { passengerTabScreens } from '@/passenger/routes';
import { parentTabScreens } from '@/school/routes';
import { walletTabScreens } from '@/wallet/routes';

import type { CorporateTabParams, DriverTabParams, ParentTabParams, PassengerTabParams } from './routes';
import { TabBar } from './TabBar';
import {
  corporateTabItems,
  driverTabItems,
  parentTabItems,
  passengerTabItems,
  type TabItem,
} from './tabItems';

/* The four tab navigators. Each draws its own bar; the tabs' screens come from their features. */

const noHeader = { headerShown: false } as const;

// A tab whose screen fails shows the failure view above the bar, which stays.
const tabLayout = ({ children }: { children: ReactNode }) => <ScreenBoundary>{children}</ScreenBoundary>;

type BarOptions = { iconSize?: number; rightToLeft?: boolean };

/** A bottom-tab navigator over these tabs, drawing the app's own bar. */
function tabNavigator<P extends ParamListBase>(
  items: readonly TabItem<keyof P & string>[],
  screens: TabScreenMap<P>,
  Bar: (props: BottomTabBarProps) => ReactNode,
) {
  const Tab = createBottomTabNavigator<ParamListBase>();
  return function Tabs() {
    return (
      <Tab.Navigator screenOptions={noHeader} screenLayout={tabLayout} tabBar={Bar}>
        {items.map((item) => (
          <Tab.Screen key={item.name} name={item.name} component={asRouteComponent(screens[item.name])} />
        ))}
      </Tab.Navigator>
    );
  };
}

function barOf(items: readonly TabItem[], options: BarOptions = {}) {
  return function Bar(props: BottomTabBarProps) {
    return <TabBar {...props} items={items} {...options} />;
  };
}

export const PassengerTabBar = barOf(passengerTabItems);

export const PassengerTabs = tabNavigator<PassengerTabParams>(
  passengerTabItems,
  { ...passengerTabScreens, ...walletTabScreens },
  PassengerTabBar,
);
export const CorporateTabs = tabNavigator<CorporateTabParams>(
  corporateTabItems,
  corporateTabScreens,
  barOf(corporateTabItems),
);
export const DriverTabs = tabNavigator<DriverTabParams>(
  driverTabItems,
  driverTabScreens,
  barOf(driverTabItems, { rightToLeft: true }),
);
export const ParentTabs = tabNavigator<ParentTabParams>(
  parentTabItems,
  parentTabScreens,
  barOf(parentTabItems, { iconSize: 21 }),
);
