import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

/* Route typing shared by every feature. Each feature declares its own param lists; the navigator
   composes them into `ReactNavigation.RootParamList`, so a screen can open any route of the app. */

type RootParams = { [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N] };

/** Props of a stack screen: its own route, and a navigation that reaches every route. */
export type StackProps<P extends ParamListBase, N extends keyof P & string> = {
  route: RouteProp<P, N>;
  navigation: NativeStackNavigationProp<RootParams>;
};

/** Props of a tab screen: its tab route, tab navigation first, the root stack behind it. */
export type TabProps<P extends ParamListBase, N extends keyof P & string> = {
  route: RouteProp<P, N>;
  navigation: CompositeNavigationProp<BottomTabNavigationProp<P, N>, NativeStackNavigationProp<RootParams>>;
};

/** A screen component, typed by the props its route gives it. */
export type Screen<Props> = (props: Props) => ReactNode;

/** One registered route: the screen, and initial parameters where the route has them. */
export type ScreenEntry<Props> = Screen<Props> | { component: Screen<Props>; initialParams?: object };

/** The screen of every stack route of a param list, each typed by its own route. */
export type ScreenMap<P extends ParamListBase> = {
  [N in keyof P & string]: ScreenEntry<StackProps<P, N>>;
};

/** The screens of the tabs `K` of a tab bar (all of them unless named). */
export type TabScreenMap<P extends ParamListBase, K extends keyof P & string = keyof P & string> = {
  [N in K]: Screen<TabProps<P, N>>;
};

/**
 * A feature's screen as a navigator registers it. Each screen is typed by its own route, while a
 * navigator built from a list of names sees them all as one union; it hands every screen exactly
 * the route it was registered under, so the screen's own typing holds.
 */
export function asRouteComponent(screen: Screen<never>): ComponentType<object> {
  return screen as ComponentType<object>;
}
