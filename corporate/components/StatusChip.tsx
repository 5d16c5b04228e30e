/*
 * Turns a raw booking status into a coloured pill. The caller picks one of the two tables, and the
 * chip looks the status up there for its text and colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C } from '@/core/theme';

/**
 * Keys match by exact case: `confirmed` is found, `CONFIRMED` is not.
 */
export type StatusLabels = Record<string, { label: string; color: string }>;

/** The booking states of the home. */
export const HOME_STATUSES: StatusLabels = {
  SCHEDULED: { label: 'Scheduled', color: C.blue },
  BUS_APPROACHING: { label: 'Bus Approaching', color: C.amber },
  BOARDING: { label: 'Boarding', color: C.green },
  IN_TRANSIT: { label: 'In Transit', color: C.green },
  ARRIVED: { label: 'Arrived', color: C.grey },
  confirmed: { label: 'Confirmed', color: C.green },
  pending: { label: 'Pending', color: C.amber },
};

/** The booking states of My Trips. */
export const TRIP_STATUSES: StatusLabels = {
  confirmed: { label: 'Confirmed', color: C.green },
  pending: { label: 'Pending', color: C.amber },
  cancelled: { label: 'Cancelled', color: C.red },
  completed: { label: 'Completed', color: C.grey },
  BOARDING: { label: 'Boarding', color: C.green },
  IN_TRANSIT: { label: 'In Transit', color: C.green },
};

/** A status pill: a known state by its label and colour, any other by its own text in grey. */
export function StatusChip({ status, labels }: { status: unknown; labels: StatusLabels }) {
  const value = typeof status === 'string' ? status : '';
  // Only the table's own keys count. A plain lookup of a status such as "constructor" would find a
  // member inherited from Object and take it for a known state.
  const known = Object.prototype.hasOwnProperty.call(labels, value) ? labels[value] : undefined;
  const color = known?.color ?? C.grey;
  // The added `22` is the alpha pair of an #RRGGBBAA colour, 34 of 255 or about 13%, so the
  // colours must be six-digit hex.
  return (
    <View style={[styles.chip, { backgroundColor: `${color}22` }]}>
      <Text style={[styles.text, { color }]}>{known?.label ?? value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
  text: { fontSize: 12, fontWeight: '700' },
});
