import { RoutePreview, type ScreenMap, type TabScreenMap } from '@/core/navigation';
import type { PassengerTabParams } from '@/passenger/routes';

import { InstapayPayment } from './screens/InstapayPayment';
import { MivoPlusScreen } from './screens/MivoPlus/MivoPlusScreen';
import { PaymentMethodsScreen } from './screens/PaymentMethods/PaymentMethodsScreen';

export type WalletStackParams = {
  PaymentMethods: { source?: string; plan?: string; price?: number; label?: string } | undefined;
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
  Favorites: RoutePreview,
  Invite: RoutePreview,
};

/** The ride-bundle, wallet and profile tabs of the passenger bar. */
export const walletTabScreens: TabScreenMap<PassengerTabParams, 'MivoPlus' | 'PaymentHistory' | 'Profile'> = {
  MivoPlus: MivoPlusScreen,
  PaymentHistory: RoutePreview,
  Profile: RoutePreview,
};
