/*
 * Chooses between two payment views by the route's source value, and hands both the same way back.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';

import { PlanCheckout } from './PlanCheckout';
import { SavedCards } from './SavedCards';
import type { WalletStackParams } from '../../routes';

type Props = StackProps<WalletStackParams, 'PaymentMethods'>;

/** The plan checkout when opened from the ride-bundle screen; the saved cards otherwise. */
export function PaymentMethodsScreen({ route, navigation }: Props) {
  // Params may be absent, hence the optional chaining below: without any, or with another source,
  // the saved cards show. The whole params object becomes the checkout's order.
  const params = route.params;
  const goBack = () => navigation.goBack();
  return (
    <SafeAreaView style={styles.root} edges={['bottom']}>
      {params?.source === 'mivoplus' ? (
        <PlanCheckout order={params} onBack={goBack} />
      ) : (
        <SavedCards onBack={goBack} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
});
