import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { C } from '@/core/theme';

type Props = {
  /** The QR text; without one the box says so instead of drawing a made-up code. */
  value: string;
  size: number;
  /** Shown in the empty box: the booking id, else "N/A". */
  bookingId?: string;
};

/** A boarding pass code, or the box that stands for a missing one. */
export function PassCode({ value, size, bookingId }: Props) {
  if (!value) {
    return (
      <View style={[styles.empty, { width: size, height: size }]}>
        <Text style={styles.mono}>{bookingId || 'N/A'}</Text>
        <Text style={styles.note}>No QR data found</Text>
      </View>
    );
  }
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={`QR code ${value}`}>
      <QRCode value={value} size={size} color={C.black} backgroundColor={C.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: C.greyLight,
    borderRadius: 12,
    backgroundColor: C.bg,
    padding: 12,
  },
  mono: { fontFamily: 'monospace', fontSize: 14, color: C.black, textAlign: 'center' },
  note: { marginTop: 8, fontSize: 13, color: C.grey, textAlign: 'center' },
});
