/*
 * Shows the choice of a top-up amount, either a preset or a typed number, with a summary and the
 * pay button. It holds no state: the parent passes the current choice in, and each tap or edit
 * goes back through a callback. Typed text is reduced to digits before it is reported. Minimum and
 * maximum are not checked here, so the parent has to do that when onPay fires.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { C, colors } from '@/core/theme';

import { BottomSheet } from '../../components/BottomSheet';

/** The amounts offered, in EGP, in this order. */
export const topupPresets = [100, 200, 500] as const;
/**
 * Derived from the list as the union 100 | 200 | 500, so adding an amount above also widens what
 * onPreset and preset accept.
 */
export type TopupPreset = (typeof topupPresets)[number];

/**
 * Limits the length, not the value: six digits still allow 999999, so an upper limit on the amount
 * has to be enforced separately. The input and customDigits share this number.
 */
export const CUSTOM_MAX_LENGTH = 6;

/** What a custom amount may hold: digits only, six at most. */
export const customDigits = (text: string) => text.replace(/[^0-9]/g, '').slice(0, CUSTOM_MAX_LENGTH);

/**
 * The parent must keep preset and isCustom consistent with the callbacks. While isCustom is true,
 * customText is the amount and preset is ignored.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  preset: TopupPreset;
  isCustom: boolean;
  customText: string;
  busy: boolean;
  onPreset: (amount: TopupPreset) => void;
  onCustom: () => void;
  onCustomText: (text: string) => void;
  onPay: () => void;
};

export function TopupSheet({
  visible,
  onClose,
  preset,
  isCustom,
  customText,
  busy,
  onPreset,
  onCustom,
  onCustomText,
  onPay,
}: Props) {
  // An empty custom field reads as "0 EGP" in the summary; otherwise the typed digits appear just
  // as they stand. This is display only, and customText itself stays empty for the parent to
  // judge.
  const shown = isCustom ? customText || '0' : String(preset);
  // While busy, only the pay button is disabled; the choices and the field still respond. The text
  // passes through customDigits on each change because a number pad does not stop pasted
  // characters: "1a2" is reported as "12".
  return (
    <BottomSheet visible={visible} onClose={onClose} dimmer={colors.overlay}>
      <Text style={styles.title}>Add Money to Wallet</Text>
      <Text style={styles.sub}>Choose an amount or enter your own</Text>
      <View style={styles.choices}>
        {topupPresets.map((amount) => (
          <Choice
            key={amount}
            label={`${amount} EGP`}
            isChosen={!isCustom && preset === amount}
            onPress={() => onPreset(amount)}
          />
        ))}
        <Choice label="Custom" isChosen={isCustom} onPress={onCustom} />
      </View>
      {isCustom ? (
        <View style={styles.field}>
          <TextInput
            accessibilityLabel="Amount in EGP"
            value={customText}
            onChangeText={(text) => onCustomText(customDigits(text))}
            placeholder="Enter amount in EGP"
            placeholderTextColor={C.greyFaint}
            keyboardType="number-pad"
            maxLength={CUSTOM_MAX_LENGTH}
            autoFocus
            style={styles.input}
          />
          <Text style={styles.suffix}>EGP</Text>
        </View>
      ) : null}
      <View style={styles.summary}>
        <Text style={styles.summaryLabel}>You will add</Text>
        <Text style={styles.summaryAmount}>{`${shown} EGP`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pay with Paymob →"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPay}
        style={[styles.pay, busy && styles.dimmed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={C.white} />
        ) : (
          <Text style={styles.payText}>Pay with Paymob →</Text>
        )}
      </Pressable>
      <Text style={styles.note}>Balance updates automatically after payment.</Text>
    </BottomSheet>
  );
}

/**
 * One button of the amount row. The chosen state is announced to screen readers as well as
 * coloured, and exactly one choice is marked at a time, since a preset counts only when custom
 * mode is off.
 */
function Choice({ label, isChosen, onPress }: { label: string; isChosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isChosen }}
      onPress={onPress}
      style={[styles.choice, isChosen && styles.choiceChosen]}
    >
      <Text style={[styles.choiceText, isChosen && styles.choiceTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each choice has flex 1, so the presets and Custom share the row's width equally; another preset
 * makes all of them narrower.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800', color: C.navy },
  sub: { fontSize: 13, color: C.grey, marginTop: 4, marginBottom: 16 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: C.white,
  },
  choiceChosen: { backgroundColor: C.navy, borderColor: C.navy },
  choiceText: { fontSize: 13, fontWeight: '700', color: C.navy },
  choiceTextChosen: { color: C.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.navy,
    borderRadius: 12,
    paddingHorizontal: 14,
    marginTop: 14,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 18, fontWeight: '700', color: C.black },
  suffix: { fontSize: 15, fontWeight: '700', color: C.grey },
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: C.bg,
    borderRadius: 12,
    padding: 14,
    marginTop: 16,
  },
  summaryLabel: { fontSize: 14, color: C.grey },
  summaryAmount: { fontSize: 18, fontWeight: '800', color: C.navy },
  pay: {
    backgroundColor: C.navy,
    borderRadius: 14,
    paddingVertical: 15,
    alignItems: 'center',
    marginTop: 16,
  },
  dimmed: { opacity: 0.6 },
  payText: { color: C.white, fontSize: 16, fontWeight: '700' },
  note: { fontSize: 12, color: C.grey, textAlign: 'center', marginTop: 10 },
});
