/*
 * Shows a bottom sheet in which the matron types a walk-in pupil's details and hands them to the
 * caller. The typed values live in one form object, filled by inputs drawn from a field table.
 * Submitting checks the first name, waits for `onAdd`, and then clears and closes the sheet; a
 * failure leaves it open with its text. The caller owns visibility, so the sheet can only ask to
 * be closed.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { showAlert } from '@/core/platform/alert';
import { C, screenColors } from '@/core/theme';
import { textStart } from '@/core/ui';

import { MatronButton } from './MatronButton';
import { MATRON_AR } from '../../matronTexts';
import type { WalkInChild } from '../../types';

type Props = {
  visible: boolean;
  /**
   * Called by the backdrop, the cancel button, the system's close request and a successful add.
   */
  onClose: () => void;
  /** Fails when the pupil was not added; the sheet then stays open as typed. */
  onAdd: (child: WalkInChild) => Promise<void>;
};

/**
 * Serves as both the starting form and the reset value. Updates copy the form and leave this
 * object unchanged.
 */
const EMPTY: WalkInChild = { firstName: '', lastName: '', grade: '', homeAddress: '', parentPhone: '' };

/**
 * The order here is the order on screen, and `name` links each input to its key in the form.
 * `phone` only selects the keypad; it does not check the number.
 */
const FIELDS: { name: keyof WalkInChild; placeholder: string; phone?: boolean }[] = [
  { name: 'firstName', placeholder: MATRON_AR.firstName },
  { name: 'lastName', placeholder: MATRON_AR.lastName },
  { name: 'grade', placeholder: MATRON_AR.gradeField },
  { name: 'homeAddress', placeholder: MATRON_AR.addressField },
  { name: 'parentPhone', placeholder: MATRON_AR.phoneField, phone: true },
];

export function AddWalkInModal({ visible, onClose, onAdd }: Props) {
  // Closing does not reset this state, so a cancelled entry is still there on reopening while the
  // component stays mounted.
  const [form, setForm] = useState<WalkInChild>(EMPTY);
  const [isAdding, setIsAdding] = useState(false);

  async function handleSubmit() {
    // Only the first name is required. Trimming serves the check alone: '   ' is refused, but '
    // Ali ' is sent with its spaces.
    if (!form.firstName.trim()) {
      showAlert(MATRON_AR.nameRequired, MATRON_AR.enterName);
      return;
    }
    // Set after the name check, so a refused form never shows the button as loading.
    setIsAdding(true);
    try {
      // Sent exactly as typed: the office reads the names as the matron wrote them.
      await onAdd(form);
      // Clearing and closing come after the await, so a rejected add skips both and the text
      // survives.
      setForm(EMPTY);
      onClose();
    } catch {
      // The caller has told the matron why; what she typed stays for another try.
    } finally {
      // Runs after success and failure alike, so the button does not stay loading when the sheet
      // remains open.
      setIsAdding(false);
    }
  }

  // The backdrop is a sibling of the sheet, not its parent, so a tap inside the sheet does not
  // reach the closing handler. Keyboard padding is applied on iOS only.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        behavior={Platform.select({ ios: 'padding', default: undefined })}
        style={styles.root}
      >
        <Pressable
          testID="walk-in-backdrop"
          accessibilityLabel={MATRON_AR.cancel}
          style={styles.dim}
          onPress={onClose}
        />
        <View style={styles.sheet} testID="walk-in-sheet">
          <Text style={styles.title}>{MATRON_AR.addWalkTitle}</Text>
          <Text style={styles.subtitle}>{MATRON_AR.addWalkSub}</Text>
          {FIELDS.map((field) => (
            <TextInput
              key={field.name}
              value={form[field.name]}
              onChangeText={(value) => setForm((current) => ({ ...current, [field.name]: value }))}
              placeholder={field.placeholder}
              placeholderTextColor={C.grey}
              accessibilityLabel={field.placeholder}
              keyboardType={field.phone ? 'phone-pad' : 'default'}
              style={styles.input}
            />
          ))}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
              <Text style={styles.cancelText}>{MATRON_AR.cancel}</Text>
            </Pressable>
            <View style={styles.add}>
              <MatronButton label={MATRON_AR.add} loading={isAdding} onPress={() => void handleSubmit()} />
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `root` pushes the sheet to the bottom edge and sets right-to-left layout for everything inside
 * it, so the button row starts from the right. Cancel and add each take `flex: 1` and share the
 * width equally.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', direction: 'rtl' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: screenColors.dimmer },
  sheet: {
    backgroundColor: C.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 10,
  },
  title: { fontSize: 18, fontWeight: '800', color: C.navy, ...textStart },
  subtitle: { fontSize: 13, color: C.grey, marginBottom: 4, ...textStart },
  input: {
    borderWidth: 1,
    borderColor: C.greyLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 46,
    fontSize: 15,
    color: C.black,
    textAlign: 'right',
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  cancel: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: C.navy, fontWeight: '600' },
  add: { flex: 1 },
});
