import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, screenColors } from '@/core/theme';
import { Icon, type IconFamily, type IconName } from '@/core/ui';

type Props = {
  label: string;
  iconName: IconName;
  iconFamily?: IconFamily;
  iconColor?: string;
  iconBg?: string;
  onPress: () => void;
  /** Icon and label in red, and no chevron. */
  danger?: boolean;
  /** The last row of a card draws no divider below it. */
  noBorder?: boolean;
};

export function MenuRow({
  label,
  iconName,
  iconFamily = 'material',
  iconColor = C.navy,
  iconBg = screenColors.profileTile,
  onPress,
  danger = false,
  noBorder = false,
}: Props) {
  const tint = danger ? C.red : iconColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, !noBorder && styles.divider]}
    >
      <View style={[styles.tile, { backgroundColor: iconBg }]}>
        <Icon family={iconFamily} name={iconName} size={18} color={tint} />
      </View>
      <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
      {/* The left-to-right mark keeps the chevron pointing the same way beside an Arabic label. */}
      {danger ? null : <Text style={styles.chevron}>{'\u200E›'}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 13, paddingHorizontal: 14 },
  divider: { borderBottomWidth: 1, borderBottomColor: C.greyLight },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: C.black },
  danger: { color: C.red },
  chevron: { fontSize: 22, color: C.greyFaint },
});
