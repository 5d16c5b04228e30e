/*
 * Draws a filled button that can be blocked in two ways: `disabled` turns it grey and keeps the
 * label, while `loading` keeps its colour and shows a spinner. Callers drive `loading` from their
 * set of running actions, so a button showing its spinner takes no second tap.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { C } from '@/core/theme';

type Props = {
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
  /** A spinner in place of the label while the action runs. */
  loading?: boolean;
  small?: boolean;
  /**
   * Drawn before the label, and hidden together with it while loading.
   */
  icon?: ReactNode;
};

/** The console's filled button: disabled while its action runs, with the spinner in its place. */
export function MatronButton({ label, onPress, color = C.navy, disabled, loading, small, icon }: Props) {
  // Either flag blocks the press. When both are set, loading decides the look.
  const isBlocked = Boolean(disabled || loading);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isBlocked, busy: Boolean(loading) }}
      disabled={isBlocked}
      onPress={onPress}
      style={[
        styles.button,
        small && styles.small,
        { backgroundColor: disabled && !loading ? C.grey : color },
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={C.white} />
      ) : (
        <>
          {icon}
          <Text style={[styles.label, small && styles.smallLabel]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * `small` is applied after `button`, so its height of 36 replaces 48.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  small: { minHeight: 36, borderRadius: 10, paddingHorizontal: 12 },
  label: { color: C.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  smallLabel: { fontSize: 14 },
});
