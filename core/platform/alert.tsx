// The phone form is .tsx on purpose: Metro tries each source extension in turn, platform form
// first, so a plain .ts here would win over the browser stand-in alert.web.tsx.
import { Alert } from 'react-native';

import type { Alerts } from './alert.types';

export type { AlertButton } from './alert.types';

const alerts = {
  showAlert: (title, message, buttons) => Alert.alert(title, message, buttons),
  // The phone draws its own dialog.
  AlertHost: () => null,
} satisfies Alerts;

export const { showAlert, AlertHost }: Alerts = alerts;
