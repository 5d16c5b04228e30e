/*
 * Lays out a single payment and keeps no state. Each text and colour is derived from the payment
 * by helpers of the wallet folder, so rules about missing or odd fields belong there, not here.
 * The parent list supplies the payment and the test id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C } from '@/core/theme';
import type { Payment } from '@/passenger/types';

import { fmtDate, formatEgp } from '../../format';
import { amountOf, badgeColorsOf, methodLabelOf, paidAtOf, routeLineOf, statusOf } from '../../paymentRows';

type Props = { payment: Payment; testID?: string };

/** One payment: its trip's route and its date and method on the left, amount and status on the right. */
export function PaymentRow({ payment, testID }: Props) {
  // Status is read once and used for both the badge's colours and its text, so the two cannot
  // disagree.
  const status = statusOf(payment);
  const badge = badgeColorsOf(status);
  // An empty or missing route drops its line altogether, leaving the date and method alone on the
  // left.
  const route = routeLineOf(payment);
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        {route ? (
          <Text style={styles.route} numberOfLines={1}>
            {route}
          </Text>
        ) : null}
        <Text style={styles.meta}>{`${fmtDate(paidAtOf(payment))} · ${methodLabelOf(payment)}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{formatEgp(amountOf(payment))}</Text>
        <View style={[styles.badge, { backgroundColor: badge.bg }]}>
          <Text style={[styles.badgeText, { color: badge.text }]}>{status.toUpperCase()}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The left column takes the spare width, so a long route is cut to one line instead of pushing the
 * amount out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 12,
  },
  left: { flex: 1, gap: 4 },
  route: { fontSize: 14, fontWeight: '600', color: C.black },
  meta: { fontSize: 12, color: C.grey },
  right: { alignItems: 'flex-end', gap: 6 },
  amount: { fontSize: 15, fontWeight: '700', color: C.navy },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '700', letterSpacing: 0.3 },
});
