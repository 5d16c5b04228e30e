import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { RoutePreview } from './RoutePreview';
import type { CorporateTabParams, DriverTabParams, ParentTabParams, PassengerTabParams } from './routes';
import { TabBar } from './TabBar';
import { corporateTabItems, driverTabItems, parentTabItems, passengerTabItems } from './tabItems';

/* The four tab navigators. Each draws its own bar; the tabs' screens come from their features. */

const noHeader = { headerShown: false } as const;

const Passenger = createBottomTabNavigator<PassengerTabParams>();
const Corporate = createBottomTabNavigator<CorporateTabParams>();
const Driver = createBottomTabNavigator<DriverTabParams>();
const Parent = createBottomTabNavigator<ParentTabParams>();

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

export function PassengerTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} items={passengerTabItems} />;
}

export function PassengerTabs() {
  return (
    <Passenger.Navigator screenOptions={noHeader} tabBar={PassengerTabBar}>
      {passengerTabItems.map((item) => (
        <Passenger.Screen
          key={item.name}
          name={item.name as keyof PassengerTabParams}
          component={passengerTabScreens[item.name as keyof PassengerTabParams]}
        />
      ))}
    </Passenger.Navigator>
  );
}

function CorporateTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} items={corporateTabItems} />;
}

export function CorporateTabs() {
  return (
    <Corporate.Navigator screenOptions={noHeader} tabBar={CorporateTabBar}>
      {corporateTabItems.map((item) => (
        <Corporate.Screen
          key={item.name}
          name={item.name as keyof CorporateTabParams}
          component={corporateTabScreens[item.name as keyof CorporateTabParams]}
        />
      ))}
    </Corporate.Navigator>
  );
}

function DriverTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} items={driverTabItems} rightToLeft />;
}

export function DriverTabs() {
  return (
    <Driver.Navigator screenOptions={noHeader} tabBar={DriverTabBar}>
      {driverTabItems.map((item) => (
        <Driver.Screen
          key={item.name}
          name={item.name as keyof DriverTabParams}
          component={driverTabScreens[item.name as keyof DriverTabParams]}
        />
      ))}
    </Driver.Navigator>
  );
}

function ParentTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} items={parentTabItems} iconSize={21} />;
}

export function ParentTabs() {
  return (
    <Parent.Navigator screenOptions={noHeader} tabBar={ParentTabBar}>
      {parentTabItems.map((item) => (
        <Parent.Screen
          key={item.name}
          name={item.name as keyof ParentTabParams}
          component={parentTabScreens[item.name as keyof ParentTabParams]}
        />
      ))}
    </Parent.Navigator>
  );
}
