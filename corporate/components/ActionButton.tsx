/*
 * Draws one full-width button in a primary or a danger look, and swaps its label for a spinner
 * while the caller reports work under way. It holds no state: the caller owns `busy` and must
 * clear it to make the button pressable again.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { C } from '@/core/theme';

type Props = {
  label: string;
  onPress: () => void;
  /** While the action runs: a spinner in place of the label, dimmed, no second press. */
  busy?: boolean;
  variant?: 'primary' | 'danger';
};

/** The full-width action buttons of the corporate screens. */
export function ActionButton({ label, onPress, busy = false, variant = 'primary' }: Props) {
  const danger = variant === 'danger';
  // The accessibility label stays when the spinner replaces the text, so the button can still be
  // found by name. Later styles win, so `danger` overrides the navy background and `busy` dims
  // either look.
  return (
    <Pressable
      style={[styles.button, danger && styles.danger, busy && styles.busy]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? (
        <ActivityIndicator color={danger ? C.red : C.white} />
      ) : (
        <Text style={[styles.label, danger && styles.dangerLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: C.navy,
    borderRadius: 14,
    height: 52,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginBottom: 14,
  },
  danger: { backgroundColor: C.redLight, borderWidth: 1.5, borderColor: C.red },
  busy: { opacity: 0.6 },
  label: { color: C.white, fontSize: 16, fontWeight: '700' },
  dangerLabel: { color: C.red, fontSize: 15 },
});
