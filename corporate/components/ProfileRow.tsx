/*
 * Draws a list row from an icon, a label with an optional second line, and an end control. A press
 * on the row goes to `onPress`, while the switch reports separately through `toggle.onChange`.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { C } from '@/core/theme';

type Props = {
  icon: string;
  label: string;
  /**
   * An empty string counts as no value, so the row keeps a single line.
   */
  value?: string;
  onPress?: () => void;
  /**
   * The switch shows `on` and holds no state here, so the parent must store what `onChange` hands
   * over. When `onPress` is given as well, the switch takes the chevron's place.
   */
  toggle?: { on: boolean; onChange: (on: boolean) => void };
  danger?: boolean;
};

/** One row of the profile: a switch or, with an action, a chevron at its end. */
export function ProfileRow({ icon, label, value, onPress, toggle, danger = false }: Props) {
  // The row gets the button role and label only with `onPress`; the switch carries the label
  // itself.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? label : undefined}
    >
      <Text style={styles.icon}>{icon}</Text>
      <View style={styles.body}>
        <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
        {value ? (
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        ) : null}
      </View>
      {toggle ? (
        <Switch
          value={toggle.on}
          onValueChange={toggle.onChange}
          accessibilityLabel={label}
          trackColor={{ true: C.navy, false: C.greyLight }}
        />
      ) : onPress ? (
        <Text style={styles.chevron}>›</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: C.greyLight,
  },
  icon: { fontSize: 20, width: 26, textAlign: 'center' },
  body: { flex: 1 },
  label: { fontSize: 15, fontWeight: '600', color: C.black },
  danger: { color: C.red },
  value: { fontSize: 13, color: C.grey, marginTop: 2 },
  chevron: { fontSize: 22, color: C.grey },
});
