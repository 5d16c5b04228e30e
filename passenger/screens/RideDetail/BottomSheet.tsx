/*
 * Provides the shell and the confirming button that the ride screen's cancel and seat sheets are
 * built from. Neither component keeps state: the caller owns `visible` and `busy`, so `onClose`
 * merely asks and the sheet stays up until the caller changes `visible`.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { C, colors } from '@/core/theme';

/** A sheet over a dark overlay; the overlay and the system back button close it. */
export function BottomSheet({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  // The overlay is an earlier sibling of the sheet, not its parent, so the sheet lies over it and
  // a tap on the sheet's own content does not reach `onClose`.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Close"
          testID="sheet-overlay"
        />
        <View style={styles.sheet}>{children}</View>
      </View>
    </Modal>
  );
}

type BusyProps = {
  label: string;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  disabledStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

/** A sheet's confirming button: disabled with a small white spinner while its call runs. */
export function BusyButton({ label, busy, onPress, style, disabledStyle, textStyle }: BusyProps) {
  // While busy the label text is replaced by the spinner, so `accessibilityLabel` keeps the button
  // findable by name. `disabled` stops a second press from starting the call twice.
  return (
    <Pressable
      style={[style, busy && disabledStyle]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
    >
      {busy ? <ActivityIndicator size="small" color={C.white} /> : <Text style={textStyle}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: C.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 12,
  },
});
