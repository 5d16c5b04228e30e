/*
 * Thanks the sender of a support form and shows the reference of the ticket, if there is one. It
 * holds no state: the mode picks the wording, and the button hands control back through onBack.
 * SupportMode is imported as a type only, so the import back to the screen that renders this view
 * vanishes at run time and makes no cycle.
 */
import { StyleSheet, Text, View } from 'react-native';

import { C, screenColors } from '@/core/theme';
import { Icon } from '@/core/ui';

import type { SupportMode } from './ChatScreen';
import { NavyButton } from '../../components/formParts';

/**
 * An empty reference is allowed and means that none came with the answer: the badge is then left
 * out, and the rest stays the same.
 */
type Props = { mode: SupportMode; reference: string; onBack: () => void };

/** What the support form leaves on screen once its ticket is in. */
export function ChatDone({ mode, reference, onBack }: Props) {
  // Any mode but feedback gets the ticket wording.
  const isFeedback = mode === 'feedback';
  return (
    <View style={styles.root}>
      <View style={styles.disc}>
        <Icon family="feather" name="check-circle" size={48} color={C.green} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {isFeedback ? 'Thank You! 💡' : 'Ticket Submitted!'}
      </Text>
      {reference ? (
        <View style={styles.badge}>
          <Text style={styles.badgeCaption}>{(isFeedback ? 'Reference' : 'Ticket ID').toUpperCase()}</Text>
          <Text style={styles.badgeValue}>{reference}</Text>
        </View>
      ) : null}
      <Text style={styles.text}>
        {isFeedback
          ? 'Your feedback went straight to our product team — it shapes what we build in the coming updates.'
          : 'Our support team has received your request and will get back to you within 24 hours.'}
      </Text>
      <NavyButton label="Back to Home" onPress={onBack} style={styles.button} />
    </View>
  );
}

/**
 * The disc is a circle because its radius, 48, is half of its 96 by 96 size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', padding: 28 },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: screenColors.successPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { fontSize: 22, fontWeight: '800', color: C.navy, textAlign: 'center' },
  badge: {
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginTop: 16,
  },
  badgeCaption: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: C.grey },
  badgeValue: { fontSize: 18, fontWeight: '800', color: C.navy, marginTop: 4 },
  text: { fontSize: 14, lineHeight: 21, color: C.grey, textAlign: 'center', marginTop: 16 },
  button: { alignSelf: 'stretch', marginTop: 28 },
});
