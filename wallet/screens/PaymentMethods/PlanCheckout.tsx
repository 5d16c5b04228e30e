/*
 * Sells one ride-bundle plan: the order's price and the wallet balance, both turned to piastres,
 * decide whether the wallet can pay, and the confirm handler then pays from the wallet or opens a
 * hosted card page. Success leaves through onBack; a failure keeps the screen open with a message.
 * Since a lost reply can hide a payment that went through, the server's bundle state is read after
 * a wallet network error, and again before the next payment if that read failed too. Two refs
 * carry the tap guard and this doubt between renders.
 */
import { type ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isNetworkError, serverText } from '@/core/api';
import { isRecord } from '@/core/api/read';
import { moneyOf, toPiastres } from '@/core/money';
import { openUrl } from '@/core/platform/links';
import { useScreenQuery } from '@/core/query';
import { C, screenColors } from '@/core/theme';
import { RadioMark } from '@/core/ui';
import {
  getMivoPlusStatus,
  initiateMivoPlusPurchase,
  subscribeMivoPlus,
} from '@/passenger/services/mivoPlus';
import { checkoutUrlOf, getWalletBalance } from '@/passenger/services/payments';

import { Header } from './Header';
import { CardIcon, PhoneIcon, WalletIcon } from '../../components/LineIcons';
import { amountOf, piastresText } from '../../format';

/**
 * Instapay has no value here because its row gets no onPress and so can never be chosen.
 */
type Method = 'wallet' | 'paymob';

/**
 * Every field may be missing: without a usable price nothing can be paid, while a missing label
 * only leaves a gap in the banner title.
 */
export type PlanOrder = { plan?: string; price?: number; label?: string };

const PAYMENT_FAILED = 'Payment failed. Please try again.';
/**
 * Doubles as the thrown error's text and the shown message, for the one case where paying again
 * could pay twice.
 */
const UNCONFIRMED = 'We could not confirm your payment. Check Mivo+ before paying again.';

/** Whether the server now holds an active bundle; fails when it cannot be read. */
async function holdsBundle(): Promise<boolean> {
  // A reply without data gives no subscription and so counts as no bundle, while a rejected
  // request passes through to readBundle, which turns it into null.
  const { subscription } = (await getMivoPlusStatus()).data ?? {};
  return isRecord(subscription) && subscription.status === 'active';
}

/** The balance in piastres; null when the wallet could not be read as a sum of money. */
async function loadBalance(): Promise<number | null> {
  const body = (await getWalletBalance()).data;
  // The first field present wins, and a reply with neither counts as a balance of 0, which makes
  // any positive price too high for the wallet. Only a value that amountOf rejects becomes null.
  const balance = amountOf(body?.balance ?? body?.walletBalance ?? 0);
  return balance === null ? null : toPiastres(balance);
}

