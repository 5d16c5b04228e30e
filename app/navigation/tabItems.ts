import type { IconFamily } from '@/core/ui/Icon';

import type { TabRouteName } from './routes';

export type TabItem = {
  name: TabRouteName;
  label: string;
  iconName?: string;
  iconFamily?: IconFamily;
  center?: boolean;
};

export const passengerTabItems: readonly TabItem[] = [
  { name: 'Home', label: 'Home', iconName: 'home', iconFamily: 'feather' },
  { name: 'MyRides', label: 'My Rides', iconName: 'list', iconFamily: 'feather' },
  { name: 'MivoPlus', label: 'Mivo+', center: true },
  { name: 'PaymentHistory', label: 'Wallet', iconName: 'credit-card', iconFamily: 'feather' },
  { name: 'Profile', label: 'Profile', iconName: 'user', iconFamily: 'feather' },
];

export const corporateTabItems: readonly TabItem[] = [
  { name: 'CorporateHome', label: 'Home', iconName: 'home', iconFamily: 'feather' },
  { name: 'CorporateBook', label: 'Book', iconName: 'calendar', iconFamily: 'feather' },
  { name: 'CorporateTrips', label: 'My Trips', iconName: 'list', iconFamily: 'feather' },
  { name: 'CorporateProfile', label: 'Profile', iconName: 'user', iconFamily: 'feather' },
];

export const driverTabItems: readonly TabItem[] = [
  { name: 'DriverHome', label: 'الرئيسية', iconName: 'home', iconFamily: 'feather' },
  { name: 'DriverTrips', label: 'رحلاتي', iconName: 'list', iconFamily: 'feather' },
  { name: 'DriverProfile', label: 'حسابي', iconName: 'user', iconFamily: 'feather' },
];

export const parentTabItems: readonly TabItem[] = [
  { name: 'ParentHomeTab', label: 'Home', iconName: 'home', iconFamily: 'ionicons' },
  { name: 'ParentTrackTab', label: 'Tracking', iconName: 'location', iconFamily: 'ionicons' },
  { name: 'ParentProfileTab', label: 'Profile', iconName: 'person-outline', iconFamily: 'ionicons' },
];
