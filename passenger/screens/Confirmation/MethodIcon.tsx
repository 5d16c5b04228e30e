/*
 * Draws the icon of a payment method, looked up by its key in a fixed table, on a small rounded
 * tile tinted with the same colour.
 */
import { StyleSheet, View } from 'react-native';

import { C, screenColors } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui';

const ICONS: Record<string, { name: IconName<'feather'>; color: string }> = {
  cash: { name: 'dollar-sign', color: screenColors.methodCash },
  wallet: { name: 'credit-card', color: C.navy },
  paymob: { name: 'zap', color: screenColors.methodCard },
  instapay: { name: 'send', color: screenColors.methodInstapay },
  mivoplus: { name: 'award', color: screenColors.methodBundle },
};

/** A payment method's icon on a tile of its own colour at about 9 %. */
export function MethodIcon({ method }: { method: string }) {
  // A key without an entry, such as a new method, falls back to a grey circle. Colours need the
  // six-digit hex form, because the tile appends 18 as alpha: hex 18 is 24 of 255, about 9 %.
  const icon = ICONS[method] ?? { name: 'circle', color: C.grey };
  return (
    <View style={[styles.tile, { backgroundColor: `${icon.color}18` }]}>
      <Icon family="feather" name={icon.name} size={20} color={icon.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
