import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export interface Alerts {
  /** Without buttons the alert offers a single "OK", as the phones do. */
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Mounted once over the whole app; draws the alerts where the platform has no dialog of its own. */
  AlertHost: ComponentType;
}
