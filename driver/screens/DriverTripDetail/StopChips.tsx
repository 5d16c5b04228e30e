/*
 * Lists the pickup stops as pressable chips through which the driver marks arrivals. It holds no
 * state: the set of arrived ids and the current id decide how each chip looks and whether it can
 * be pressed, and a press reports the stop id to the parent. The chip changes once the parent
 * passes a new set.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, screenColors } from '@/core/theme';
import { textStart } from '@/core/ui';

import { AR } from '../../texts';
import type { PickupStop } from '../../tripRules';

/**
 * With `currentStopId` null no chip is current, so every unmarked stop is locked.
 */
type Props = {
  stops: PickupStop[];
  arrivedStopIds: ReadonlySet<string>;
  currentStopId: string | null;
  waitingAt: (stopId: string) => number;
  onToggle: (stopId: string) => void;
};

/** The pickup stops in turn: marked ones, the one to mark next, and the locked rest. */
export function StopChips({ stops, arrivedStopIds, currentStopId, waitingAt, onToggle }: Props) {
  return (
    <View style={styles.root}>
      <Text style={styles.heading}>{AR.markStopArrival}</Text>
      {stops.map((stop, index) => {
        // Exactly one of the three flags holds for a stop, so the choices below need no further
        // case.
        const marked = arrivedStopIds.has(stop.id);
        // Marked wins: if the current id still points at a stop already in the set, the chip shows
        // as marked.
        const current = !marked && stop.id === currentStopId;
        const locked = !marked && !current;
        // The waiting count is asked for marked stops alone; the others show fixed texts.
        const line = marked
          ? `${waitingAt(stop.id)} ${AR.passengersWaiting}`
          : current
            ? AR.currentStop
            : AR.nextToReach;
        // Only locked chips are disabled. A marked chip can still be pressed and sends its id to
        // `onToggle` just as the current one does, so the parent must handle both cases.
        return (
          <Pressable
            key={stop.id}
            testID={`stop-${stop.id}`}
            accessibilityRole="button"
            accessibilityLabel={stop.name}
            accessibilityState={{ disabled: locked, selected: marked }}
            disabled={locked}
            onPress={() => onToggle(stop.id)}
            style={[styles.chip, marked && styles.marked, current && styles.current, locked && styles.locked]}
          >
            <View style={[styles.number, marked && styles.numberMarked, current && styles.numberCurrent]}>
              <Text style={[styles.numberText, (marked || current) && styles.whiteText]}>
                {marked ? '✓' : String(index + 1)}
              </Text>
            </View>
            <View style={styles.body}>
              <Text style={[styles.name, marked && styles.whiteText]} numberOfLines={2}>
                {stop.name}
              </Text>
              <Text style={[styles.line, marked && styles.whiteText]}>{line}</Text>
            </View>
            <Text style={[styles.badge, marked && styles.whiteText]}>
              {marked ? AR.arrived : current ? AR.arrivedQ : '🔒'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `marked`, `current` and `locked` are laid over `chip` and override just the properties they
 * name. The border width stays in `chip`, so a chip keeps its size when its state changes.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  heading: { fontSize: 14, fontWeight: '700', color: C.navy, ...textStart },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    backgroundColor: C.white,
  },
  marked: { backgroundColor: screenColors.driverGreen, borderColor: screenColors.driverGreen },
  current: { backgroundColor: screenColors.driverCurrentBg, borderColor: screenColors.driverCurrent },
  locked: { opacity: 0.5 },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.greyLight,
  },
  numberMarked: { backgroundColor: `${C.white}33` },
  numberCurrent: { backgroundColor: screenColors.driverCurrent },
  numberText: { fontWeight: '700', color: C.navy },
  whiteText: { color: C.white },
  body: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700', color: C.black, ...textStart },
  line: { fontSize: 12, color: C.grey, ...textStart },
  badge: { fontSize: 12, fontWeight: '700', color: C.navy },
});
