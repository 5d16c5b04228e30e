/*
 * Ties the wallet's route names to their screens and states the parameters each stack route
 * accepts. Screens derive their props from the stack's parameter type, so a change to a route's
 * shape shows up as a type error in the screen. FavoritesScreen, InstapayPayment and InviteScreen
 * import that type with `import type`, so they add no runtime cycle.
 */
import type { ScreenMap, TabScreenMap } from '@/core/navigation';
import type { PassengerTabParams } from '@/passenger/routes';

import { FavoritesScreen } from './screens/FavoritesScreen';
import { InstapayPayment } from './screens/InstapayPayment';
import { InviteScreen } from './screens/Invite/InviteScreen';
import { MivoPlusScreen } from './screens/MivoPlus/MivoPlusScreen';
import { PaymentHistoryScreen } from './screens/PaymentHistory/PaymentHistoryScreen';
import { PaymentMethodsScreen } from './screens/PaymentMethods/PaymentMethodsScreen';
import { ProfileScreen } from './screens/Profile/ProfileScreen';

export type WalletStackParams = {
  PaymentMethods: { source?: string; plan?: string; price?: number; label?: string } | undefined;
  /**
   * The screen reads a missing `type` as 'mivoplus'. For a booking, a given `reservationId` stops
   * it reserving seats itself.
   */
  InstapayPayment:
    | {
        type?: 'booking' | 'mivoplus';
        planKey?: string;
        reservationId?: string;
        tripId?: string;
        pickupStopId?: string;
        dropoffStopId?: string;
        seats?: number;
        amount?: number;
        label?: string;
      }
    | undefined;
  Favorites: undefined;
  Invite: undefined;
};

export const walletScreens: ScreenMap<WalletStackParams> = {
  PaymentMethods: PaymentMethodsScreen,
  InstapayPayment,
  Favorites: FavoritesScreen,
  Invite: InviteScreen,
};

/** The ride-bundle, wallet and profile tabs of the passenger bar. */
export const walletTabScreens: TabScreenMap<PassengerTabParams, 'MivoPlus' | 'PaymentHistory' | 'Profile'> = {
  MivoPlus: MivoPlusScreen,
  PaymentHistory: PaymentHistoryScreen,
  Profile: ProfileScreen,
};
