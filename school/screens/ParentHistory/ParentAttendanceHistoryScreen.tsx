/*
 * Lists one child's past and scheduled rides with date, direction, times and a coloured status
 * badge. The rows are fetched when the screen opens and again if the student id changes; until the
 * answer comes a spinner is shown. Two lookup tables turn the server's status and direction codes
 * into translated texts, and a code missing from them is shown as it came.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ownValue } from '@/core/api/read';
import { useLang, type DictKey } from '@/core/i18n';
import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';
import { Icon } from '@/core/ui';

import { fmtTime, parseDay } from '../../parentFormat';
import type { SchoolStackParams } from '../../routes';
import { getChildHistory } from '../../services/schoolService';
import type { AttendanceHistoryItem } from '../../types';
import { BackHeader } from '../parts/ParentHeaders';

type Props = StackProps<SchoolStackParams, 'ParentAttendanceHistory'>;

/**
 * Sent as the request's limit. No further page is asked for, so this bounds the history a parent
 * can see here.
 */
const HISTORY_LIMIT = 60;

/**
 * Keys are the status codes sent by the server. Each colour must be a six-digit hex value, because
 * the badge appends two more digits to it for its background.
 */
const STATUS: Record<string, { key: DictKey; color: string }> = {
  expected: { key: 'parent.hist.scheduled', color: C.grey },
  absent: { key: 'parent.absent', color: C.red },
  boarded: { key: 'parent.hist.onBus', color: C.amber },
  dropped: { key: 'parent.hist.completed', color: C.green },
  no_show: { key: 'parent.hist.noShow', color: C.red },
};

const DIRECTION: Record<string, DictKey> = { outbound: 'parent.morning', return: 'parent.afternoon' };

export function ParentAttendanceHistoryScreen({ navigation, route }: Props) {
  const { t } = useLang();
  const { studentId, childName } = route.params;
  const [items, setItems] = useState<AttendanceHistoryItem[]>([]);
  const [loading, setLoading] = useState(true);

  // The flag belongs to one run of the effect. When studentId changes or the screen closes, the
  // cleanup clears it, so a late answer for the earlier child can't replace the rows of the
  // current one.
  useEffect(() => {
    let current = true;
    getChildHistory(studentId, { limit: HISTORY_LIMIT })
      .then(({ data }) => {
        // An answer without a history array is treated as no rides, since FlatList and the length
        // check below need a real array.
        if (current) setItems(Array.isArray(data?.history) ? data.history : []);
      })
      .catch(() => {
        // A failed load reads as an empty history.
      })
      .finally(() => {
        // Runs after failure too, so a failed load ends the spinner and shows the empty message.
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [studentId]);

  // With a name the title is the name, a dot and the word for history; without one a general title
  // stands alone, so no loose dot appears.
  const title = childName ? `${childName} · ${t('parent.history')}` : t('parent.attendance');

  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <BackHeader title={title} onBack={() => navigation.goBack()} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={C.navy} />
        </View>
      ) : items.length === 0 ? (
        <View style={styles.center}>
          <Icon name="format-list-bulleted" size={40} color={C.grey} />
          <Text style={styles.empty}>{t('parent.noTripsYet')}</Text>
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item, index) => String(item.id ?? index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <HistoryRow item={item} t={t} />}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * One ride as a card. The times block appears if either time is known, and it then shows both
 * lines, so a child who has boarded but not yet been dropped off still gets a drop-off line from
 * fmtTime.
 */
function HistoryRow({ item, t }: { item: AttendanceHistoryItem; t: (key: DictKey) => string }) {
  // When parseDay gives nothing, a dash takes the date's place. Otherwise the date follows the
  // device's locale, not the language chosen in the app.
  const day = parseDay(item.date);
  const known = ownValue(STATUS, item.status);
  // A status missing from the table shows its raw code, and a missing status gives an empty badge
  // rather than the word 'undefined'.
  const statusText = known ? t(known.key) : String(item.status ?? '');
  // The badge's background is this colour with 22 appended as its alpha: hex 22 is 34 of 255,
  // about 13 percent, a pale tint behind the full-strength text.
  const color = known?.color ?? C.grey;
  const direction = item.direction ?? '';
  // 'outbound' reads as morning and 'return' as afternoon. Another value is shown unchanged, and a
  // missing one leaves the line blank.
  const directionKey = ownValue(DIRECTION, direction);
  return (
    <View style={styles.row} testID={`history-${item.id}`}>
      <View style={styles.when}>
        <Text style={styles.date}>
          {day
            ? day.toLocaleDateString(undefined, { weekday: 'short', day: 'numeric', month: 'short' })
            : '—'}
        </Text>
        <Text style={styles.direction}>{directionKey ? t(directionKey) : direction}</Text>
      </View>
      {(item.boardedAt || item.droppedAt) && (
        <View style={styles.times}>
          <View style={styles.time}>
            <Icon name="login" size={14} color={C.grey} />
            <Text style={styles.timeText}>{fmtTime(item.boardedAt, true)}</Text>
          </View>
          <View style={styles.time}>
            <Icon name="logout" size={14} color={C.grey} />
            <Text style={styles.timeText}>{fmtTime(item.droppedAt, true)}</Text>
          </View>
        </View>
      )}
      <Text style={[styles.badge, { color, backgroundColor: `${color}22` }]}>{statusText}</Text>
    </View>
  );
}

/**
 * The badge's overflow is hidden because iOS may not clip a Text background to its rounded corners
 * without it.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  empty: { fontSize: 15, color: C.grey },
  list: { padding: 16, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: 14,
    padding: 14,
  },
  when: { flex: 1 },
  date: { fontSize: 15, fontWeight: '600', color: C.black },
  direction: { fontSize: 13, color: C.grey, marginTop: 2 },
  times: { gap: 4 },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeText: { fontSize: 12, color: C.black },
  badge: {
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
