/*
 * Ties the school feature's route names to their screens and to the parameters each route takes.
 * Parent tabs and stack routes have separate parameter types and separate maps, so a new route
 * needs an entry in both the type and the map of its group.
 */
import type { ScreenMap, TabScreenMap } from '@/core/navigation';

import { MatronHomeScreen } from './screens/MatronHome/MatronHomeScreen';
import { ParentNotificationPrefsScreen } from './screens/ParentAccount/ParentNotificationPrefsScreen';
import { ParentPersonalInfoScreen } from './screens/ParentAccount/ParentPersonalInfoScreen';
import { ParentProfileScreen } from './screens/ParentAccount/ParentProfileScreen';
import { ParentAbsenceScreen } from './screens/ParentHistory/ParentAbsenceScreen';
import { ParentAttendanceHistoryScreen } from './screens/ParentHistory/ParentAttendanceHistoryScreen';
import { ParentHomeScreen } from './screens/ParentHome/ParentHomeScreen';
import { ParentTrackBusScreen } from './screens/ParentTrack/ParentTrackBusScreen';

/**
 * `undefined` marks a tab that is opened without parameters.
 */
export type ParentTabParams = {
  ParentHomeTab: undefined;
  ParentTrackTab: undefined;
  ParentProfileTab: undefined;
};

export type SchoolStackParams = {
  /**
   * Both the object and its fields are optional, so this screen must cope with having no pupil
   * named.
   */
  ParentTrackBus: { studentId?: string; childName?: string } | undefined;
  /**
   * The absence and history routes require both values, so a caller must already know the pupil.
   */
  ParentAbsence: { studentId: string; childName: string };
  ParentAttendanceHistory: { studentId: string; childName: string };
  ParentPersonalInfo: undefined;
  ParentNotificationPrefs: undefined;
  MatronHome: undefined;
};

/**
 * Keys here must match the names in `SchoolStackParams`.
 */
export const schoolScreens: ScreenMap<SchoolStackParams> = {
  ParentTrackBus: ParentTrackBusScreen,
  ParentAbsence: ParentAbsenceScreen,
  ParentAttendanceHistory: ParentAttendanceHistoryScreen,
  ParentPersonalInfo: ParentPersonalInfoScreen,
  ParentNotificationPrefs: ParentNotificationPrefsScreen,
  MatronHome: MatronHomeScreen,
};

// The tracking tab shows the same screen as the stack route "ParentTrackBus" without parameters;
// each is its own instance with its own state.
export const parentTabScreens: TabScreenMap<ParentTabParams> = {
  ParentHomeTab: ParentHomeScreen,
  ParentTrackTab: ParentTrackBusScreen,
  ParentProfileTab: ParentProfileScreen,
};
