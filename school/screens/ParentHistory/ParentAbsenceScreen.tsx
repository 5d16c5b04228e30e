/*
 * Shows a list of coming days as checkboxes and sends the ticked ones to the server as absences
 * for one child. The ticked days are held as ISO strings, which both match the rows and form the
 * request. The child's id and name come from the route. After a save the parent sees how many days
 * were marked or skipped, and confirming that message closes the screen; after a failure the ticks
 * stay for another try.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serverText } from '@/core/api';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { C, screenColors } from '@/core/theme';
import { Icon } from '@/core/ui';

import { upcomingDays } from '../../parentFormat';
import type { SchoolStackParams } from '../../routes';
import { markAbsence } from '../../services/schoolService';
import { BackHeader } from '../parts/ParentHeaders';

type Props = StackProps<SchoolStackParams, 'ParentAbsence'>;

/**
 * The number of rows asked of upcomingDays, and so the most days one request can carry.
 */
const DAYS = 14;
/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the order must not be changed to start on
 * Monday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Indexed by Date.getMonth(), which counts from 0: index 5 is Jun.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Whole-day absences for any of the next two weeks, saved in one request. */
export function ParentAbsenceScreen({ navigation, route }: Props) {
  const { studentId, childName } = route.params;
  const [chosen, setChosen] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);

  // Works from the state passed to the updater, so quick taps on several days don't lose one
  // another. A second tap removes the day, which means no day is in the list twice. The order is
  // that of tapping, not of the calendar.
  function flip(iso: string) {
    setChosen((days) => (days.includes(iso) ? days.filter((day) => day !== iso) : [...days, iso]));
  }

  // The finally block clears the saving flag after success and failure alike, while the alert may
  // still be open. On success the way back hangs on the OK button, so the screen stays until it is
  // pressed.
  async function save() {
    if (chosen.length === 0) return;
    setSaving(true);
    try {
      const { data } = await markAbsence(studentId, chosen);
      // Only a missing `marked` list fails: an answer without `skipped` skipped nothing.
      if (!Array.isArray(data?.marked)) throw new Error('no marked list');
      // Three days sent, with two marked and one skipped, gives 'Marked absent: 2 day(s).' and a
      // second line with 1 skipped. With none skipped the second line is left out.
      const skipped = Array.isArray(data.skipped) ? data.skipped : [];
      let message = `Marked absent: ${data.marked.length} day(s).`;
      if (skipped.length > 0) message += `\nSkipped (already boarded): ${skipped.length}.`;
      showAlert('Absence saved', message, [{ text: 'OK', onPress: () => navigation.goBack() }]);
    } catch (error) {
      // Also reached by the missing-list error thrown above. The server's text is used if
      // serverText finds one, otherwise the fixed sentence.
      showAlert('Error', serverText(error, 'error') ?? 'Could not save absence');
    } finally {
      setSaving(false);
    }
  }

  // Covers both an empty choice and a running request, so a second tap can't send the same days
  // again.
  const disabled = chosen.length === 0 || saving;

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <BackHeader title="Mark Absence" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          style={styles.lead}
        >{`Select the days ${childName || 'your child'} will not ride the bus.`}</Text>
        {upcomingDays(DAYS).map((day) => {
          const on = chosen.includes(day.iso);
          // Uses the date's local parts: getDay 1, getDate 3 and getMonth 5 give 'Mon, 3 Jun'. The
          // same text is shown and read out by a screen reader.
          const label = `${WEEKDAYS[day.date.getDay()]}, ${day.date.getDate()} ${MONTHS[day.date.getMonth()]}`;
          return (
            <Pressable
              key={day.iso}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              accessibilityLabel={label}
              onPress={() => flip(day.iso)}
              style={[styles.day, on && styles.dayOn]}
            >
              <View style={[styles.box, on && styles.boxOn]}>
                {on && <Icon name="check" size={14} color={screenColors.parentOnFill} />}
              </View>
              <View>
                <Text style={styles.dayText}>{label}</Text>
                {day.isToday && <Text style={styles.today}>Today</Text>}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Save absence (${chosen.length})`}
        accessibilityState={{ disabled, busy: saving }}
        disabled={disabled}
        onPress={() => void save()}
        style={[styles.save, disabled && styles.saveOff]}
      >
        {saving ? (
          <ActivityIndicator color={screenColors.parentOnFill} />
        ) : (
          <Text style={styles.saveText}>{`Save absence (${chosen.length})`}</Text>
        )}
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, gap: 8 },
  lead: { fontSize: 14, color: C.grey, marginBottom: 8 },
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
    backgroundColor: C.white,
  },
  dayOn: { borderColor: C.navy, backgroundColor: C.blueLight },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: C.navy },
  dayText: { fontSize: 15, fontWeight: '600', color: C.black },
  today: { fontSize: 12, color: C.blue, marginTop: 2 },
  save: {
    margin: 16,
    backgroundColor: C.navy,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  saveOff: { backgroundColor: C.grey },
  saveText: { color: screenColors.parentOnFill, fontSize: 16, fontWeight: '700' },
});
