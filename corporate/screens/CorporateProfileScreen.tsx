/*
 * Shows the employee's details and the places to change them. Personal and company data come from
 * the signed-in user and are read-only here, while the address, contact and switches come from
 * useProfileStore. Rows take one of three forms: plain value, a press that opens another screen or
 * link, or a toggle that writes through setSwitch at once. Signing out goes through a confirmation
 * first.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth, useSignedInUser } from '@/core/auth';
import { config } from '@/core/config';
import type { TabProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { openFirstOf } from '@/core/platform/links';
import { C } from '@/core/theme';

import { CompanyLogo } from '../components/CompanyLogo';
import { ProfileRow } from '../components/ProfileRow';
import { textOf } from '../format';
import { useProfileStore } from '../hooks/useCorporateTabs';
import type { CorporateTabParams } from '../routes';

type Props = TabProps<CorporateTabParams, 'CorporateProfile'>;

/**
 * Shared by the home address and emergency contact rows, both of which open a setup screen when
 * pressed, as the wording promises.
 */
const NOT_SET = 'Not set — tap to add';

/** The click-to-chat page of the support number. */
export const whatsappSupportUrl = () => `${config.WHATSAPP_SHARE_URL}/${config.CORPORATE_WHATSAPP_NUMBER}`;

export function CorporateProfileScreen({ navigation }: Props) {
  // The user fills the page; the auth context is needed just for logout.
  const user = useSignedInUser();
  const auth = useAuth();
  // setSwitch takes the name of a switch and its new value, so the doorToDoor, push and approach
  // toggles share one writer. There is no Save button on this page.
  const { address, contact, switches, setSwitch } = useProfileStore();

  // Trimmed before any use, so a name made of spaces counts as empty in both the full name and the
  // initials.
  const first = textOf(user.firstName).trim();
  const last = textOf(user.lastName).trim();
  // Dropping empty parts before joining avoids a stray space: a first name of "Sara" without a
  // last name gives "Sara", not "Sara ". With both empty, the join returns an empty string and the
  // default takes over.
  const name = [first, last].filter(Boolean).join(' ') || 'Corporate User';
  // charAt on an empty string returns an empty string, so "sara" and "ali" give SA, one name alone
  // gives one letter, and none gives C.
  const initials = `${first.charAt(0)}${last.charAt(0)}`.toUpperCase() || 'C';
  const email = textOf(user.email);
  const companyName = textOf(user.company?.name);
  // May be empty. The fallback passed to CompanyLogo is null here, so no letter tile takes the
  // picture's place as it does on the home screen.
  const logo = textOf(user.company?.logo);

  // logout runs from the destructive button alone; Cancel has no handler and leaves the session as
  // it is. The optional call covers an absent auth context, and void marks the result as
  // deliberately not awaited.
  function handleSignOut() {
    showAlert('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive', onPress: () => void auth?.logout() },
    ]);
  }

  // Department and phone show a dash when blank, and phone tries two field names before that. The
  // safety section requires gender to be exactly "female", the same test the home screen uses for
  // its shortcut. An address record with an empty address text still reads as not set, because the
  // fallback uses ||.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initials}</Text>
          </View>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.email}>{email}</Text>
          <View style={styles.company}>
            <CompanyLogo uri={logo} style={styles.logo} fallback={null} />
            <Text style={styles.companyText}>{companyName || 'Corporate'}</Text>
          </View>
        </View>

        <Section title="My Information">
          <ProfileRow icon="👤" label="Name" value={name} />
          <ProfileRow icon="✉" label="Email" value={email} />
          <ProfileRow icon="📞" label="Phone" value={textOf(user.phone) || textOf(user.phoneNumber) || '—'} />
          <ProfileRow icon="🏢" label="Department" value={textOf(user.department) || '—'} />
          <ProfileRow icon="🔄" label="Shift Type" value={textOf(user.shiftType) || 'Assigned by HR'} />
        </Section>

        <Section title="Home Address">
          <ProfileRow
            icon="🏠"
            label="Home Address"
            value={address?.address || NOT_SET}
            onPress={() => navigation.navigate('CorporateAddressSetup')}
          />
        </Section>

        {user.gender === 'female' ? (
          <Section title="Safety (Female Employees)">
            <ProfileRow
              icon="🚺"
              label="Emergency Contact"
              value={contact ? `${contact.name} · ${contact.phone}` : NOT_SET}
              onPress={() => navigation.navigate('CorporateEmergencySetup')}
            />
            <ProfileRow
              icon="🌙"
              label="Auto Door-to-Door on Night Shifts"
              toggle={{ on: switches.doorToDoor, onChange: (on) => setSwitch('doorToDoor', on) }}
            />
          </Section>
        ) : null}

        <Section title="Notifications">
          <ProfileRow
            icon="🔔"
            label="Push Notifications"
            toggle={{ on: switches.push, onChange: (on) => setSwitch('push', on) }}
          />
          <ProfileRow
            icon="🚌"
            label="Bus Approaching Alerts"
            toggle={{ on: switches.approach, onChange: (on) => setSwitch('approach', on) }}
          />
        </Section>

        <Section title="Support">
          <ProfileRow icon="❓" label="Help & FAQ" onPress={() => navigation.navigate('Help')} />
          <ProfileRow
            icon="💬"
            label="WhatsApp Support"
            onPress={() => void openFirstOf([whatsappSupportUrl()])}
          />
          <ProfileRow icon="⚙" label="Settings" onPress={() => navigation.navigate('Settings')} />
        </Section>

        <Pressable style={styles.signOut} onPress={handleSignOut} accessibilityRole="button">
          <Text style={styles.signOutText}>Sign Out</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Titled group of rows. The rows sit inside one card whose hidden overflow clips them to its
 * rounded corners, so a row needs no rounding of its own at the top or bottom.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The avatar radius of 36 is half its side of 72, which keeps it round; resize both together.
 * content has no horizontal padding so that the navy header can reach the screen edges, which is
 * why section and signOut bring their own 16.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { paddingBottom: 32 },
  header: { backgroundColor: C.navy, alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: C.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: C.white, fontSize: 26, fontWeight: '700' },
  name: { color: C.white, fontSize: 20, fontWeight: '700', marginTop: 10 },
  email: { color: C.blueMid, fontSize: 14, marginTop: 2 },
  company: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    backgroundColor: C.navyMid,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  logo: { width: 18, height: 18 },
  companyText: { color: C.white, fontSize: 13, fontWeight: '600' },
  section: { marginTop: 18, paddingHorizontal: 16 },
  sectionTitle: { fontSize: 14, fontWeight: '700', color: C.grey, marginBottom: 8 },
  card: { backgroundColor: C.white, borderRadius: 14, overflow: 'hidden' },
  signOut: {
    margin: 16,
    marginTop: 24,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: C.redLight,
    borderWidth: 1.5,
    borderColor: C.red,
  },
  signOutText: { color: C.red, fontWeight: '700', fontSize: 16 },
});
