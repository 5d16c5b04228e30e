/*
 * Draws a one-month calendar in a modal and hands the tapped day back as YYYY-MM-DD text. The
 * month on show is local state; `cellsOf` turns it into grid cells and `dayText` turns a cell back
 * into a date. Those dates are compared as plain strings with today's Cairo date, to block past
 * days, and with the selection, to mark it. Picking a day does not close the modal, so the parent
 * has to lower `visible` itself.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { C } from '@/core/theme';

import { cairoDateStr, MONTHS_LONG, WEEKDAYS_SHORT } from '../../time';

type Props = {
  visible: boolean;
  /**
   * Must have the same YYYY-MM-DD form as the dates built here: it is sliced by position and
   * compared for equality.
   */
  selected?: string;
  onSelect: (date: string) => void;
  onClose: () => void;
};

/**
 * `month` counts from 0, as `Date.UTC` does, so March 2026 is year 2026, month 2.
 */
type Month = { year: number; month: number };

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Adds the 1 back to the month and pads both parts: month 2, day 9 of 2026 gives 2026-03-09.
 * Without the padding, text order would no longer be date order.
 */
const dayText = ({ year, month }: Month, day: number) => `${year}-${pad2(month + 1)}-${pad2(day)}`;
const monthOf = (date: string): Month => ({
  year: Number(date.slice(0, 4)),
  month: Number(date.slice(5, 7)) - 1,
});
const stepMonth = ({ year, month }: Month, by: number): Month => {
  // Counting months from year 0 makes the year roll over by itself: January 2026 is 24312, one
  // step back is 24311, which is year 2025, month 11, so December.
  const index = year * 12 + month + by;
  return { year: Math.floor(index / 12), month: index % 12 };
};

/** The month's cells, Sunday first: blanks before the first day and up to a whole week. */
function cellsOf({ year, month }: Month): (number | null)[] {
  // Worked out on UTC dates, so the phone's own zone cannot move a day.
  const first = new Date(Date.UTC(year, month, 1)).getUTCDay();
  // Day 0 of the next month is the last day of this one, which also settles leap years; for
  // December, month 12 rolls into the next year.
  const length = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const cells: (number | null)[] = Array.from({ length: first }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push(day);
  // April 2026 starts on a Wednesday: 3 blanks and 30 days make 33 cells, and 2 more blanks fill
  // the fifth row.
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** A centred month calendar; days before today's Cairo date cannot be chosen. */
export function CalendarModal({ visible, selected, onSelect, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {/* Mounted afresh on every opening, so it starts on the selected month each time. */}
      {visible ? <CalendarCard selected={selected} onSelect={onSelect} onClose={onClose} /> : null}
    </Modal>
  );
}

/**
 * The dimmed area is a sibling of the card, not its parent, so a tap inside the card does not
 * reach `onClose`.
 */
function CalendarCard({ selected, onSelect, onClose }: Omit<Props, 'visible'>) {
  const today = cairoDateStr(0);
  const [shown, setShown] = useState<Month>(() => monthOf(selected || today));
  const current = monthOf(today);
  // Compares whole months, so the back arrow stops at the current Cairo month.
  const canGoBack = shown.year * 12 + shown.month > current.year * 12 + current.month;

  return (
    <View style={styles.backdrop}>
      <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="Close" />
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Pressable
            onPress={() => setShown((m) => stepMonth(m, -1))}
            disabled={!canGoBack}
            accessibilityRole="button"
            accessibilityLabel="Previous month"
            accessibilityState={{ disabled: !canGoBack }}
            hitSlop={10}
          >
            <Text style={[styles.arrow, !canGoBack && styles.pale]}>‹</Text>
          </Pressable>
          <Text style={styles.title}>{`${MONTHS_LONG[shown.month]} ${shown.year}`}</Text>
          <Pressable
            onPress={() => setShown((m) => stepMonth(m, 1))}
            accessibilityRole="button"
            accessibilityLabel="Next month"
            hitSlop={10}
          >
            <Text style={styles.arrow}>›</Text>
          </Pressable>
        </View>
        <View style={styles.grid}>
          {WEEKDAYS_SHORT.map((name) => (
            <Text key={name} style={[styles.cell, styles.weekday]}>
              {name}
            </Text>
          ))}
          {cellsOf(shown).map((day, index) => {
            if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
            const date = dayText(shown, day);
            const isPast = date < today;
            const isSelected = date === selected;
            // `todayDisc` comes later in the style array than `selectedDisc`, so without this
            // exclusion a selected today would lose its navy disc.
            const isToday = date === today && !isSelected;
            return (
              <Pressable
                key={date}
                style={styles.cell}
                onPress={isPast ? undefined : () => onSelect(date)}
                disabled={isPast}
                accessibilityRole="button"
                accessibilityLabel={date}
                accessibilityState={{ disabled: isPast, selected: isSelected }}
              >
                <View style={[styles.disc, isSelected && styles.selectedDisc, isToday && styles.todayDisc]}>
                  <Text style={[styles.day, isPast && styles.pale, isSelected && styles.selectedDay]}>
                    {day}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Weekday names and days share one wrapping grid of cells a seventh wide, so the names must run
 * Sunday first like `cellsOf`.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: C.black, opacity: 0.4 },
  card: { width: '100%', maxWidth: 360, backgroundColor: C.white, borderRadius: 20, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '800', color: C.navy },
  arrow: { fontSize: 28, color: C.navy, paddingHorizontal: 8 },
  pale: { color: C.greyLight },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  weekday: { fontSize: 12, fontWeight: '700', color: C.grey, textAlign: 'center' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  todayDisc: { backgroundColor: C.blueLight },
  selectedDisc: { backgroundColor: C.navy },
  day: { fontSize: 14, color: C.black },
  selectedDay: { color: C.white, fontWeight: '700' },
});
