/*
 * Draws the bottom tab bar from a list of items and the navigator's state, and sends presses back
 * to the navigator. The focused route's name decides which item is highlighted, so an item's name
 * must equal its route name: the same string is compared, navigated to and used in the test ID. An
 * item marked as center gets a raised round logo in place of an icon.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, screenColors, TAB_CENTER_RISE } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';

import type { TabItem } from './tabItems';

const MIVO_PLUS_LOGO = require('@/assets/mivo-plus-logo.png');

type Props = BottomTabBarProps & {
  items: readonly TabItem[];
  iconSize?: number;
  /** Lays the tabs out from the right edge, the first tab rightmost. */
  rightToLeft?: boolean;
};

export function TabBar({ state, navigation, items, iconSize = 20, rightToLeft = false }: Props) {
  const insets = useSafeAreaInsets();
  // If the index points at no route this is undefined, and no tab shows as selected.
  const activeName = state.routes[state.index]?.name;

  function handlePress(name: string) {
    // Pressing the tab already showing does nothing.
    if (name === activeName) return;
    navigation.navigate(name);
  }

  // The bottom inset is added to both height and padding, so the row keeps its 72 points: an inset
  // of 34 gives a bar 106 high with 34 of padding.
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom, height: BAR_HEIGHT + insets.bottom }]}
      accessibilityRole="tablist"
    >
      <View style={[styles.row, rightToLeft && styles.rowReversed]}>
        {items.map((item) => {
          const active = item.name === activeName;
          // Colours the icon only; the label switches through labelActive, and the center tab
          // shows its state by growing 1.07 times, from 70 to about 75.
          const tint = active ? C.navy : C.grey;
          return (
            <Pressable
              key={item.name}
              style={[styles.tab, item.center && styles.centerTab]}
              onPress={() => handlePress(item.name)}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: active }}
              testID={`tab-${item.name}`}
            >
              {active && !item.center ? <View style={styles.marker} /> : null}
              {item.center ? (
                <View style={[styles.centerButton, active && styles.centerActive]}>
                  <Image source={MIVO_PLUS_LOGO} style={styles.centerImage} resizeMode="cover" />
                </View>
              ) : (
                <Icon family={item.iconFamily} name={item.iconName ?? ''} size={iconSize} color={tint} />
              )}
              <Text style={[styles.label, active && styles.labelActive]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * TabBar reads this at render time, but the style sheet below reads it while the module loads, so
 * it must stay above that call.
 */
const BAR_HEIGHT = 72;
const CENTER_SIZE = 70;

/**
 * The marker and the center button are positioned absolutely and take no room in their tab; the
 * tab's alignItems centres them sideways. The center tab therefore pushes its label to the bottom
 * itself. Clipping belongs on the round button, where it trims the logo; on the bar it would cut
 * off the raised part.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: C.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.greyLight,
    shadowColor: screenColors.tabShadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 8,
  },
  row: { flexDirection: 'row', height: BAR_HEIGHT },
  rowReversed: { flexDirection: 'row-reverse' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  marker: {
    position: 'absolute',
    top: 0,
    width: 28,
    height: 3,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    backgroundColor: C.navy,
  },
  label: { fontSize: 9, color: C.grey },
  labelActive: { color: C.navy, fontWeight: '700' },
  centerTab: { justifyContent: 'flex-end', paddingBottom: 10 },
  centerButton: {
    position: 'absolute',
    // Raised so its top stands above the bar's top edge.
    top: -TAB_CENTER_RISE,
    width: CENTER_SIZE,
    height: CENTER_SIZE,
    borderRadius: CENTER_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: C.navy,
    borderWidth: 3,
    borderColor: C.white,
  },
  centerActive: { transform: [{ scale: 1.07 }] },
  centerImage: { width: '100%', height: '100%' },
});
