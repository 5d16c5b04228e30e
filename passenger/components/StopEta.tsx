import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useLang } from '@/core/i18n';
import { C } from '@/core/theme';
import { Icon } from '@/core/ui';

import { formatStopEta } from '../time';

type Props = {
  scheduledTime: string | null | undefined;
  windowMin?: number;
  earliest?: string | null;
  label?: string;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** "Reaches your stop around 8:00 AM", with the usual spread below it. */
export function StopEta({ scheduledTime, windowMin = 0, earliest, label, compact = false, style }: Props) {
  const { lang, isRTL, t } = useLang();
  const eta = formatStopEta(scheduledTime, windowMin, lang, earliest ?? undefined);
  if (!eta) return null;
  // The rest of these screens keep their left-to-right layout; only this line mirrors in Arabic.
  const direction = isRTL ? styles.rtlText : styles.ltrText;
  return (
    <View style={style}>
      <View style={[styles.row, isRTL && styles.rowReversed]}>
        <Icon family="ionicons" name="bus" size={14} color={C.navy} />
        <Text style={[styles.line, direction]}>
          {`${label ?? t('eta.reachesYourStop')} ${t('eta.around')} `}
          <Text style={styles.around}>{eta.around}</Text>
        </Text>
      </View>
      {eta.hasRange && !compact ? (
        <Text style={[styles.range, direction, isRTL ? styles.indentEnd : styles.indentStart]}>
          {`${t('eta.usually')} ${eta.low} – ${eta.high}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowReversed: { flexDirection: 'row-reverse' },
  line: { fontSize: 12.5, fontWeight: '600', color: C.grey },
  around: { color: C.navy, fontWeight: '800' },
  range: { fontSize: 11, color: C.grey, opacity: 0.7, marginTop: 2 },
  ltrText: { textAlign: 'left', writingDirection: 'ltr' },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
  indentStart: { paddingStart: 20 },
  // Arabic reads from the right here, though the screen around it does not flip.
  indentEnd: { paddingEnd: 20 },
});
