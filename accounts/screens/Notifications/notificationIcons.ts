import { C, screenColors } from '@/core/theme';
import type { IconName } from '@/core/ui';

export type NotificationIcon = { name: IconName<'feather'>; color: string };

/** The feather icon and colour of each kind of notification; any other kind gets the bell. */
export const notificationIcons: Record<string, NotificationIcon> = {
  TRIP_STATUS: { name: 'truck', color: C.navy },
  PAYMENT_RECEIVED: { name: 'credit-card', color: screenColors.notifPayment },
  RESERVATION_CONFIRMED: { name: 'check-circle', color: screenColors.notifConfirmed },
  RESERVATION_CANCELLED: { name: 'x-circle', color: screenColors.notifCancelled },
  TRIP_CANCELLED: { name: 'alert-triangle', color: screenColors.notifWarning },
  DRIVER_ASSIGNED: { name: 'user', color: C.navy },
};

const DEFAULT_ICON: NotificationIcon = { name: 'bell', color: C.navy };

export function iconFor(type: string): NotificationIcon {
  return Object.prototype.hasOwnProperty.call(notificationIcons, type)
    ? notificationIcons[type]
    : DEFAULT_ICON;
}

// The tile behind the icon: the same colour at about 9 % opacity.
const TILE_ALPHA = '18';

export const tileColor = (color: string) => `${color}${TILE_ALPHA}`;
