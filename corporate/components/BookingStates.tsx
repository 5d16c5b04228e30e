import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { C } from '@/core/theme';

import { ActionButton } from './ActionButton';

/** The large spinner of a booking still loading. */
export function BookingLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={C.navy} />
    </View>
  );
}

/** No booking to show, and the one way out. */
export function BookingNotFound({ actionLabel, onAction }: { actionLabel: string; onAction: () => void }) {
  // The caller picks the button's text and where it leads. The button stretches itself, so it
  // fills the width inside the 24-point padding although the container centres its children.
  return (
    <SafeAreaView style={styles.centre}>
      <Text style={styles.missing}>Booking not found.</Text>
      <ActionButton label={actionLabel} onPress={onAction} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg, padding: 24 },
  missing: { fontSize: 16, color: C.grey, marginBottom: 16 },
});
