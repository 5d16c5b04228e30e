import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { C } from '@/core/theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** The overlay that dims the screen behind the sheet. */
  dimmer: string;
  children: ReactNode;
};

/**
 * A sheet that slides up over the dimmed screen. A tap on the dimmed part or the system back action
 * closes it; taps inside it do not. On iOS it rises with the keyboard.
 */
export function BottomSheet({ visible, onClose, dimmer, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={[styles.root, { backgroundColor: dimmer }]}
        behavior={Platform.select({ ios: 'padding', default: undefined })}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Dismiss"
          testID="sheet-overlay"
        />
        <View style={styles.sheet}>
          <View style={styles.handle} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: C.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 28,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: C.greyLight,
    marginBottom: 16,
  },
});
