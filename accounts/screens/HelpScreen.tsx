/*
 * A help page with a list of questions that fold open one at a time, followed by two buttons into
 * the support form. The screen owns the index of the open question and hands each card a flag and
 * a toggle callback, so the cards hold no state of their own. Whether the buttons appear is read
 * from the navigator's route names, which lets the same screen serve navigators with and without a
 * 'Chat' route.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';
import { Icon } from '@/core/ui';

import { goBackOrHome } from '../components/exits';
import { ScreenHeader } from '../components/ScreenHeader';
import { type FaqEntry, faqEntries } from '../components/supportContent';
import type { AccountsStackParams } from '../routes';

/**
 * The params cover the whole accounts stack, so 'Chat' type-checks as a target even in a navigator
 * that does not register it. The check at run time decides.
 */
type Props = StackProps<AccountsStackParams, 'Help'>;

/** Frequently asked questions, and the ways into the support form where the screen set has it. */
export function HelpScreen({ navigation }: Props) {
  // Holds a position in `faqEntries`, or null when all answers are closed. Starting at 0 shows the
  // first answer at once, and a single number means two answers can never be open together.
  const [openIndex, setOpenIndex] = useState<number | null>(0);
  // The corporate and parent sets have no support form: their Help shows no buttons that lead nowhere.
  const hasChat = navigation.getState().routeNames.includes('Chat');

  // A tap on the open entry closes it, a tap on another moves the opening there: with 0 open,
  // tapping 2 gives 2, and tapping 2 again gives null. The updater form compares with the latest
  // state even when taps come in quick succession.
  function handleToggle(index: number) {
    setOpenIndex((open) => (open === index ? null : index));
  }

  // The bottom edge is left out of the safe area, so the list scrolls down to the screen's lower
  // edge. Cards are keyed by question text, so two entries must not share the same question. Both
  // buttons open 'Chat': the first without params, the second with `initialMode` set to
  // 'feedback'.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <ScreenHeader title="Help & Support" onBack={() => goBackOrHome(navigation)} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.info}>
          <Icon family="feather" name="info" size={18} color={C.navy} />
          <Text style={styles.infoText}>
            Browse the answers below or report an issue and our team will follow up with you.
          </Text>
        </View>

        <Text style={styles.caption}>{'Frequently Asked'.toUpperCase()}</Text>
        {faqEntries.map((entry, index) => (
          <FaqCard
            key={entry.q}
            entry={entry}
            isOpen={openIndex === index}
            onToggle={() => handleToggle(index)}
          />
        ))}

        {hasChat ? (
          <>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('Chat')}
              style={[styles.button, styles.primary]}
            >
              <Icon family="feather" name="alert-circle" size={18} color={C.white} />
              <Text style={styles.primaryText}>Report an Issue</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('Chat', { initialMode: 'feedback' })}
              style={[styles.button, styles.outline]}
            >
              <Icon family="feather" name="message-circle" size={18} color={C.navy} />
              <Text style={styles.outlineText}>Send Feedback — help us improve Mivo</Text>
            </Pressable>
          </>
        ) : null}

        <Text style={styles.footer}>Mivo v2.4.1 · Made in Alexandria</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `isOpen` comes from the parent, so a card changes only after `onToggle` has moved the parent's
 * index.
 */
type FaqProps = { entry: FaqEntry; isOpen: boolean; onToggle: () => void };

/**
 * The whole head row is the button, and its label is the question alone, which keeps the plus or
 * minus sign out of what a screen reader announces.
 */
function FaqCard({ entry, isOpen, onToggle }: FaqProps) {
  // A closed card cuts its question at 2 lines, and opening it lifts that limit. The answer is
  // mounted only while open, so a closed one is absent from the tree and not merely hidden.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.q}
        aria-expanded={isOpen}
        onPress={onToggle}
        style={styles.cardHead}
      >
        <Text numberOfLines={isOpen ? undefined : 2} style={styles.question}>
          {entry.q}
        </Text>
        <View style={[styles.sign, isOpen && styles.signOpen]}>
          <Text style={[styles.signText, isOpen && styles.signTextOpen]}>{isOpen ? '−' : '+'}</Text>
        </View>
      </Pressable>
      {isOpen ? <Text style={styles.answer}>{entry.a}</Text> : null}
    </View>
  );
}

/**
 * `primary` and `outline` are laid over `button`, so the `marginTop` of 20 in `primary` wins over
 * the shared 12. The sign is a circle because its radius of 13 is half its side of 26.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  info: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    backgroundColor: C.blueLight,
    borderRadius: 14,
    padding: 14,
    marginTop: 8,
  },
  infoText: { flex: 1, fontSize: 13, lineHeight: 19, color: C.navy },
  caption: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: C.grey,
    marginTop: 22,
    marginBottom: 10,
  },
  card: { backgroundColor: C.white, borderRadius: 14, marginBottom: 10, overflow: 'hidden' },
  cardHead: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  question: { flex: 1, fontSize: 14, fontWeight: '600', color: C.navy },
  sign: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOpen: { backgroundColor: C.navy, borderColor: C.navy },
  signText: { fontSize: 16, fontWeight: '700', color: C.grey, lineHeight: 18 },
  signTextOpen: { color: C.white },
  answer: { fontSize: 13, lineHeight: 20, color: C.grey, paddingHorizontal: 14, paddingBottom: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    borderRadius: 14,
    marginTop: 12,
  },
  primary: { backgroundColor: C.navy, marginTop: 20 },
  primaryText: { fontSize: 15, fontWeight: '700', color: C.white },
  outline: { backgroundColor: C.white, borderWidth: 1.5, borderColor: C.navy },
  outlineText: { fontSize: 14, fontWeight: '700', color: C.navy },
  footer: { fontSize: 12, color: C.grey, textAlign: 'center', marginTop: 28 },
});
