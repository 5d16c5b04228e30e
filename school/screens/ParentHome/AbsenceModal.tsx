/*
 * Draws a bottom sheet on which a parent marks one child absent on upcoming days, for the whole
 * day or for one direction. Setting a child loads that child's marks from the server and merges
 * them into the memory the caller holds; tapping a day sends a mark or an unmark and writes the
 * outcome to the same memory. Both paths can overlap, so taps are numbered and the merge uses
 * those numbers to decide which side wins. The component itself keeps only the busy days, the drag
 * offset and the tap numbers.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { serverText } from '@/core/api';
import type { DictKey, Lang } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { C, screenColors } from '@/core/theme';
import { Icon } from '@/core/ui';

import { upcomingDays } from '../../parentFormat';
import { getAbsences, markAbsence, unmarkAbsence } from '../../services/schoolService';
import type { AbsenceScope, Child } from '../../types';

/** The sheet's own memory, kept by the home screen so it outlives closing the sheet. */
export type AbsenceMemory = {
  /** Keyed "childId:date": the scope of that day's mark, or false once cleared. */
  marks: Record<string, AbsenceScope | false>;
  /**
   * The chip picked last. It is not keyed by child, so it carries over when the sheet opens for
   * another one.
   */
  scope: AbsenceScope;
};

type Props = {
  /**
   * Null means closed: the component then renders nothing and loads nothing.
   */
  child: Child | null;
  onClose: () => void;
  t: (key: DictKey) => string;
  lang: Lang;
  memory: AbsenceMemory;
  /**
   * Takes an updater so that answers arriving close together each build on the latest memory. It
   * is also an effect dependency, so an unstable function here would reload the marks on each
   * render.
   */
  setMemory: (update: (memory: AbsenceMemory) => AbsenceMemory) => void;
};

const DAYS = 7;
/**
 * The two drag distances are in layout points, and the fling speed is in points per millisecond,
 * as PanResponder reports them.
 */
const DRAG_START = 6;
const DRAG_CLOSE = 90;
const FLING_SPEED = 0.8;

const SCOPES: { scope: AbsenceScope; label: DictKey }[] = [
  { scope: 'all', label: 'parent.scopeAll' },
  { scope: 'outbound', label: 'parent.scopeMorning' },
  { scope: 'return', label: 'parent.scopeAfternoon' },
];

/**
 * A whole-day mark reads as plain "absent" on the day's badge, not with the label its chip
 * carries.
 */
const markLabel = (scope: AbsenceScope): DictKey =>
  scope === 'outbound'
    ? 'parent.scopeMorning'
    : scope === 'return'
      ? 'parent.scopeAfternoon'
      : 'parent.absent';

