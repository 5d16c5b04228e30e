import { PlaceholderScreen, RoutePreview, type ScreenMap } from '@/core/navigation';

import { LoginScreen } from './screens/LoginScreen';
import { NotificationsScreen } from './screens/Notifications/NotificationsScreen';
import { SchoolLoginScreen } from './screens/SchoolLoginScreen';

/** The account routes every role shares: sign-in, verification, passwords, settings, inbox, help. */
export type AccountsStackParams = {
  /** The full sign-in; the school build shows the school sign-in under this name. */
  Login: undefined;
  SchoolLogin: undefined;
  Register: undefined;
  VerifyPhone: { userId?: string; phoneNumber?: string } | undefined;
  ForgotPassword: undefined;
  ResetPassword: { token?: string } | undefined;
  EmailVerified: { email?: string } | undefined;
  Notifications: undefined;
  Settings: undefined;
  ChangePassword: undefined;
  Chat: { initialMode?: string } | undefined;
  Help: undefined;
  ChangePhone: { title?: string } | undefined;
  Privacy: { title?: string } | undefined;
  Terms: { title?: string } | undefined;
};

export const accountsScreens: ScreenMap<AccountsStackParams> = {
  Login: LoginScreen,
  SchoolLogin: SchoolLoginScreen,
  Register: RoutePreview,
  VerifyPhone: RoutePreview,
  ForgotPassword: RoutePreview,
  ResetPassword: RoutePreview,
  EmailVerified: RoutePreview,
  Notifications: NotificationsScreen,
  Settings: RoutePreview,
  ChangePassword: RoutePreview,
  Chat: RoutePreview,
  Help: RoutePreview,
  ChangePhone: { component: PlaceholderScreen, initialParams: { title: 'Phone Number' } },
  Privacy: { component: PlaceholderScreen, initialParams: { title: 'Privacy Policy' } },
  Terms: { component: PlaceholderScreen, initialParams: { title: 'Terms of Service' } },
};