/** Pays for one ride-bundle plan from the wallet or by the card gateway's hosted checkout. */
export function PlanCheckout({ order, onBack }: { order: PlanOrder; onBack: () => void }) {
  // Read once, when the checkout opens: a later focus does not read it again.
  const wallet = useScreenQuery(['walletBalance'], loadBalance);
  const [method, setMethod] = useState<Method>('wallet');
  // Drives the spinner and the disabled look; the guard against double taps is busyRef, since
  // state changes only with the next render.
  const [busy, setBusy] = useState(false);
  // Stays on screen until the next attempt clears it; switching the method does not.
  const [error, setError] = useState('');
  // A second tap lands before the first one's render: the ref holds the way shut at once.
  const busyRef = useRef(false);
  // A wallet payment got no answer and the bundle state could not be read after it: it is read
  // before anything is paid again.
  const isUnconfirmed = useRef(false);

  // A price that is no sum of money is never asked for: the plan cannot be bought here.
  const price = moneyOf(order.price);
  const priceText = price === null ? '—' : String(price);
  // The comparison and the subtraction below are done in piastres, the same unit loadBalance
  // returns.
  const pricePiastres = price === null ? null : toPiastres(price);
  // A failed or unreadable read is no balance: neither short nor enough, and the server decides.
  const balance = wallet.isPending ? undefined : (wallet.data ?? null);
  // True only when both sums are known, and a balance equal to the price is enough. With 12000
  // piastres against a price of 15000 it is true and the shortfall is 3000; with 15000 it is false
  // and the shortfall is 0.
  const short = typeof balance === 'number' && pricePiastres !== null && balance < pricePiastres;
  const shortfall = short && pricePiastres !== null ? pricePiastres - balance : 0;
  // A low balance blocks only the wallet, so choosing the card enables the button again. A balance
  // still loading or unreadable does not block it.
  const payDisabled = busy || price === null || (method === 'wallet' && short);
  const amountShown = price === null ? priceText : `${priceText} EGP`;
  const payText = method === 'wallet' ? `Pay from Wallet — ${amountShown}` : `Pay by Card — ${amountShown}`;

  // Order matters here: shut the guard, settle an earlier doubtful payment, pay, then leave. Each
  // failure inside the try ends in the one catch, which shows the message and opens the guard for
  // another attempt.
  async function handleMivoPlusConfirm() {
    if (busyRef.current) return;
    // Repeats the button's own conditions, so a call that gets past the disabled state still
    // cannot pay without a price or from a short wallet.
    if (price === null || (method === 'wallet' && short)) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    const plan = String(order.plan ?? '');
    // The wallet may have been charged without an answer: only the server's bundle state tells.
    const readBundle = async () => {
      // Gives true or false when the server answered and null when it did not. Any answer clears
      // the doubt, even "no bundle", because that also tells that paying again is possible.
      try {
        const held = await holdsBundle();
        isUnconfirmed.current = false;
        return held;
      } catch {
        isUnconfirmed.current = true;
        return null;
      }
    };
    try {
      // Runs before either method, so switching to the card after a doubtful wallet payment does
      // not skip the check. No answer stops the attempt, a held bundle leaves without paying, and
      // no bundle goes on to pay within the same tap.
      if (isUnconfirmed.current) {
        const held = await readBundle();
        if (held === null) throw new Error(UNCONFIRMED);
        if (held) return onBack();
      }
      if (method === 'wallet') {
        try {
          await subscribeMivoPlus(plan, 'wallet');
        } catch (e) {
          // An error that is not a network error is passed on without reading the bundle; only a
          // lost reply leaves the outcome open.
          if (!isNetworkError(e)) throw e;
          const held = await readBundle();
          if (held === null) throw new Error(UNCONFIRMED);
          // The server holds no bundle, so the network error stands and is reported as a plain
          // failure. If it does hold one, the payment went through and control falls to onBack as
          // on success.
          if (!held) throw e;
        }
      } else {
        // The card route only starts the purchase: the screen closes once the page has been
        // opened, without waiting for the card payment's result.
        const reply = await initiateMivoPlusPurchase(plan);
        const url = checkoutUrlOf(reply.data, { iframe: false });
        if (!url) throw new Error('No checkout page to open');
        await openUrl(url);
      }
      // The screen is leaving: the guard stays shut so a tap during the way back buys nothing more.
      onBack();
    } catch (e) {
      // The ref picks the message: while the doubt lasts, the user is told to check first rather
      // than to try again. Otherwise the server's own text is preferred over the general one.
      setError(isUnconfirmed.current ? UNCONFIRMED : (serverText(e, 'error') ?? PAYMENT_FAILED));
      // Opened only on failure; after a success or a bundle already held it stays shut while the
      // screen goes away.
      busyRef.current = false;
    } finally {
      // Also runs on the early return for a bundle already held, so the spinner stops on every
      // path out of the try.
      setBusy(false);
    }
  }

  // Keeps three states apart: undefined is still loading, null is unreadable, and a number, 0
  // included, is shown as a balance.
  function walletLine(): ReactNode {
    if (balance === undefined)
      return <ActivityIndicator size="small" color={C.grey} style={styles.spinner} />;
    if (balance === null) return <Text style={styles.optionSub}>Balance unavailable</Text>;
    return (
      <Text style={[styles.optionSub, short && styles.short]}>
        {`Balance: EGP ${piastresText(balance)}${short ? '  — Insufficient' : ''}`}
      </Text>
    );
  }

  // The low-balance box follows the balance and not the chosen method, so it remains visible after
  // the card is selected.
  return (
    <View style={styles.root}>
      <Header title="Choose Payment" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <View style={styles.flex}>
            <Text style={styles.bannerTitle}>{`Mivo+ ${order.label ?? ''} Plan`}</Text>
            <Text style={styles.bannerSub}>One-time subscription payment</Text>
          </View>
          <Text style={styles.bannerPrice}>
            {priceText}
            {price === null ? null : <Text style={styles.bannerUnit}> EGP</Text>}
          </Text>
        </View>

        <Option
          label="MIVO Wallet"
          icon={<WalletIcon color={screenColors.walletGlyph} />}
          tint={screenColors.walletTint}
          chosen={method === 'wallet'}
          onPress={() => setMethod('wallet')}
        >
          {walletLine()}
        </Option>
        <Option
          label="Card (Paymob)"
          icon={<CardIcon color={screenColors.cardGlyph} />}
          tint={screenColors.cardTint}
          chosen={method === 'paymob'}
          onPress={() => setMethod('paymob')}
        >
          <Text style={styles.optionSub}>Secure online card payment</Text>
        </Option>
        <Option
          label="Instapay"
          icon={<PhoneIcon color={screenColors.instapayGlyph} />}
          tint={screenColors.instapayTint}
        >
          <Text style={styles.optionSub}>Bank transfer</Text>
        </Option>

        {short ? (
          <View style={styles.shortBox}>
            <Text style={styles.shortTitle}>Wallet balance too low</Text>
            <Text style={styles.shortText}>{`You need EGP ${piastresText(shortfall)} more.`}</Text>
            <Text style={styles.shortText}>Top up your wallet, or pay directly by card instead.</Text>
          </View>
        ) : null}

        {error ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
      </ScrollView>

      <View style={styles.bar}>
        <Pressable
          onPress={handleMivoPlusConfirm}
          disabled={payDisabled}
          accessibilityRole="button"
          accessibilityLabel={payText}
          accessibilityState={{ disabled: payDisabled, busy }}
          style={[styles.pay, payDisabled && styles.payOff]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={C.white} />
          ) : (
            <Text style={styles.payText}>{payText}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** A payment option row; one without `onPress` is shown dimmed with its "Soon" badge. */
function Option({
  label,
  icon,
  tint,
  chosen = false,
  onPress,
  children,
}: {
  label: string;
  icon: ReactNode;
  tint: string;
  chosen?: boolean;
  /**
   * Its absence is what marks a row as not yet available: it disables the press, dims the row and
   * swaps the radio mark for the badge.
   */
  onPress?: () => void;
  children: ReactNode;
}) {
  const soon = !onPress;
  return (
    <Pressable
      onPress={onPress}
      disabled={soon}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen, disabled: soon }}
      style={[styles.option, chosen && styles.optionChosen, soon && styles.optionSoon]}
    >
      <View style={[styles.tile, { backgroundColor: tint }]}>{icon}</View>
      <View style={styles.flex}>
        <Text style={[styles.optionLabel, soon && styles.optionLabelSoon]}>{label}</Text>
        {children}
      </View>
      {soon ? <Text style={styles.soonBadge}>Soon</Text> : <RadioMark on={chosen} />}
    </Pressable>
  );
}

/**
 * Later entries of a style array win, so the short colour replaces the grey of optionSub, and
 * optionChosen replaces the border and background of option.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  content: { padding: 16, gap: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.navy,
    borderRadius: 18,
    padding: 18,
  },
  bannerTitle: { fontSize: 18, fontWeight: '800', color: C.white },
  bannerSub: { fontSize: 13, color: screenColors.whiteA75, marginTop: 2 },
  bannerPrice: { fontSize: 28, fontWeight: '800', color: screenColors.bundleAmber },
  bannerUnit: { fontSize: 14, fontWeight: '700' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    borderRadius: 14,
    padding: 14,
  },
  optionChosen: { borderColor: C.navy, backgroundColor: screenColors.checkoutChosen },
  optionSoon: { opacity: 0.6 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  optionLabel: { fontSize: 15, fontWeight: '700', color: C.black },
  optionLabelSoon: { color: C.grey },
  optionSub: { fontSize: 12, color: C.grey, marginTop: 2 },
  spinner: { alignSelf: 'flex-start', marginTop: 4 },
  short: { color: screenColors.walletShort },
  soonBadge: {
    fontSize: 11,
    fontWeight: '800',
    color: C.white,
    backgroundColor: C.amber,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  shortBox: { backgroundColor: C.redLight, borderRadius: 14, padding: 14, gap: 4 },
  shortTitle: { fontSize: 14, fontWeight: '800', color: screenColors.walletShort },
  shortText: { fontSize: 13, lineHeight: 18, color: C.black },
  errorBox: { backgroundColor: C.redLight, borderRadius: 12, padding: 12 },
  errorText: { fontSize: 13, fontWeight: '600', color: screenColors.walletShort },
  bar: {
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.greyLight,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pay: { backgroundColor: C.navy, borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  payOff: { opacity: 0.5 },
  payText: { fontSize: 16, fontWeight: '800', color: C.white },
});
