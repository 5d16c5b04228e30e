import type { ScreenMap } from '@/core/navigation';

import type { CorporateSignInRoute, CorporateStackParams } from './routes';
import { CorporateEmailLoginScreen } from './screens/CorporateEmailLoginScreen';
import { CorporateForgotPasswordScreen } from './screens/CorporateForgotPasswordScreen';
import { CorporatePasswordScreen } from './screens/CorporatePasswordScreen';

// Apart from routes.ts: the sign-in comes with the app's first download, which must not carry the
// employees' screens.
export const corporateSignInScreens: ScreenMap<Pick<CorporateStackParams, CorporateSignInRoute>> = {
  CorporateEmailLogin: CorporateEmailLoginScreen,
  CorporatePassword: CorporatePasswordScreen,
  CorporateForgotPassword: CorporateForgotPasswordScreen,
};
