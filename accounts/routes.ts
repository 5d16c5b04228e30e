/*
 * Ties each account route name to the params it accepts and the screen that shows it. The param
 * list types the screen map, so a new route needs an entry in both. Routes without a screen of
 * their own share the placeholder and differ only in the title they start with.
 */
import { PlaceholderScreen, type ScreenMap } from '@/core/navigation';

import { ChangePasswordScreen } from './screens/ChangePasswordScreen';
import { ChatScreen } from './screens/Chat/ChatScreen';
import { EmailVerifiedScreen } from './screens/EmailVerifiedScreen';
import { ForgotPasswordScreen } from './screens/ForgotPasswordScreen';
import { HelpScreen } from './screens/HelpScreen';
import { LoginScreen } from './screens/LoginScreen';
import { NotificationsScreen } from './screens/Notifications/NotificationsScreen';
import { RegisterScreen } from './screens/RegisterScreen';
import { ResetPasswordScreen } from './screens/ResetPasswordScreen';
import { SchoolLoginScreen } from './screens/SchoolLoginScreen';
import { SettingsScreen } from './screens/Settings/SettingsScreen';
import { VerifyPhoneScreen } from './screens/VerifyPhoneScreen';

/** The account routes every role shares: sign-in, verification, passwords, settings, inbox, help. */
export type AccountsStackParams = {
  /** The full sign-in; the school build shows the school sign-in under this name. */
  Login: undefined;
  SchoolLogin: undefined;
  Register: undefined;
  /**
   * Both the params and each field in them may be absent, so the screen has to cope with a missing
   * `userId` or `phoneNumber`.
   */
  VerifyPhone: { userId?: string; phoneNumber?: string } | undefined;
  ForgotPassword: undefined;
  /**
   * The route can be opened without a token, so the screen cannot count on one.
   */
  ResetPassword: { token?: string } | undefined;
  EmailVerified: { email?: string } | undefined;
  Notifications: undefined;
  Settings: undefined;
  ChangePassword: undefined;
  Chat: { initialMode?: string } | undefined;
  Help: undefined;
  /**
   * The title is optional because the screen map supplies a default; a title passed on navigation
   * takes its place.
   */
  ChangePhone: { title?: string } | undefined;
  Privacy: { title?: string } | undefined;
  Terms: { title?: string } | undefined;
};

/**
 * The keys are the names used to navigate, so renaming one means changing every call that uses it.
 */
export const accountsScreens: ScreenMap<AccountsStackParams> = {
  Login: LoginScreen,
  SchoolLogin: SchoolLoginScreen,
  Register: RegisterScreen,
  VerifyPhone: VerifyPhoneScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
  EmailVerified: EmailVerifiedScreen,
  Notifications: NotificationsScreen,
  Settings: SettingsScreen,
  ChangePassword: ChangePasswordScreen,
  Chat: ChatScreen,
  Help: HelpScreen,
  ChangePhone: { component: PlaceholderScreen, initialParams: { title: 'Phone Number' } },
  Privacy: { component: PlaceholderScreen, initialParams: { title: 'Privacy Policy' } },
  Terms: { component: PlaceholderScreen, initialParams: { title: 'Terms of Service' } },
};
