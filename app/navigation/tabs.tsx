import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { asRouteComponent, ScreenBoundary, type TabScreenMap } from '@/core/navigation';

import { TabBar } from './TabBar';
import type { TabItem } from './tabItems';

/* The tab navigators' making. Each role's set builds its own from these, with its feature's tab
   screens, so that no role's tab screens ride in another role's download. */

const noHeader = { headerShown: false } as const;

// A tab whose screen fails shows the failure view above the bar, which stays.
const tabLayout = ({ children }: { children: ReactNode }) => <ScreenBoundary>{children}</ScreenBoundary>;

type BarOptions = { iconSize?: number; rightToLeft?: boolean };

/** A bottom-tab navigator over these tabs, drawing the app's own bar. */
export function tabNavigator<P extends ParamListBase>(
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

export function barOf(items: readonly TabItem[], options: BarOptions = {}) {
  return function Bar(props: BottomTabBarProps) {
    return <TabBar {...props} items={items} {...options} />;
  };
}
