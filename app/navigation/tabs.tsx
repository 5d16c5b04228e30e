import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import { RoutePreview } from './RoutePreview';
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

export const passengerTabScreens: Record<keyof PassengerTabParams, ComponentType> = {
  Home: RoutePreview,
  MyRides: RoutePreview,
  MivoPlus: RoutePreview,
  PaymentHistory: RoutePreview,
  Profile: RoutePreview,
};

export const corporateTabScreens: Record<keyof CorporateTabParams, ComponentType> = {
  CorporateHome: RoutePreview,
  CorporateBook: RoutePreview,
  CorporateTrips: RoutePreview,
  CorporateProfile: RoutePreview,
};

export const driverTabScreens: Record<keyof DriverTabParams, ComponentType> = {
  DriverHome: RoutePreview,
  DriverTrips: RoutePreview,
  DriverProfile: RoutePreview,
};

// The tracking tab shows the same screen as the stack route "ParentTrackBus" without parameters.
export const parentTabScreens: Record<keyof ParentTabParams, ComponentType> = {
  ParentHomeTab: RoutePreview,
  ParentTrackTab: RoutePreview,
  ParentProfileTab: RoutePreview,
};

type BarOptions = { iconSize?: number; rightToLeft?: boolean };

/** A bottom-tab navigator over these tabs, drawing the app's own bar. */
function tabNavigator<P extends ParamListBase>(
  items: readonly TabItem[],
  screens: Record<keyof P & string, ComponentType>,
  Bar: (props: BottomTabBarProps) => ReactNode,
) {
  const Tab = createBottomTabNavigator<ParamListBase>();
  return function Tabs() {
    return (
      <Tab.Navigator screenOptions={noHeader} tabBar={Bar}>
        {items.map((item) => (
          <Tab.Screen key={item.name} name={item.name} component={screens[item.name as keyof P & string]} />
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
  passengerTabScreens,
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