export function AbsenceModal({ child, onClose, t, lang, memory, setMemory }: Props) {
  // Dates with a request under way. Their rows show a spinner and take no taps.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const [offset] = useState(() => new Animated.Value(0));
  // Each tap takes the next number; a marks answer leaves alone the days tapped after it was sent.
  const tapCount = useRef(0);
  // Uses the same "childId:date" keys as the marks. A day with no entry was not tapped and counts
  // as -1, which is below even the first sentAt of 0.
  const tappedAt = useRef(new Map<string, number>());
  // The effect depends on the id rather than the object, so a refreshed child record with the same
  // id does not reload the marks.
  const childId = child?.id ?? null;

  useEffect(() => {
    if (childId === null) return;
    // A drag that closed the sheet leaves the offset at 600; without this reset the next opening
    // would be drawn pushed down.
    offset.setValue(0);
    const sentAt = tapCount.current;
    // The cleanup turns this off, so an answer that arrives after the sheet closed or changed
    // child is dropped.
    let current = true;
    getAbsences(childId)
      .then(({ data }) => {
        if (!current) return;
        const loaded: Record<string, AbsenceScope> = {};
        // Entries with a scope are preferred, and a missing or empty scope counts as the whole
        // day. The plain date list has no scopes, so each of its dates becomes 'all'. With neither
        // list, loaded stays empty.
        if (Array.isArray(data?.absences)) {
          for (const entry of data.absences)
            if (entry && typeof entry.date === 'string') loaded[entry.date] = entry.scope || 'all';
        } else if (Array.isArray(data?.dates)) {
          for (const date of data.dates) if (typeof date === 'string') loaded[date] = 'all';
        }
        // The first pass copies other children's marks and this child's recently tapped days. This
        // child's remaining days are left out, so a mark the server no longer lists disappears.
        setMemory((before) => {
          const marks: AbsenceMemory['marks'] = {};
          const prefix = `${childId}:`;
          for (const [key, value] of Object.entries(before.marks)) {
            // With sentAt at 3, a day whose last tap is number 3 or higher keeps its value, while
            // one at number 2 or never tapped gives way to the answer.
            const tappedLater = (tappedAt.current.get(key) ?? -1) >= sentAt;
            if (!key.startsWith(prefix) || tappedLater) marks[key] = value;
          }
          // The second pass adds the server's marks under the opposite condition, so the two
          // passes cannot both write the same day.
          for (const [date, scope] of Object.entries(loaded)) {
            const key = prefix + date;
            if ((tappedAt.current.get(key) ?? -1) < sentAt) marks[key] = scope;
          }
          return { ...before, marks };
        });
      })
      .catch(() => {
        // The days keep the marks they showed.
      });
    return () => {
      current = false;
    };
  }, [childId, offset, setMemory]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mainly downward drag: 10 down and 4 across is taken, 10 down
        // and 12 across is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > DRAG_START && Math.abs(g.dy) > Math.abs(g.dx),
        // Clamped at zero so the sheet cannot be pulled above its resting place.
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Distance or speed is enough: 40 points released at 1.0 closes the sheet, 40 points at
          // 0.3 springs back.
          if (g.dy > DRAG_CLOSE || g.vy > FLING_SPEED) {
            // Closing waits for the slide to end, because onClose can unmount the sheet and cut
            // the movement short.
            Animated.timing(offset, { toValue: 600, duration: 180, useNativeDriver: false }).start(() =>
              onClose(),
            );
          } else {
            Animated.spring(offset, { toValue: 0, bounciness: 4, useNativeDriver: false }).start();
          }
        },
      }),
    [offset, onClose],
  );

  // This return has to stay below the hooks, which must run in the same order whether or not a
  // child is set.
  if (!child) return null;
  // A constant keeps the non-null type inside toggle, where the check on child would not carry
  // over.
  const shownChild = child;
  const days = upcomingDays(DAYS);
  const locale = lang === 'ar' ? 'ar-EG' : 'en-US';

  // Builds a new Set each time, since React skips the render when state keeps the same reference.
  function setBusyDay(date: string, on: boolean) {
    setBusy((before) => {
      const next = new Set(before);
      if (on) next.add(date);
      else next.delete(date);
      return next;
    });
  }

  // Tapping a day already marked with the chosen scope clears it; otherwise the chosen scope is
  // sent. A day marked 'outbound' while 'all' is chosen therefore becomes 'all' in one tap. Memory
  // changes only after the server answers, so a failure leaves the old mark showing.
  async function toggle(date: string) {
    const key = `${shownChild.id}:${date}`;
    const mark = memory.marks[key] ?? false;
    const scope = memory.scope;
    // Numbered before the request leaves, so a marks answer that lands while it is pending does
    // not overwrite this day.
    tapCount.current += 1;
    tappedAt.current.set(key, tapCount.current);
    setBusyDay(date, true);
    try {
      if (mark === scope) {
        await unmarkAbsence(shownChild.id, date);
        setMemory((m) => ({ ...m, marks: { ...m.marks, [key]: false } }));
      } else {
        const { data } = await markAbsence(shownChild.id, [date], scope);
        // A request can succeed and still refuse the day, which then comes back in skipped; the
        // parent is told and the mark stays as it was.
        const skipped = Array.isArray(data?.skipped) ? data.skipped : [];
        if (skipped.includes(date)) showAlert(t('parent.markAbsent'), t('parent.absenceTooLate'));
        else setMemory((m) => ({ ...m, marks: { ...m.marks, [key]: scope } }));
      }
    } catch (error) {
      showAlert(t('common.error'), serverText(error, 'error') ?? t('common.tryAgain'));
    } finally {
      // Runs after success, refusal and error alike, so the row cannot stay locked.
      setBusyDay(date, false);
    }
  }

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="absence-backdrop" style={styles.backdrop} onPress={onClose} />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
          <View {...pan.panHandlers} style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          <Text style={styles.title}>{t('parent.markAbsent')}</Text>
          <Text style={styles.subtitle}>{`${shownChild.firstName} · ${t('parent.pickDays')}`}</Text>
          <View style={styles.chips}>
            {SCOPES.map(({ scope, label }) => {
              const chosen = memory.scope === scope;
              return (
                <Pressable
                  key={scope}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => setMemory((m) => ({ ...m, scope }))}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{t(label)}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.hint}>{t('parent.scopeHint')}</Text>
          <ScrollView style={styles.days}>
            {days.map((day) => {
              // The lookup needs day.iso in the same text form as the server's dates, since both
              // end up in the key.
              const mark = memory.marks[`${shownChild.id}:${day.iso}`] ?? false;
              const isBusy = busy.has(day.iso);
              const weekday = day.date.toLocaleDateString(locale, { weekday: 'long' });
              const dayText = day.date.toLocaleDateString(locale, { day: 'numeric', month: 'short' });
              return (
                <Pressable
                  key={day.iso}
                  testID={`absence-day-${day.iso}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: isBusy, busy: isBusy }}
                  disabled={isBusy}
                  onPress={() => void toggle(day.iso)}
                  style={[styles.day, mark !== false && styles.dayMarked]}
                >
                  <View style={styles.dayText}>
                    <Text style={styles.weekday}>
                      {day.isToday ? `${weekday} · ${t('parent.today')}` : weekday}
                    </Text>
                    <Text style={styles.date}>{dayText}</Text>
                  </View>
                  {isBusy ? (
                    <ActivityIndicator color={C.red} />
                  ) : mark !== false ? (
                    <View style={styles.badge}>
                      <Icon name="check" size={14} color={screenColors.parentOnFill} />
                      <Text style={styles.badgeText}>{t(markLabel(mark))}</Text>
                    </View>
                  ) : (
                    <Icon name={lang === 'ar' ? 'chevron-left' : 'chevron-right'} size={20} color={C.grey} />
                  )}
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.confirm}>
            <Text style={styles.confirmText}>{t('common.confirm')}</Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The sheet stops at 88% of the height, which leaves a strip of backdrop to tap. The backdrop is
 * absolute and rendered first, so it lies behind the sheet.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: screenColors.dimmer,
  },
  sheet: {
    backgroundColor: C.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingBottom: 24,
    maxHeight: '88%',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: C.greyLight },
  title: { fontSize: 20, fontWeight: '700', color: C.navy },
  subtitle: { fontSize: 14, color: C.grey, marginTop: 4 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 16 },
  chip: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
    alignItems: 'center',
  },
  chipChosen: { backgroundColor: C.navy, borderColor: C.navy },
  chipText: { fontSize: 13, fontWeight: '600', color: C.navy },
  chipTextChosen: { color: screenColors.parentOnFill },
  hint: { fontSize: 12, color: C.grey, marginTop: 10, lineHeight: 18 },
  days: { marginTop: 12 },
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    marginBottom: 6,
    backgroundColor: C.bg,
  },
  dayMarked: { backgroundColor: C.redLight },
  dayText: { flex: 1 },
  weekday: { fontSize: 15, fontWeight: '600', color: C.black },
  date: { fontSize: 13, color: C.grey, marginTop: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: C.red,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { color: screenColors.parentOnFill, fontSize: 12, fontWeight: '700' },
  confirm: {
    marginTop: 12,
    backgroundColor: C.navy,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  confirmText: { color: screenColors.parentOnFill, fontSize: 16, fontWeight: '700' },
});
