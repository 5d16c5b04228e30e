/*
 * Draws the wallet's balance card and payment list, and runs a top-up from choice to checkout
 * page. The balance and the payments come from two separate hooks, while this component owns the
 * sheet's state: open or closed, chosen preset, custom mode and custom text. The sheet reports
 * each tap and keystroke back through callbacks, and its pay button leads to handleTopup. That
 * handler checks the amount, starts the payment, closes the sheet and opens the returned page, in
 * that order.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBusyAction } from '@/accounts/hooks/useBusyAction';
import { serverField } from '@/core/api';
import type { TabProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { openUrl } from '@/core/platform/links';
import { C, screenColors } from '@/core/theme';
import { Icon, Skeleton } from '@/core/ui';
import type { PassengerTabParams } from '@/passenger/routes';
import { checkoutUrlOf, initiateWalletTopup } from '@/passenger/services/payments';

import { PaymentRow } from './PaymentRow';
import { TopupSheet, type TopupPreset } from './TopupSheet';
import { ScreenHeader } from '../../components/ScreenHeader';
import { formatEgp } from '../../format';
import { usePaymentHistory } from '../../hooks/usePaymentHistory';
import { useWalletBalance } from '../../hooks/useWalletBalance';

type Props = TabProps<PassengerTabParams, 'PaymentHistory'>;

/**
 * Both limits are inclusive and in EGP: 10 and 10000 pass, 9 and 10001 are refused. The alert
 * texts in handleTopup spell the same numbers out, so change them together.
 */
export const MIN_TOPUP = 10;
export const MAX_TOPUP = 10000;
/**
 * Shown when a failed request yields no message of its own, and whenever no checkout page could be
 * opened.
 */
const START_FAILED = 'Could not start payment. Try again.';
const PLACEHOLDER_ROWS = 6;

