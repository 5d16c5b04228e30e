/*
 * Passes `showAlert` on to React Native's `Alert.alert` and draws nothing itself, under the shared
 * `Alerts` contract.
 */
import { Alert } from 'react-native';

import type { Alerts } from './alert.types';

export type { AlertButton } from './alert.types';

const alerts = {
  showAlert: (title, message, buttons) => Alert.alert(title, message, buttons),
  // The phone draws its own dialog.
  AlertHost: () => null,
} satisfies Alerts;

export const { showAlert, AlertHost }: Alerts = alerts;
