/*
 * Shows one contact with role, name and phone, and a button that dials the number. Whether the
 * number yields a phone link decides if the button works.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dial, telUrl } from '@/core/platform/links';
import { C, screenColors } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui';

type Props = {
  icon: IconName<'material'>;
  role: string;
  /**
   * An empty string is treated like null, and the fallback is shown instead.
   */
  name: string | null | undefined;
  phone: string | null | undefined;
  /**
   * Drops the dividing rule, so the caller sets it on the bottom row of a group.
   */
  last: boolean;
  fallback: string;
};

export function ContactRow({ icon, role, name, phone, last, fallback }: Props) {
  // Decided by the link, not by the text being present: a number that gives no link is still
  // printed, but its button is dimmed and disabled.
  const canCall = telUrl(phone) !== null;
  return (
    <View style={[styles.row, !last && styles.rule]}>
      <Icon name={icon} size={22} color={C.navy} />
      <View style={styles.text}>
        <Text style={styles.role}>{role}</Text>
        <Text style={styles.name}>{`${name || fallback}${phone ? `  ·  ${phone}` : ''}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${role} ${phone ?? ''}`.trim()}
        accessibilityState={{ disabled: !canCall }}
        disabled={!canCall}
        onPress={() => void dial(phone)}
        style={[styles.call, !canCall && styles.callOff]}
      >
        <Icon name="phone" size={18} color={screenColors.parentOnFill} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.greyLight },
  text: { flex: 1 },
  role: { fontSize: 12, color: C.grey },
  name: { fontSize: 15, fontWeight: '600', color: C.black, marginTop: 2 },
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.greenDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callOff: { opacity: 0.4 },
});
