/*
 * Draws the signed-in driver's profile page: a header with initials, contact details and two
 * figures, a name form that opens in place, a menu, and sign-out. Name and contact data come from
 * the signed-in user, while the trip count and status come from the driver profile hook. A save
 * sends the typed names, then refreshes the user; the header reads the user and not the form, so
 * it changes only after that refresh. `MenuRow` and `Field` are exported, take what they show as
 * props and know nothing of the profile.
 */
import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf as text } from '@/core/api/read';
import { NAME_MAX_LENGTH, updateProfile, useAuth, useSignedInUser } from '@/core/auth';
import { resetWhenShown, type TabProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { C, screenColors } from '@/core/theme';
import { textStart } from '@/core/ui';

import { useDriverProfile } from '../hooks/useDriverData';
import type { DriverTabParams } from '../routes';
import { AR } from '../texts';

type Props = TabProps<DriverTabParams, 'DriverProfile'>;

/** How long the word that the name was saved stays under the header. */
export const PROFILE_UPDATED_MS = 3000;

/** The `error` text of a refused save's answer, and no other field. */
function errorOf(failure: unknown): string | null {
  // The optional chain takes null, undefined or an error without a response alike: each ends as an
  // undefined body and so as a null result.
  const body = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  // `typeof null` is 'object', so null has to be ruled out before the field is read.
  const error = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : null;
  // Null for a blank or non-string value lets the caller's `??` fall through to its own text. A
  // usable message is returned as it came, untrimmed.
  return typeof error === 'string' && error.trim() !== '' ? error : null;
}

export function DriverProfileScreen({ navigation }: Props) {
  const user = useSignedInUser();
  const auth = useAuth();
  // Read during render because hooks can't be called in `signOut`, which needs the container after
  // an await.
  const container = useContext(NavigationContainerRefContext);
  // `driver` may be absent, so everything read from it below has a dash to fall back on.
  const { driver } = useDriverProfile();
  const [editing, setEditing] = useState(false);
  // Taken from the user once; later only typing changes them, so a reopened card shows what was typed.
  const [form, setForm] = useState(() => ({
    firstName: text(user.firstName),
    lastName: text(user.lastName),
  }));
  const [saving, setSaving] = useState(false);
  // The error is drawn inside the form card, which stays open on a refusal. The success text is
  // drawn outside it, because the card closes when a save succeeds.
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // A ref keeps the timer handle across renders without causing one of its own.
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // With no dependencies the cleanup belongs to the unmount, not to each render. It reads the ref
  // at that moment, so it cancels the latest timer and not the one known at mount.
  useEffect(
    () => () => {
      if (successTimer.current) clearTimeout(successTimer.current);
    },
    [],
  );

  // Trimmed first, so a name of spaces alone counts as no name in the fallbacks below.
  const first = text(user.firstName).trim();
  const last = text(user.lastName).trim();
  // "Mona Adel" gives "MA", a last name "Adel" alone gives "A", and no name at all gives "?".
  // `charAt(0)` on an empty string is an empty string, so no check is needed.
  const initials = `${first.charAt(0)}${last.charAt(0)}`.toUpperCase() || '?';
  // A last name alone is not shown: without a first name the part of the email before the "@"
  // stands in, then 'Driver'. It takes `||` and not `??`, because splitting an empty email yields
  // an empty string rather than undefined.
  const name = first ? `${first} ${last}`.trim() : text(user.email).split('@')[0] || 'Driver';
  const email = text(user.email);
  const phone = text(user.phoneNumber);
  // Tested by type and not by truthiness, so a driver with 0 trips sees "0" while a missing count
  // shows the dash.
  const trips = typeof driver?.totalTrips === 'number' ? String(driver.totalTrips) : '—';
  const status = text(driver?.status);
  // An empty status means unknown and shows the dash. Only the exact word 'active' reads as
  // available; every other status reads as unavailable.
  const availability = status === '' ? '—' : status === 'active' ? AR.available : AR.unavailable;

  async function handleSave() {
    // Stops a second call while a save is under way, in addition to the disabled button.
    if (saving) return;
    setSaving(true);
    setError('');
    setSuccess('');
    try {
      // The inner try covers the update alone, so only a refused update shows an error and leaves
      // the form open. Its `return` still passes through the outer `finally`, which ends the
      // spinner.
      try {
        await updateProfile({ firstName: form.firstName.trim(), lastName: form.lastName.trim() });
      } catch (e) {
        setError(errorOf(e) ?? AR.updateFailed);
        return;
      }
      // The server holds the new name once the update succeeded; a failed re-read only delays it here.
      await auth?.refreshUser().catch(() => undefined);
      // Reached only when the update succeeded, whether or not the refresh did.
      setEditing(false);
      setSuccess(AR.profileUpdated);
      // An older timer would cut the new message short: with saves finishing at 0 and 2000 ms, the
      // first timer would fire at 3000 and leave the second message only 1000 of its 3000 ms.
      if (successTimer.current) clearTimeout(successTimer.current);
      successTimer.current = setTimeout(() => setSuccess(''), PROFILE_UPDATED_MS);
    } finally {
      // Runs on success, refusal and unexpected throws alike; otherwise the button would stay
      // disabled.
      setSaving(false);
    }
  }

  // Clears the error too, so a reopened card doesn't start with the last refusal.
  function handleCancel() {
    setEditing(false);
    setError('');
  }

  async function signOut() {
    await auth?.logout();
    // Asked for only once `logout` has resolved.
    resetWhenShown(container, 'Login');
  }

  // Nothing is signed out until the destructive button is pressed; cancelling has no handler and
  // just closes the alert.
  function handleLogout() {
    showAlert(AR.signOut, AR.signOutConfirm, [
      { text: AR.cancel, style: 'cancel' },
      { text: AR.signOut, style: 'destructive', onPress: () => void signOut() },
    ]);
  }

  // `keyboardShouldPersistTaps="handled"` lets a tap on Save reach the button while the keyboard
  // is open, instead of only closing the keyboard. Each field updates `form` through a function of
  // the previous state, so changing one name can't drop the other.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="route-DriverProfile">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initials}</Text>
          </View>
          <Text style={styles.name}>{name}</Text>
          {email ? <Text style={styles.contact}>{email}</Text> : null}
          {phone ? <Text style={styles.contact}>{phone}</Text> : null}
          <View style={styles.stats}>
            <Stat label={AR.totalTrips} value={trips} />
            <Stat label={AR.statusLabel} value={availability} />
          </View>
        </View>

        {success ? (
          <Text style={styles.success} accessibilityRole="alert">
            {success}
          </Text>
        ) : null}

        {editing ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{AR.editProfile}</Text>
            <View style={styles.fields}>
              <Field
                label={AR.firstName}
                value={form.firstName}
                onChangeText={(firstName) => setForm((f) => ({ ...f, firstName }))}
                maxLength={NAME_MAX_LENGTH}
              />
              <Field
                label={AR.lastName}
                value={form.lastName}
                onChangeText={(lastName) => setForm((f) => ({ ...f, lastName }))}
                maxLength={NAME_MAX_LENGTH}
              />
            </View>
            {error ? (
              <Text style={styles.error} accessibilityRole="alert">
                {error}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={AR.saveChanges}
                accessibilityState={{ disabled: saving, busy: saving }}
                disabled={saving}
                onPress={handleSave}
                style={[styles.save, saving && styles.saving]}
              >
                {saving ? (
                  <ActivityIndicator size="small" color={C.white} />
                ) : (
                  <Text style={styles.saveText}>{AR.saveChanges}</Text>
                )}
              </Pressable>
              <Pressable accessibilityRole="button" onPress={handleCancel} style={styles.cancel}>
                <Text style={styles.cancelText}>{AR.cancel}</Text>
              </Pressable>
            </View>
          </View>
        ) : null}

        <View style={styles.card}>
          <MenuRow emoji="✏️" label={AR.editProfile} onPress={() => setEditing(true)} />
          <MenuRow emoji="🚌" label={AR.myTrips} onPress={() => navigation.navigate('DriverTrips')} />
          <MenuRow emoji="🔔" label={AR.notifications} onPress={() => navigation.navigate('Notifications')} />
          <MenuRow emoji="⚙️" label={AR.settings} onPress={() => navigation.navigate('Settings')} />
          <MenuRow emoji="💬" label={AR.chatSupport} onPress={() => navigation.navigate('Chat')} />
          <MenuRow emoji="❓" label={AR.help} onPress={() => navigation.navigate('Help')} />
        </View>

        <View style={styles.card}>
          <MenuRow emoji="🚪" label={AR.signOut} onPress={handleLogout} danger />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Takes the value as text, so a number and the dash are drawn alike; the spoken label joins both
 * parts.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.stat} accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * `danger` defaults to false; when set it colours the label red and drops the chevron.
 */
type MenuRowProps = { emoji: string; label: string; onPress: () => void; danger?: boolean };

/** A menu entry: its emoji at the right, the label, and a chevron at the left but on a danger row. */
export function MenuRow({ emoji, label, onPress, danger = false }: MenuRowProps) {
  // The row follows the inherited layout direction. Here the screen's root sets 'rtl', which puts
  // the emoji at the right; in a left-to-right parent the order would be mirrored.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.menuRow}>
      <View style={styles.menuEmoji}>
        <Text style={styles.menuEmojiText}>{emoji}</Text>
      </View>
      <Text style={[styles.menuLabel, danger && styles.menuDanger]}>{label}</Text>
      {danger ? null : <Text style={styles.chevron}>‹</Text>}
    </Pressable>
  );
}

type FieldProps = {
  label: string;
  value: string;
  /**
   * The input is controlled: the parent must feed the new text back through `value`, or typing has
   * no lasting effect.
   */
  onChangeText: (value: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Left out, the length is not limited.
   */
  maxLength?: number;
};

/** A labelled one-line input, its text right-aligned; navy-edged while it has focus. */
export function Field({ label, value, onChangeText, keyboardType = 'default', maxLength }: FieldProps) {
  // Focus is kept per field, so the two name inputs light up independently.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused && styles.inputFocused]}
      />
    </View>
  );
}

/**
 * `root` sets the direction that the start and end values and the rows rely on. `inputFocused`
 * changes only the border's colour, not its width, so focus doesn't shift the layout. On the
 * message boxes, `overflow: 'hidden'` clips the text's background to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, direction: 'rtl' },
  content: { paddingBottom: 32 },
  header: {
    backgroundColor: C.navy,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 22,
    borderBottomStartRadius: 24,
    borderBottomEndRadius: 24,
    gap: 4,
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: screenColors.whiteA15,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  avatarText: { color: C.white, fontSize: 26, fontWeight: '800' },
  name: { color: C.white, fontSize: 20, fontWeight: '800' },
  contact: { color: screenColors.whiteA75, fontSize: 13 },
  stats: { flexDirection: 'row', gap: 10, marginTop: 14, alignSelf: 'stretch' },
  stat: {
    flex: 1,
    backgroundColor: screenColors.whiteA15,
    borderRadius: 14,
    paddingVertical: 12,
    alignItems: 'center',
  },
  statValue: { color: C.white, fontSize: 18, fontWeight: '800' },
  statLabel: { color: C.blueMid, fontSize: 12 },
  success: {
    marginHorizontal: 16,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: screenColors.pillGreenBg,
    color: screenColors.pillGreen,
    fontWeight: '700',
    textAlign: 'center',
    overflow: 'hidden',
  },
  card: {
    backgroundColor: C.white,
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 12,
    gap: 10,
  },
  cardTitle: { fontSize: 16, fontWeight: '800', color: C.navy, ...textStart },
  fields: { flexDirection: 'row', gap: 10 },
  field: { flex: 1, gap: 6 },
  fieldLabel: { fontSize: 12, color: C.grey, ...textStart },
  input: {
    borderWidth: 1.5,
    borderColor: C.greyLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: C.black,
    textAlign: 'right',
  },
  inputFocused: { borderColor: C.navy },
  error: {
    padding: 10,
    borderRadius: 10,
    backgroundColor: screenColors.pillRedBg,
    color: screenColors.pillRed,
    ...textStart,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', gap: 10 },
  save: {
    flex: 2,
    backgroundColor: C.navy,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saving: { opacity: 0.6 },
  saveText: { color: C.white, fontSize: 15, fontWeight: '700' },
  cancel: {
    flex: 1,
    backgroundColor: C.bg,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: C.navy, fontSize: 15, fontWeight: '700' },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  menuEmoji: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuEmojiText: { fontSize: 17 },
  menuLabel: { flex: 1, fontSize: 15, color: C.black, ...textStart },
  menuDanger: { color: C.red, fontWeight: '700' },
  chevron: { fontSize: 22, color: C.grey },
});
