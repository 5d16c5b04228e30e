/*
 * Holds the tabs of the four bars as plain data. The role sets hand each list both to
 * tabNavigator, which makes a screen for each item in array order, and to barOf, which passes it
 * to the drawn bar, so the two agree on names and order. TAB_ROUTES is derived from the same lists
 * and follows a change here by itself.
 */
import type { IconFamily, IconName } from '@/core/ui/Icon';

import type {
  CorporateTabParams,
  DriverTabParams,
  ParentTabParams,
  PassengerTabParams,
  TabRouteName,
} from './routes';

export type TabItem<Name extends string = TabRouteName> = {
  /**
   * Serves as the route name, the React key and the key into the feature's tab screens, so it must
   * be unique within a bar.
   */
  name: Name;
  label: string;
  iconName?: IconName;
  /**
   * Set together with iconName: 'home' appears below under both feather and ionicons.
   */
  iconFamily?: IconFamily;
  center?: boolean;
};

/** The tabs of one bar, in order: every tab of its param list, each once. */
type TabItems<P> = readonly TabItem<keyof P & string>[];

/**
 * The first item is the tab that opens by default, since tabNavigator sets no initial route.
 */
export const passengerTabItems: TabItems<PassengerTabParams> = [
  { name: 'Home', label: 'Home', iconName: 'home', iconFamily: 'feather' },
  { name: 'MyRides', label: 'My Rides', iconName: 'list', iconFamily: 'feather' },
  { name: 'MivoPlus', label: 'Mivo+', center: true },
  { name: 'PaymentHistory', label: 'Wallet', iconName: 'credit-card', iconFamily: 'feather' },
  { name: 'Profile', label: 'Profile', iconName: 'user', iconFamily: 'feather' },
];

export const corporateTabItems: TabItems<CorporateTabParams> = [
  { name: 'CorporateHome', label: 'Home', iconName: 'home', iconFamily: 'feather' },
  { name: 'CorporateBook', label: 'Book', iconName: 'calendar', iconFamily: 'feather' },
  { name: 'CorporateTrips', label: 'My Trips', iconName: 'list', iconFamily: 'feather' },
  { name: 'CorporateProfile', label: 'Profile', iconName: 'user', iconFamily: 'feather' },
];

export const driverTabItems: TabItems<DriverTabParams> = [
  { name: 'DriverHome', label: 'الرئيسية', iconName: 'home', iconFamily: 'feather' },
  { name: 'DriverTrips', label: 'رحلاتي', iconName: 'list', iconFamily: 'feather' },
  { name: 'DriverProfile', label: 'حسابي', iconName: 'user', iconFamily: 'feather' },
];

export const parentTabItems: TabItems<ParentTabParams> = [
  { name: 'ParentHomeTab', label: 'Home', iconName: 'home', iconFamily: 'ionicons' },
  { name: 'ParentTrackTab', label: 'Tracking', iconName: 'location', iconFamily: 'ionicons' },
  { name: 'ParentProfileTab', label: 'Profile', iconName: 'person-outline', iconFamily: 'ionicons' },
];

/** The tabs that each tab navigator holds, for links and for opening a tab by its own name. */
export const TAB_ROUTES = {
  PassengerTabs: passengerTabItems.map((item) => item.name),
  CorporateTabs: corporateTabItems.map((item) => item.name),
  DriverTabs: driverTabItems.map((item) => item.name),
  ParentTabs: parentTabItems.map((item) => item.name),
} satisfies Record<string, readonly TabRouteName[]>;