/** The Wallet tab: the balance, a top-up through the card gateway's page, and the payments. */
export function PaymentHistoryScreen({ navigation }: Props) {
  const { balance } = useWalletBalance();
  const history = usePaymentHistory();
  // Its busy flag goes to the sheet, which disables the pay button and shows a spinner while a
  // top-up is running.
  const topup = useBusyAction();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // A preset stays remembered while custom mode is on, but it then counts neither for the
  // highlight nor for the amount.
  const [preset, setPreset] = useState<TopupPreset>(100);
  const [isCustom, setIsCustom] = useState(false);
  const [customText, setCustomText] = useState('');

  // Leaves custom mode and empties its text, so a later switch back to Custom starts with a blank
  // field instead of the old amount.
  function handlePreset(amount: TopupPreset) {
    setPreset(amount);
    setIsCustom(false);
    setCustomText('');
  }

  function handleTopup() {
    // The amount is fixed at the moment of the tap, so changing the choice while the request is
    // running does not alter what was asked for.
    const amount = isCustom ? Number(customText) : preset;
    // Only typed amounts need the range check, because the presets 100, 200 and 500 all lie within
    // the limits.
    if (isCustom) {
      // Number('') is 0, so an empty field is an invalid amount too and gets the minimum message.
      // These checks run before topup.run, so a refused amount sends no request and leaves the
      // sheet open.
      if (customText === '' || !Number.isFinite(amount) || amount < MIN_TOPUP) {
        showAlert('Invalid Amount', 'Please enter a minimum of 10 EGP.');
        return;
      }
      if (amount > MAX_TOPUP) {
        showAlert('Invalid Amount', 'Maximum top-up is 10,000 EGP.');
        return;
      }
    }
    // The press handler does not wait for the run, hence void. Failures are therefore handled
    // inside the callback, in two separate try blocks, since the sheet must stay open after the
    // first kind and is already closed for the second.
    void topup.run(async () => {
      let body: unknown;
      try {
        body = (await initiateWalletTopup(amount)).data;
      } catch (failure) {
        // The sheet stays open with the choice as it was, for another try.
        showAlert('Payment Error', serverField(failure, 'message') ?? START_FAILED);
        // Returning here keeps the code below from closing the sheet or looking for a checkout
        // address in a body that was never set.
        return;
      }
      // Closes only once the request has succeeded and before the page opens, so the passenger
      // does not come back to a sheet still offering the same payment.
      setIsSheetOpen(false);
      // Only a page the checkout rule allows is handed on; any other address counts as none.
      const url = checkoutUrlOf(body);
      try {
        // Throwing sends a missing address down the same path as a refused openUrl, so both end in
        // one alert. The await on the next line matters as well: without it a rejection would
        // escape this catch.
        if (!url) throw new Error('No checkout page to open');
        await openUrl(url);
      } catch {
        showAlert('Payment Error', START_FAILED);
      }
    });
  }

  // The list has three states: placeholders during the first load, an empty notice, or the rows
  // with an optional button for more. Row keys join id and index, such as "7-0", so payments
  // lacking an id or sharing one still get distinct keys.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="route-PaymentHistory">
      <ScreenHeader title="Wallet" onBack={() => navigation.goBack()} />
      <View style={styles.card}>
        <Text style={styles.cardLabel}>{'MIVO Wallet'.toUpperCase()}</Text>
        <Text style={styles.balance} testID="wallet-balance">
          {balance === null ? '—' : formatEgp(balance)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add Money"
          onPress={() => setIsSheetOpen(true)}
          style={styles.addMoney}
        >
          <Icon family="feather" name="plus" size={16} color={C.navy} />
          <Text style={styles.addMoneyText}>Add Money</Text>
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.list}>
        {history.firstLoading ? (
          Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => <PlaceholderRow key={i} />)
        ) : history.payments.length === 0 ? (
          <View style={styles.empty}>
            <View style={styles.emptyTile}>
              <Icon family="feather" name="credit-card" size={36} color={C.navy} />
            </View>
            <Text style={styles.emptyTitle}>No payments yet</Text>
            <Text style={styles.emptyText}>Your payment history will appear here</Text>
          </View>
        ) : (
          <>
            {history.payments.map((payment, index) => (
              <PaymentRow
                key={`${String(payment.id ?? '')}-${index}`}
                payment={payment}
                testID={`payment-${String(payment.id ?? index)}`}
              />
            ))}
            {history.hasMore ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Load more"
                accessibilityState={{ disabled: history.loading, busy: history.loading }}
                disabled={history.loading}
                onPress={history.loadMore}
                style={[styles.more, history.loading && styles.dimmed]}
              >
                {history.loading ? (
                  <ActivityIndicator size="small" color={C.navy} />
                ) : (
                  <Text style={styles.moreText}>Load more</Text>
                )}
              </Pressable>
            ) : null}
          </>
        )}
      </ScrollView>

      <TopupSheet
        visible={isSheetOpen}
        onClose={() => setIsSheetOpen(false)}
        preset={preset}
        isCustom={isCustom}
        customText={customText}
        busy={topup.busy}
        onPreset={handlePreset}
        onCustom={() => setIsCustom(true)}
        onCustomText={setCustomText}
        onPay={handleTopup}
      />
    </SafeAreaView>
  );
}

/**
 * Mirrors a payment row's layout, two lines on the left and two right-aligned on the right, so the
 * list shifts little when real rows replace it.
 */
function PlaceholderRow() {
  return (
    <View style={styles.placeholder}>
      <View style={styles.placeholderLeft}>
        <Skeleton width="70%" height={14} radius={4} />
        <Skeleton width="50%" height={12} radius={4} />
      </View>
      <View style={styles.placeholderRight}>
        <Skeleton width={70} height={16} radius={4} />
        <Skeleton width={56} height={16} radius={20} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  card: {
    backgroundColor: C.navy,
    borderRadius: 20,
    marginHorizontal: 16,
    padding: 20,
    gap: 6,
  },
  cardLabel: { color: screenColors.whiteA75, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  balance: { color: C.white, fontSize: 30, fontWeight: '800' },
  addMoney: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: C.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 9,
    marginTop: 8,
  },
  addMoneyText: { color: C.navy, fontSize: 14, fontWeight: '700' },
  list: { padding: 16, paddingBottom: 40 },
  placeholder: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: C.white,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
  },
  placeholderLeft: { flex: 1, gap: 8 },
  placeholderRight: { alignItems: 'flex-end', gap: 8 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  emptyTile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.blueLight,
    marginBottom: 8,
  },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: C.navy },
  emptyText: { fontSize: 13, color: C.grey },
  more: {
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
    backgroundColor: C.white,
    paddingVertical: 12,
    marginTop: 4,
  },
  dimmed: { opacity: 0.6 },
  moreText: { color: C.navy, fontSize: 14, fontWeight: '700' },
});
