/*
 * Draws the bottom sheet that asks for the password before an account is deleted. It holds no
 * state and makes no request: the settings screen owns the password, the busy flag and the
 * visibility, and every action goes back to it through the callbacks.
 */
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { C, screenColors } from '@/core/theme';
import { Icon } from '@/core/ui';

import { NavyButton } from '../../components/formParts';

/**
 * The password lives with the caller, so that closing the sheet can also empty it; kept here, it
 * would be out of the caller's reach.
 */
type Props = {
  isShown: boolean;
  password: string;
  onChangePassword: (text: string) => void;
  /**
   * Affects the delete button alone. The three ways to close stay active meanwhile, so the caller
   * must cope with a close during a running deletion.
   */
  isDeleting: boolean;
  /**
   * Called without the password and without any check; refusing a blank one is up to the caller.
   */
  onDelete: () => void;
  /** "Cancel", the dimmed area and the system back action; a deletion under way carries on. */
  onClose: () => void;
};

/** The sheet that confirms an account deletion by the user's password. */
export function DeleteSheet({ isShown, password, onChangePassword, isDeleting, onDelete, onClose }: Props) {
  // The closing area is a sibling placed before the sheet, not a parent around it. It therefore
  // lies underneath, and a tap on the sheet's text or padding does not reach it; wrapping the
  // sheet in it would change that. `onRequestClose` is what Android's back button calls while the
  // modal is open.
  return (
    <Modal visible={isShown} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dimmer}>
        {/* The dimmed area behind the sheet closes it; taps on the sheet stay there. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <View style={styles.disc}>
            <Icon name="delete" size={28} color={C.red} />
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            Delete Account?
          </Text>
          <Text style={styles.text}>
            This will permanently delete your account and all your data. This action cannot be undone.
          </Text>
          <Text style={styles.caption}>Enter your password to confirm</Text>
          <TextInput
            accessibilityLabel="Password"
            value={password}
            onChangeText={onChangePassword}
            placeholder="Password"
            placeholderTextColor={C.greyFaint}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
          <NavyButton
            label="Yes, Delete My Account"
            tone="red"
            busy={isDeleting}
            dimmedOpacity={0.7}
            onPress={onDelete}
            style={styles.delete}
          />
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dimmer fills the window and pushes the sheet to the bottom edge, where only the top corners
 * are rounded. The sheet centres its children, so the caption, the field and both buttons need
 * `stretch` to take the full width. The disc is a circle because its radius of 30 is half its side
 * of 60.
 */
const styles = StyleSheet.create({
  dimmer: { flex: 1, backgroundColor: screenColors.sheetDimmer, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: C.white,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 10,
    paddingBottom: 32,
    alignItems: 'center',
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: C.greyLight, marginBottom: 18 },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: C.redLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontSize: 20, fontWeight: '800', color: C.navy },
  text: { fontSize: 14, lineHeight: 21, color: C.grey, textAlign: 'center', marginTop: 8 },
  caption: { alignSelf: 'stretch', fontSize: 13, fontWeight: '600', color: C.navy, marginTop: 18 },
  input: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    paddingHorizontal: 14,
    fontSize: 15,
    color: C.black,
    marginTop: 8,
  },
  delete: { alignSelf: 'stretch', marginTop: 18 },
  cancel: { alignSelf: 'stretch', height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  cancelText: { fontSize: 15, fontWeight: '600', color: C.grey },
});
