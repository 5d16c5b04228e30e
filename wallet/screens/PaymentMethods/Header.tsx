/*
 * Draws a back button and a centred title beneath the top safe-area inset, leaving the action of
 * going back to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { C } from '@/core/theme';

/** The white header of both modes: "←" back, the title, and an empty slot as wide as the button. */
export function Header({ title, onBack }: { title: string; onBack: () => void }) {
  // The title is centred in what the two side slots leave over. Without the empty right one it
  // would sit off centre by half the button's width.
  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <View style={styles.header}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={styles.side}
        >
          <Text style={styles.back}>←</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.side} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Both side slots take their width from side, so changing it keeps the title centred. The button's
 * hitSlop widens the touch area without affecting this layout.
 */
const styles = StyleSheet.create({
  safe: { backgroundColor: C.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  side: { width: 32 },
  back: { fontSize: 24, color: C.navy },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '800', color: C.navy },
});
