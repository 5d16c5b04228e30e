/*
 * Lets the signed-in user enter one emergency contact and turn automatic door-to-door on night
 * shifts on or off. The fields start from the user record and then live in local state until Save
 * is pressed. Saving runs validateContact over both fields; any message it returns shows under its
 * field and stops the save, otherwise the cleaned contact and the switch go to saveContact in one
 * call. Success leads back to the previous screen through an alert, while failure leaves the form
 * as typed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBusyAction } from '@/accounts/hooks/useBusyAction';
import { useSignedInUser } from '@/core/auth';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { C } from '@/core/theme';

import { ActionButton } from '../components/ActionButton';
import { useSaveOnPhone } from '../hooks/useCorporateTabs';
import type { CorporateStackParams } from '../routes';

type Props = StackProps<CorporateStackParams, 'CorporateEmergencySetup'>;

/**
 * Matches exactly eleven digits: 01, then 0, 1, 2 or 5, then eight more. 01012345678 passes,
 * 01312345678 fails on its third digit, and a number with a +20 prefix fails because the pattern
 * is anchored at both ends.
 */
const EGYPT_MOBILE = /^01[0125][0-9]{8}$/;

/**
 * A missing key and an undefined value both mean the field has no error, so an empty object is a
 * passing result.
 */
type Errors = { name?: string; phone?: string };

/** Both fields are checked every time, so both errors can show together. */
export function validateContact(name: string, phone: string): Errors {
  const errors: Errors = {};
  // Trimming first makes a name of spaces alone count as missing.
  if (!name.trim()) errors.name = 'Name is required';
  // Whitespace is dropped before the test, so "010 1234 5678" is judged as 01012345678. handleSave
  // must strip it the same way, or the stored number could differ from the one that passed.
  if (!EGYPT_MOBILE.test(phone.replace(/\s/g, '')))
    errors.phone = 'Enter a valid Egyptian number (01XXXXXXXXX)';
  return errors;
}

export function CorporateEmergencySetupScreen({ navigation }: Props) {
  const user = useSignedInUser();
  const { saveContact } = useSaveOnPhone();
  // The user record seeds the state on the first render only, so a later change to it does not
  // overwrite what is being typed.
  const [name, setName] = useState(user.emergencyContact?.name ?? '');
  const [phone, setPhone] = useState(user.emergencyContact?.phone ?? '');
  // Comparing with true turns a missing flag into false, which keeps the Switch controlled by a
  // real boolean.
  const [autoDoorToDoor, setAutoDoorToDoor] = useState(user.autoDoorToDoor === true);
  const [errors, setErrors] = useState<Errors>({});
  const save = useBusyAction();

  function handleSave() {
    const found = validateContact(name, phone);
    // Set even when nothing was found, so messages from an earlier attempt disappear.
    setErrors(found);
    // The switch is saved along with the contact, so changing it also needs a valid name and
    // number.
    if (found.name || found.phone) return;
    void save.run(async () => {
      try {
        // Stores the same cleaned forms that were validated: outer spaces off the name, all
        // whitespace out of the phone.
        await saveContact({ name: name.trim(), phone: phone.replace(/\s/g, ''), autoDoorToDoor });
        // Shown after saveContact has resolved; navigation waits for the OK press rather than
        // happening at once.
        showAlert('Saved!', 'Emergency contact has been set.', [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]);
      } catch {
        // No state is reset here, so the user can press Save again without retyping.
        showAlert('Error', 'Could not save. Please try again.');
      }
    });
  }

  return (
    <SafeAreaView style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <View style={styles.titleBlock}>
          <Text style={styles.titleIcon}>🚺</Text>
          <Text style={styles.title}>Safety Setup</Text>
          <Text style={styles.subtitle}>
            We&apos;ll send your emergency contact a live tracking link when you travel at night.
          </Text>
        </View>

        <Text style={styles.section}>Emergency Contact</Text>
        <Text style={styles.label}>Full Name</Text>
        <TextInput
          style={[styles.input, errors.name ? styles.inputError : null]}
          value={name}
          onChangeText={(value) => {
            setName(value);
            // Clears this field's message alone; the updater form spreads the latest errors, so
            // one under the phone field stays.
            setErrors((shown) => ({ ...shown, name: undefined }));
          }}
          placeholder="e.g. Mona Adel"
          placeholderTextColor={C.grey}
          accessibilityLabel="Full Name"
        />
        {errors.name ? <Text style={styles.error}>{errors.name}</Text> : null}
        <Text style={styles.label}>Mobile Number</Text>
        <TextInput
          style={[styles.input, errors.phone ? styles.inputError : null]}
          value={phone}
          onChangeText={(value) => {
            setPhone(value);
            // Mirrors the name field: a message about the name survives edits to the number.
            setErrors((shown) => ({ ...shown, phone: undefined }));
          }}
          placeholder="01XXXXXXXXX"
          placeholderTextColor={C.grey}
          keyboardType="phone-pad"
          maxLength={11}
          accessibilityLabel="Mobile Number"
        />
        {errors.phone ? <Text style={styles.error}>{errors.phone}</Text> : null}

        <View style={styles.card}>
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>🌙 Auto Door-to-Door on Night Shifts</Text>
            <Text style={styles.cardText}>
              Automatically book door-to-door pickup when you have a night shift
            </Text>
          </View>
          <Switch
            value={autoDoorToDoor}
            onValueChange={setAutoDoorToDoor}
            accessibilityLabel="Auto Door-to-Door on Night Shifts"
            trackColor={{ true: C.navy, false: C.greyLight }}
          />
        </View>

        <ActionButton label="Save & Continue" onPress={handleSave} busy={save.busy} />
        <Text style={styles.note}>
          🔒 Your emergency contact&apos;s number is only used for safety notifications and is never shared
          with third parties.
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * inputError sets just the border colour and must come after input in the style array, where later
 * entries win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  backText: { fontSize: 32, lineHeight: 34, color: C.navy, fontWeight: '600' },
  titleBlock: { alignItems: 'center', marginBottom: 20 },
  titleIcon: { fontSize: 40 },
  title: { fontSize: 22, fontWeight: '700', color: C.navy, marginTop: 6 },
  subtitle: { fontSize: 14, color: C.grey, textAlign: 'center', marginTop: 6 },
  section: { fontSize: 16, fontWeight: '700', color: C.navy, marginBottom: 4 },
  label: { fontSize: 14, fontWeight: '600', color: C.black, marginTop: 12, marginBottom: 6 },
  input: {
    backgroundColor: C.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: C.black,
  },
  inputError: { borderColor: C.red },
  error: { color: C.red, fontSize: 13, marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: 14,
    padding: 14,
    marginTop: 20,
    marginBottom: 20,
  },
  grow: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: C.black },
  cardText: { fontSize: 13, color: C.grey, marginTop: 4 },
  note: { fontSize: 12, color: C.grey, textAlign: 'center', marginTop: 4 },
});
