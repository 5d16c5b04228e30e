/*
 * Shows one booking's boarding pass as a large code that can be held up at the bus door. The
 * route's booking id and pass text go through the stored-pass hook, and what the hook gives back
 * is what gets drawn. The screen keeps no state of its own and sends nothing itself.
 */
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';

import { PassCode } from '../components/PassCode';
import { useStoredPass } from '../hooks/useCorporate';
import type { CorporateStackParams } from '../routes';

type Props = StackProps<CorporateStackParams, 'CorporateQR'>;

export function CorporateQRScreen({ route, navigation }: Props) {
  // Falls back to an empty object so that opening the route without params still draws; the
  // booking line then ends after its label.
  const { bookingId, qrData } = route.params ?? {};
  // The code below is drawn from this value, not from qrData directly, so the hook decides which
  // pass text is shown.
  const held = useStoredPass(bookingId, qrData);

  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="dark" />
      <Pressable
        style={styles.close}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.title}>Boarding QR Code</Text>
        <Text style={styles.subtitle}>Show this to the captain when boarding</Text>
        <View style={styles.card}>
          <PassCode value={held} size={240} bookingId={bookingId} />
        </View>
        <Text style={styles.booking}>{`Booking: ${bookingId ?? ''}`}</Text>
        <Text style={styles.offline}>✅ Works offline — no internet required</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The close button needs its zIndex: body comes later in the tree and fills the screen, so it
 * would otherwise lie over the button and take its touches.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.white },
  close: {
    position: 'absolute',
    top: 48,
    end: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeText: { fontSize: 18, color: C.navy, fontWeight: '700' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '800', color: C.navy },
  subtitle: { fontSize: 14, color: C.grey, marginTop: 6, marginBottom: 24, textAlign: 'center' },
  card: {
    backgroundColor: C.white,
    borderRadius: 20,
    padding: 20,
    borderWidth: 1,
    borderColor: C.greyLight,
  },
  booking: { marginTop: 20, fontSize: 14, color: C.black },
  offline: { marginTop: 12, fontSize: 13, color: C.greenDark, fontWeight: '600' },
});
