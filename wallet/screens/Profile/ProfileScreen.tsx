/*
 * Shows the signed-in user's details and lets them be edited in a bottom sheet, with a
 * table-driven menu leading to other screens and a confirmed sign-out below it. The card reads the
 * current auth user, while the sheet edits a separate form copy, so typing never changes the card.
 * A save sends the trimmed form, asks auth to re-read the user, then closes the sheet and shows a
 * confirmation line for a short time. A failed save keeps the sheet open and turns the failure
 * into one message inside it.
 */
import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBusyAction } from '@/accounts/hooks/useBusyAction';
import { httpStatus, isNetworkError } from '@/core/api';
import { textOf } from '@/core/api/read';
import { NAME_MAX_LENGTH, updateProfile, useAuth } from '@/core/auth';
import { type DictKey, useLang } from '@/core/i18n';
import { resetWhenShown, type TabProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { C, screenColors } from '@/core/theme';
import { Icon, type IconFamily, type IconName } from '@/core/ui';
import type { PassengerTabParams } from '@/passenger/routes';

import { initialsOf, nameLineOf } from './accountName';
import { Field } from './Field';
import { MenuRow } from './MenuRow';
import { BottomSheet } from '../../components/BottomSheet';
import { ScreenHeader } from '../../components/ScreenHeader';

type Props = TabProps<PassengerTabParams, 'Profile'>;
/**
 * Derived from the screen's own props, so the route names used in the menu are type-checked
 * against the passenger tab routes.
 */
type Navigation = Props['navigation'];

/**
 * In milliseconds: the confirmation line stays for 3.5 seconds after a successful save.
 */
export const SAVED_LINE_MS = 3500;

/** What the sheet says of a failed save: the server's own words, or one of ours. */
type SaveError = { text: string } | { key: DictKey };

/**
 * One row of the menu as plain data. Rows live outside the component, so they cannot close over
 * its state; whatever a row needs is handed to its open function at press time.
 */
type MenuEntry = {
  /**
   * Serves both as the translated label and as the React list key, so no two entries may share
   * one.
   */
  key: DictKey;
  iconName: IconName;
  iconFamily?: IconFamily;
  iconColor?: string;
  iconBg?: string;
  /**
   * Takes both ways a row can act: moving to another route, or opening the edit sheet, which is
   * local state and not a route.
   */
  open: (navigation: Navigation, openEditor: () => void) => void;
};

/**
 * Array order is display order. The last row is found by position and drawn without a border: with
 * these eight entries that is index 7, so rows can be added or moved without touching the render
 * code.
 */
const MENU: readonly MenuEntry[] = [
  { key: 'profile.editProfile', iconName: 'pencil', open: (_nav, openEditor) => openEditor() },
  {
    key: 'profile.myBookings',
    iconName: 'ticket-confirmation',
    iconBg: screenColors.profileTileBlue,
    open: (nav) => nav.navigate('MyRides'),
  },
  {
    key: 'profile.mivoPlus',
    iconName: 'crown',
    iconColor: screenColors.profileViolet,
    iconBg: screenColors.profileTileViolet,
    open: (nav) => nav.navigate('MivoPlus'),
  },
  { key: 'profile.paymentHistory', iconName: 'receipt', open: (nav) => nav.navigate('PaymentHistory') },
  {
    key: 'profile.inviteFriends',
    iconName: 'gift',
    iconColor: C.green,
    iconBg: screenColors.profileTileGreen,
    open: (nav) => nav.navigate('Invite'),
  },
  {
    key: 'profile.reportIssue',
    iconName: 'alert-circle',
    iconFamily: 'feather',
    iconColor: C.red,
    iconBg: C.redLight,
    // Reporting an issue leads to the chat route; the row has no form of its own.
    open: (nav) => nav.navigate('Chat'),
  },
  {
    key: 'profile.settings',
    iconName: 'settings',
    iconFamily: 'feather',
    open: (nav) => nav.navigate('Settings'),
  },
  {
    key: 'profile.help',
    iconName: 'help-circle',
    iconFamily: 'feather',
    open: (nav) => nav.navigate('Help'),
  },
];

/** The server's `error` text first; then by what came back: nothing, a server fault, a refusal. */
function saveErrorOf(failure: unknown): SaveError {
  // A thrown value can be anything, so each step is optional: null, or an error without a
  // response, yields undefined here instead of throwing inside the error handling.
  const body = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  // The explicit null check is needed because typeof null is also 'object'. A body that is plain
  // text, such as an HTML error page, gives no message and falls through to the checks below.
  const said = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  // Blank text counts as no message, since it would leave the user with an empty error. Otherwise
  // the text is returned as the server sent it, untrimmed.
  if (typeof said === 'string' && said.trim() !== '') return { text: said };
  if (isNetworkError(failure)) return { key: 'common.noConnection' };
  // A failure with no known status counts as 0 and so passes on to the last case. For example, a
  // 503 without error text gives 'common.tryAgain', while a 409 without error text gives
  // 'profile.invalidPhone'.
  if ((httpStatus(failure) ?? 0) >= 500) return { key: 'common.tryAgain' };
  return { key: 'profile.invalidPhone' };
}

/** The passenger's account card, the edit sheet, the menu of the other screens, and sign-out. */
export function ProfileScreen({ navigation }: Props) {
  // May be null, which is why later uses go through optional chaining and the user falls back to
  // null.
  const auth = useAuth();
  const user = auth?.user ?? null;
  const { t } = useLang();
  // Sign-out resets through the navigation container, not through this tab's own navigation prop.
  const container = useContext(NavigationContainerRefContext);
  const save = useBusyAction();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Taken from the user once: a later refresh of the record does not rewrite what is being typed.
  const [form, setForm] = useState(() => ({
    firstName: textOf(user?.firstName),
    lastName: textOf(user?.lastName),
    phoneNumber: textOf(user?.phoneNumber),
  }));
  const [error, setError] = useState<SaveError | null>(null);
  // Kept apart from the sheet's state because the confirmation appears on the screen itself, once
  // the sheet has closed.
  const [isSaved, setIsSaved] = useState(false);
  // A ref, because replacing the timer must not cause a render and the handle has to survive
  // between renders.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The effect does nothing on mount; it only returns a cleanup. With no dependencies that cleanup
  // runs on unmount, so a pending timer does not fire for a screen that is gone.
  useEffect(
    () => () => {
      if (savedTimer.current) clearTimeout(savedTimer.current);
    },
    [],
  );

  // Read from the current user on each render, not from the form, so the card follows a refresh.
  // An empty value leaves its row out.
  const email = textOf(user?.email);
  const phone = textOf(user?.phoneNumber);

  // Builds the change handler for one field. The updater form merges into the latest state, so
  // changing one field keeps what was typed in the other two.
  function setField(name: keyof typeof form) {
    return (value: string) => setForm((current) => ({ ...current, [name]: value }));
  }

  function openEditor() {
    setIsSheetOpen(true);
  }

  // Shared by the sheet's own dismissal, its header and the cancel button. Clearing the error
  // keeps an old failure from greeting the user at the next opening; a request already sent is not
  // cancelled.
  function closeEditor() {
    setIsSheetOpen(false);
    setError(null);
  }

  function handleSave() {
    void save.run(async () => {
      // Both outcomes of an earlier attempt are cleared first, so neither an old error nor an old
      // confirmation stands while the new request runs.
      setError(null);
      setIsSaved(false);
      try {
        // All three fields are sent, changed or not. Trimming applies only to what is sent: " Ali
        // " goes out as "Ali" while the input keeps its spaces.
        await updateProfile({
          firstName: form.firstName.trim(),
          lastName: form.lastName.trim(),
          phoneNumber: form.phoneNumber.trim(),
        });
      } catch (failure) {
        setError(saveErrorOf(failure));
        // Leaves before the success steps, so the sheet stays open with the typed values ready for
        // another try.
        return;
      }
      // The server holds the new details now; a failed re-read only leaves the card behind until
      // the next one succeeds.
      await auth?.refreshUser().catch(() => undefined);
      setIsSaved(true);
      setIsSheetOpen(false);
      // Restarts the countdown. If a second save succeeds 2000 ms after the first, the old timer
      // would hide the new line after only 1500 ms; cleared, the line gets its full 3500 ms.
      if (savedTimer.current) clearTimeout(savedTimer.current);
      savedTimer.current = setTimeout(() => setIsSaved(false), SAVED_LINE_MS);
    });
  }

  function handleLogout() {
    // Nothing is signed out until the destructive button is pressed; cancel has no handler.
    showAlert(t('profile.signOut'), t('profile.signOutConfirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('profile.signOut'),
        style: 'destructive',
        onPress: () => {
          void (async () => {
            // The reset to Login waits for logout to finish, so the login screen is not requested
            // while the session is still being ended.
            await auth?.logout();
            resetWhenShown(container, 'Login');
          })();
        },
      },
    ]);
  }

  // An empty string means no error box. Dictionary keys are translated at render time, so such a
  // message follows a language change, while server text is shown as it came.
  const errorText = error === null ? '' : 'text' in error ? error.text : t(error.key);

  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="route-Profile">
      <ScreenHeader title={t('profile.account')} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.account}>
          <View>
            <View style={styles.avatar}>
              <Text style={styles.initials}>{initialsOf(user)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('profile.editProfile')}
              onPress={openEditor}
              style={styles.camera}
              hitSlop={6}
              testID="profile-camera"
            >
              <Icon family="feather" name="camera" size={12} color={C.white} />
            </Pressable>
          </View>
          <View style={styles.accountText}>
            <Text style={styles.name} testID="profile-name">
              {nameLineOf(user)}
            </Text>
            {email ? (
              <View style={styles.contact}>
                <Icon family="feather" name="mail" size={13} color={C.grey} />
                <Text style={styles.contactText}>{email}</Text>
              </View>
            ) : null}
            {phone ? (
              <View style={styles.contact}>
                <Icon family="feather" name="phone" size={13} color={C.grey} />
                <Text style={styles.contactText}>{phone}</Text>
              </View>
            ) : null}
          </View>
        </View>

        {isSaved ? (
          <View style={styles.saved} accessibilityLiveRegion="polite">
            <Icon name="check-circle" size={18} color={screenColors.savedText} />
            <Text style={styles.savedText}>{t('profile.updated')}</Text>
          </View>
        ) : null}

        <View style={styles.menu}>
          {MENU.map((entry, index) => (
            <MenuRow
              key={entry.key}
              label={t(entry.key)}
              iconName={entry.iconName}
              iconFamily={entry.iconFamily}
              iconColor={entry.iconColor}
              iconBg={entry.iconBg}
              onPress={() => entry.open(navigation, openEditor)}
              noBorder={index === MENU.length - 1}
            />
          ))}
        </View>

        <View style={styles.menu}>
          <MenuRow
            label={t('profile.signOut')}
            iconName="logout"
            iconBg={screenColors.profileTileDanger}
            onPress={handleLogout}
            danger
            noBorder
          />
        </View>
      </ScrollView>

      <BottomSheet visible={isSheetOpen} onClose={closeEditor} dimmer={screenColors.dimmer}>
        <ScreenHeader title={t('profile.editProfile')} onBack={closeEditor} backLabel="Close" />
        <Field
          label={t('profile.firstName')}
          value={form.firstName}
          onChangeText={setField('firstName')}
          placeholder="Ahmed"
          maxLength={NAME_MAX_LENGTH}
        />
        <Field
          label={t('profile.lastName')}
          value={form.lastName}
          onChangeText={setField('lastName')}
          placeholder="El-Sayed"
          maxLength={NAME_MAX_LENGTH}
        />
        <Field
          label={t('profile.phoneNumber')}
          value={form.phoneNumber}
          onChangeText={setField('phoneNumber')}
          placeholder="+20 10 1234 5678"
          keyboardType="phone-pad"
        />
        {errorText ? (
          <View style={styles.error} accessibilityLiveRegion="polite">
            <Text style={styles.errorText}>{errorText}</Text>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.saveChanges')}
          accessibilityState={{ disabled: save.busy, busy: save.busy }}
          disabled={save.busy}
          onPress={handleSave}
          style={[styles.saveButton, save.busy && styles.dimmed]}
        >
          {save.busy ? (
            <ActivityIndicator size="small" color={C.white} />
          ) : (
            <Text style={styles.saveText}>{t('profile.saveChanges')}</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
          onPress={closeEditor}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>{t('common.cancel')}</Text>
        </Pressable>
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * The avatar (64 wide, radius 32) and the camera badge (24 wide, radius 12) are circles only while
 * each radius is half the width. Hidden overflow on the menu clips its rows to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 14 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: C.white,
    borderRadius: 18,
    padding: 16,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: C.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: C.white, fontSize: 22, fontWeight: '800' },
  camera: {
    position: 'absolute',
    bottom: -2,
    right: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: C.navy,
    borderWidth: 2,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountText: { flex: 1, gap: 4 },
  name: { fontSize: 18, fontWeight: '800', color: C.black },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  contactText: { fontSize: 13, color: C.grey },
  saved: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: screenColors.savedPale,
    borderWidth: 1,
    borderColor: screenColors.savedBorder,
    borderRadius: 12,
    padding: 12,
  },
  savedText: { color: screenColors.savedText, fontSize: 14, fontWeight: '600' },
  menu: { backgroundColor: C.white, borderRadius: 18, overflow: 'hidden' },
  error: {
    backgroundColor: screenColors.errorPale,
    borderWidth: 1,
    borderColor: screenColors.errorBorder,
    borderRadius: 10,
    padding: 10,
    marginBottom: 12,
  },
  errorText: { color: C.red, fontSize: 13 },
  saveButton: { backgroundColor: C.navy, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  dimmed: { opacity: 0.6 },
  saveText: { color: C.white, fontSize: 16, fontWeight: '700' },
  cancel: { alignItems: 'center', paddingVertical: 12, marginTop: 4 },
  cancelText: { color: C.grey, fontSize: 15, fontWeight: '600' },
});
