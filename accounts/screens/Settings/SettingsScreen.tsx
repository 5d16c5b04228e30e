/*
 * Puts the settings cards together and holds what they change: the push switch, the delete sheet
 * and the password typed into it. Language goes straight to the language context, while the links
 * navigate or open a page. A deletion runs from the sheet through the account request to the
 * sign-out, and stops at the first failure with the sheet still filled. The push switch is read
 * again whenever the screen gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { deleteAccount, useAuth } from '@/core/auth';
import { config } from '@/core/config';
import { useLang } from '@/core/i18n';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { openFirstOf } from '@/core/platform/links';
import { flipPushSwitch, readPushSwitch } from '@/core/push';
import { C } from '@/core/theme';

import { DeleteSheet } from './DeleteSheet';
import { LangRow, LinkRow, SectionLabel, ToggleRow } from './SettingsRows';
import { bodyText } from '../../components/bodyText';
import { goBackOrHome } from '../../components/exits';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useBusyAction } from '../../hooks/useBusyAction';
import type { AccountsStackParams } from '../../routes';

type Props = StackProps<AccountsStackParams, 'Settings'>;

/**
 * The same picture as on the school sign-in, shown smaller at the foot of the page.
 */
const LOGO = require('@/assets/logo.png');

/** Language, the push switch, the password change, the legal pages and account deletion. */
export function SettingsScreen({ navigation }: Props) {
  const { lang, setLang, t } = useLang();
  const auth = useAuth();
  // Tracks the running deletion; its `busy` flag is what the sheet's delete button shows.
  const deletion = useBusyAction();
  // Shown as on until the stored choice has been read, and it stays on if nothing was stored.
  const [isPushOn, setIsPushOn] = useState(true);
  const [isSheetShown, setIsSheetShown] = useState(false);
  const [password, setPassword] = useState('');

  // Moves the switch at once and does not wait for the stored or remote side, so the tap feels
  // immediate.
  function handlePushSwitch(isOn: boolean) {
    setIsPushOn(isOn);
    void flipPushSwitch(isOn);
  }

  // Hiding the sheet and emptying the password belong together: the state outlives the sheet, so a
  // password left here would be filled in at the next opening.
  function closeDelete() {
    setIsSheetShown(false);
    setPassword('');
  }

  function handleDeleteAccount() {
    // Trimming serves this test only. Three spaces are refused, while " abc " passes and is sent
    // with its spaces.
    if (!password.trim()) {
      showAlert('Password required', 'Please enter your password to confirm account deletion.');
      return;
    }
    // Sent exactly as typed, and never logged.
    const typed = password;
    // The run works on its own copy of the password, so closing the sheet midway empties the field
    // without touching the request. Its result still arrives as an alert.
    void deletion.run(async () => {
      try {
        await deleteAccount(typed);
      } catch (failure) {
        // Shows the `message` from the failure if `bodyText` finds one, otherwise the fixed hint.
        showAlert(
          'Could not delete account',
          bodyText(failure, 'message') ?? 'Please check your password and try again.',
        );
        // Leaves the sheet open with the password in place for another try, and keeps a failed
        // deletion from reaching the sign-out below.
        return;
      }
      // Comes before the alert and the sign-out, so that the sheet and the password are gone while
      // this screen is still mounted.
      closeDelete();
      showAlert('Account deleted', 'Your account has been permanently deleted.');
      // Signing out leaves nothing of the user behind: token, stored user and every cached answer.
      await auth?.logout();
    });
  }

  // Runs at each focus, not just at mounting, so a choice changed elsewhere shows on return.
  // `useCallback` with an empty list keeps the function the same; a new one per render would start
  // the read again after each state change.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period. The cleanup turns it off when the screen loses focus or
      // unmounts, and an answer arriving later is then ignored.
      let isLive = true;
      void readPushSwitch().then((stored) => {
        // Null means that no choice is stored, and the switch keeps its current position; a stored
        // false must still count, hence the comparison with null and not a truth test.
        if (isLive && stored !== null) setIsPushOn(stored);
      });
      return () => {
        isLive = false;
      };
    }, []),
  );

  // The bottom edge is left out of the safe area, so the list scrolls down to the screen's end. In
  // the about card only the first link keeps its border, as a second follows it. The delete row
  // merely opens the sheet; the request starts from the sheet's own button. The sheet stands
  // outside the scroll view and stays mounted, with `isShown` deciding whether it is seen.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <ScreenHeader title={t('settings.title')} onBack={() => goBackOrHome(navigation)} />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionLabel label={t('settings.language')} />
        <View style={styles.card}>
          <LangRow label={t('settings.language')} value={lang} onChange={setLang} />
        </View>

        <SectionLabel label={t('settings.notifications')} />
        <View style={styles.card}>
          <ToggleRow
            iconName="bell"
            iconFamily="feather"
            label={t('settings.pushNotifications')}
            sub="Trip updates & booking alerts"
            value={isPushOn}
            onChange={handlePushSwitch}
            noBorder
          />
        </View>

        <SectionLabel label={t('settings.account')} />
        <View style={styles.card}>
          <LinkRow
            iconName="lock"
            iconFamily="feather"
            label="Change Password"
            onPress={() => navigation.navigate('ChangePassword')}
            noBorder
          />
        </View>

        <SectionLabel label={t('settings.about')} />
        <View style={styles.card}>
          <LinkRow
            iconName="shield-check"
            label={t('settings.privacy')}
            onPress={() => void openFirstOf([config.PRIVACY_PAGE_URL])}
          />
          <LinkRow
            iconName="file-text"
            iconFamily="feather"
            label={t('settings.terms')}
            onPress={() => void openFirstOf([config.TERMS_PAGE_URL])}
            noBorder
          />
        </View>

        <View style={[styles.card, styles.dangerCard]}>
          <LinkRow
            iconName="delete"
            iconBg={C.redLight}
            label={t('settings.deleteAccount')}
            sub="Permanently remove your data"
            onPress={() => setIsSheetShown(true)}
            danger
            noBorder
          />
        </View>

        <View style={styles.about}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.version}>Version 1.0.0</Text>
        </View>
      </ScrollView>

      <DeleteSheet
        isShown={isSheetShown}
        password={password}
        onChangePassword={setPassword}
        isDeleting={deletion.busy}
        onDelete={handleDeleteAccount}
        onClose={closeDelete}
      />
    </SafeAreaView>
  );
}

/**
 * `overflow: 'hidden'` clips the rows and their dividing lines to the card's rounded corners. The
 * bottom padding of 40 keeps the version text clear of the screen's edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  card: { backgroundColor: C.white, borderRadius: 16, overflow: 'hidden' },
  dangerCard: { marginTop: 22 },
  about: { alignItems: 'center', marginTop: 32 },
  logo: { width: 56, height: 56, borderRadius: 14, backgroundColor: C.white },
  version: { fontSize: 12, color: C.grey, marginTop: 8 },
});
