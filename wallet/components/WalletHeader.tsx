import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '@/core/theme';

/**
 * The white header of the payment screens: "←" back (or nothing, where there is no way back), the
 * title, and an empty slot as wide as the button, so the title stays centred.
 */
export function WalletHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={styles.side}
        >
          <Text style={styles.back}>←</Text>
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <Text style={styles.title}>{title}</Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  side: { width: 32 },
  back: { fontSize: 24, color: C.navy },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '800', color: C.navy },
});
