import { StyleSheet, Text, View } from 'react-native';

import { C } from '@/core/theme';

import { BackControl, backStyles } from './BackControl';

type Props = { title: string; onBack: () => void };

/** The header of the account pages: a round back button "←" and the title in the middle. */
export function ScreenHeader({ title, onBack }: Props) {
  return (
    <View style={styles.header}>
      <BackControl glyph="←" onPress={onBack} style={backStyles.round} textStyle={styles.backText} />
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: C.bg,
  },
  backText: { fontSize: 20, color: C.navy, fontWeight: '700' },
  // Balances the back control, so the title stands in the middle.
  spacer: { width: 40, height: 40 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: C.navy },
});
