/*
 * Lets a parent edit first name, last name and phone number, with the email shown read-only. The
 * inputs start from the signed-in user and then live in local state until save sends them. After a
 * successful update the user is read again, so other screens can show the new name, and the screen
 * closes. A rejected update shows an alert and leaves the form open with what was typed.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serverField } from '@/core/api';
import { textOf } from '@/core/api/read';
import { updateProfile, useAuth, NAME_MAX_LENGTH } from '@/core/auth';
import { useLang } from '@/core/i18n';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { C, screenColors } from '@/core/theme';

import { AccountHeader } from './ParentNotificationPrefsScreen';
import type { SchoolStackParams } from '../../routes';

type Props = StackProps<SchoolStackParams, 'ParentPersonalInfo'>;

export function ParentPersonalInfoScreen({ navigation }: Props) {
  const auth = useAuth();
  const { t, isRTL } = useLang();
  const user = auth?.user ?? null;
  // useState takes its argument on the first render only. A user object that changes later, as
  // after refreshUser, doesn't overwrite what the parent is typing.
  const [firstName, setFirstName] = useState(textOf(user?.firstName));
  const [lastName, setLastName] = useState(textOf(user?.lastName));
  const [phone, setPhone] = useState(user?.phoneNumber ?? '');
  const [saving, setSaving] = useState(false);

  // Two try blocks split the work. The inner one covers only the update, so its alert speaks only
  // of a rejected save; the outer one clears the saving flag on each way out, including the early
  // return.
  async function save() {
    setSaving(true);
    try {
      try {
        // Outer spaces are cut only in what is sent, so ' Sam ' goes out as 'Sam' while the input
        // keeps its text. No field is checked for being empty here.
        await updateProfile({
          firstName: firstName.trim(),
          lastName: lastName.trim(),
          phoneNumber: phone.trim(),
        });
      } catch (error) {
        // The server's own message is preferred, with a general text when serverField finds none.
        // The return keeps the success alert and goBack from running after a failed update.
        showAlert(t('common.error'), serverField(error, 'message') ?? t('common.tryAgain'));
        return;
      }
      // The details are saved once the server took them; a failed re-read only delays the new name.
      await auth?.refreshUser().catch(() => undefined);
      // Leaving doesn't hang on the alert's button: goBack is called straight after the alert is
      // raised.
      showAlert(t('parent.saved'), t('parent.savedMsg'));
      navigation.goBack();
    } finally {
      setSaving(false);
    }
  }

  const align = isRTL ? 'right' : 'left';
  // Each entry drives one label and input. Phone has no maxLength, so its input is unlimited, and
  // its phone flag picks the phone keypad. Labels double as React keys and must therefore differ
  // from each other.
  const fields = [
    { label: t('parent.firstName'), value: firstName, onChange: setFirstName, maxLength: NAME_MAX_LENGTH },
    { label: t('parent.lastName'), value: lastName, onChange: setLastName, maxLength: NAME_MAX_LENGTH },
    { label: t('parent.phone'), value: phone, onChange: setPhone, phone: true },
  ];

  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <AccountHeader title={t('parent.personalInfo')} isRTL={isRTL} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {fields.map((field) => (
          <View key={field.label}>
            <Text style={[styles.label, { textAlign: align }]}>{field.label}</Text>
            <TextInput
              accessibilityLabel={field.label}
              value={field.value}
              onChangeText={field.onChange}
              keyboardType={field.phone ? 'phone-pad' : 'default'}
              maxLength={field.maxLength}
              style={[styles.input, { textAlign: align }]}
            />
          </View>
        ))}
        <View>
          <Text style={[styles.label, { textAlign: align }]}>{t('parent.email')}</Text>
          <TextInput
            accessibilityLabel={t('parent.email')}
            value={user?.email ?? ''}
            editable={false}
            style={[styles.input, styles.readOnly, { textAlign: align }]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('parent.save')}
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={[styles.save, saving && styles.saving]}
        >
          {saving ? (
            <ActivityIndicator color={screenColors.parentOnFill} />
          ) : (
            <Text style={styles.saveText}>{t('parent.save')}</Text>
          )}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, gap: 14 },
  label: { fontSize: 13, color: C.grey, marginBottom: 6 },
  input: {
    backgroundColor: C.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: C.black,
  },
  readOnly: { backgroundColor: C.bg, color: C.grey },
  save: {
    backgroundColor: C.navy,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 8,
  },
  saving: { opacity: 0.6 },
  saveText: { color: screenColors.parentOnFill, fontSize: 16, fontWeight: '700' },
});
