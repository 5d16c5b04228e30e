/*
 * Draws two headers for the parent's screens and leaves what a press does to the caller. Both
 * components are stateless: labels and handlers come in as props, and a press goes straight to
 * onBell or onBack. They share the style sheet at the bottom, where the header's layout depends on
 * one style being used twice.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '@/core/theme';
import { Icon } from '@/core/ui';

const logo = require('@/assets/logo.png');

/** The top of the parent's tabs: the logo, and a bell that opens the inbox. */
export function LogoBellHeader({ bellLabel, onBell }: { bellLabel: string; onBell: () => void }) {
  return (
    <View style={styles.logoRow}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={bellLabel}
        onPress={onBell}
        style={styles.bell}
      >
        <Icon name="bell-outline" size={22} color={C.navy} />
      </Pressable>
    </View>
  );
}

/** A white header: "‹" going back, the title, and a box as wide as the back control. */
export function BackHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="‹" onPress={onBack} style={styles.back}>
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * `back` sizes both the back control and the empty box at the other end, so `title`, which takes
 * the rest, is centred in the row. In a header 360 wide, the padding leaves 336 and the title gets
 * 256 between two 40s, its middle at 180. Give one side another width and the title drifts.
 */
const styles = StyleSheet.create({
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 96, height: 32 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, color: C.navy },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: C.navy },
});
