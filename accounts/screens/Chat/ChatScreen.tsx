/*
 * Collects an issue report or product feedback and sends it as a support ticket. Both modes share
 * one description and one error line; an issue also needs a category, while feedback is sent under
 * a fixed one. Submitting checks the form locally, sends it, and then either swaps the form for
 * ChatDone with the ticket's reference or shows the error above the button. No code turns the
 * finished state back, so another ticket needs a newly opened screen.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/core/config';
import type { StackProps } from '@/core/navigation';
import { C, screenColors } from '@/core/theme';
import { Icon } from '@/core/ui';

import { ChatDone } from './ChatDone';
import { bodyText } from '../../components/bodyText';
import { goBackOrHome } from '../../components/exits';
import { NavyButton } from '../../components/formParts';
import { FEEDBACK_CATEGORY, supportCategories } from '../../components/supportContent';
import { useBusyAction } from '../../hooks/useBusyAction';
import type { AccountsStackParams } from '../../routes';
import { submitSupportTicket } from '../../services/supportService';

type Props = StackProps<AccountsStackParams, 'Chat'>;
/**
 * Shared with ChatDone, which words its result by it. Both places test for 'feedback' alone, so a
 * third mode would be treated as an issue until it gets a branch of its own.
 */
export type SupportMode = 'issue' | 'feedback';

/**
 * Stands in when the failed answer holds no usable text of its own.
 */
const SUBMIT_FAILED = 'Failed to submit. Please try again.';

/**
 * Turns an unchecked value from the answer into text that can be rendered: "T-7" stays as it is,
 * 42 becomes "42" and 0 becomes "0", which still counts as a reference. NaN, null, objects and a
 * missing value become the empty string, which hides the badge in ChatDone.
 */
const ticketReference = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/** The one-shot support form: an issue report with its category, or product feedback. */
export function ChatScreen({ route, navigation }: Props) {
  const { busy, run } = useBusyAction();
  // Read once: the mode buttons own it from here.
  const [mode, setMode] = useState<SupportMode>(() =>
    route.params?.initialMode === 'feedback' ? 'feedback' : 'issue',
  );
  // Null until a tile is pressed. It outlives a switch to feedback and back, so the earlier choice
  // is marked again.
  const [category, setCategory] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  // Decides between form and result. It is apart from reference because a ticket can succeed
  // without giving one.
  const [isDone, setIsDone] = useState(false);
  const [reference, setReference] = useState('');
  // The empty string means no error, and the box is then not rendered.
  const [error, setError] = useState('');
  const isFeedback = mode === 'feedback';

  // Only the error goes, since it may speak of a rule that the other mode lacks, such as the
  // category. The description stays, so text typed under the wrong mode is not lost.
  function handleMode(next: SupportMode) {
    setMode(next);
    setError('');
  }

  function handleCategory(id: string) {
    setCategory(id);
    setError('');
  }

  function handleSubmit() {
    // The category comes first, as it does on screen: with both missing, the user is asked for the
    // category and sees the request for a description on the next try. Feedback skips this check
    // because its tiles are not shown.
    if (!isFeedback && !category) {
      setError('Please select a category.');
      return;
    }
    // Trimmed for the check and for sending alike, so blank lines alone are refused; the box
    // itself keeps what was typed.
    const text = description.trim();
    if (!text) {
      setError(isFeedback ? 'Please write your feedback.' : 'Please describe your issue.');
      return;
    }
    // The cast rests on the first check: an issue without a category has already returned, but the
    // compiler does not carry that over to this line. Moving or loosening that check would let
    // null through here.
    const sentCategory = isFeedback ? FEEDBACK_CATEGORY : (category as string);
    // The category and text are fixed before the request starts, so typing on while it runs does
    // not change what is sent.
    void run(async () => {
      // Clears the message of an earlier failed try, so that it does not stand beside the new one.
      setError('');
      try {
        const { data } = await submitSupportTicket(sentCategory, text);
        // The answer's body may be missing: the optional chaining then yields undefined and the
        // reference ends up empty, but the ticket still counts as sent.
        setReference(ticketReference(data?.ticketId));
        // Set after the reference, so that ChatDone has it from its first render.
        setIsDone(true);
      } catch (failure) {
        // This call reads the field "error" of the answer. The form stays in place with its
        // category and text, ready for another try.
        setError(bodyText(failure, 'error') ?? SUBMIT_FAILED);
      }
    });
  }

  // The header stands outside the choice between form and result, so its back arrow works in both.
  // The "+20" before the hotline is added in the markup, so the configured number has to come
  // without it.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => goBackOrHome(navigation)}
          hitSlop={8}
          style={styles.back}
        >
          <Text style={styles.backText}>←</Text>
        </Pressable>
        <View style={styles.avatar}>
          <Icon family="feather" name="headphones" size={18} color={C.white} />
        </View>
        <View>
          <Text accessibilityRole="header" style={styles.name}>
            Mivo Support
          </Text>
          <Text style={styles.promise}>We respond within 24 hours</Text>
        </View>
      </View>

      {isDone ? (
        <ChatDone mode={mode} reference={reference} onBack={() => goBackOrHome(navigation)} />
      ) : (
        <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.modes}>
              <ModeButton
                label="🐞  Report an Issue"
                isActive={!isFeedback}
                onPress={() => handleMode('issue')}
              />
              <ModeButton
                label="💡  Send Feedback"
                isActive={isFeedback}
                onPress={() => handleMode('feedback')}
              />
            </View>

            {!isFeedback ? (
              <>
                <Text style={styles.caption}>What do you need help with?</Text>
                <View style={styles.grid}>
                  {supportCategories.map((item) => {
                    // One id is stored, so choosing a tile releases the one chosen before.
                    const isChosen = category === item.id;
                    return (
                      <Pressable
                        key={item.id}
                        accessibilityRole="button"
                        accessibilityLabel={item.label}
                        aria-selected={isChosen}
                        onPress={() => handleCategory(item.id)}
                        style={[styles.category, isChosen && styles.categoryChosen]}
                      >
                        <Icon
                          family="feather"
                          name={item.icon}
                          size={20}
                          color={isChosen ? C.navy : C.grey}
                        />
                        <Text style={[styles.categoryText, isChosen && styles.categoryTextChosen]}>
                          {item.label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </>
            ) : null}

            <Text style={styles.caption}>
              {isFeedback ? 'What should we improve?' : 'Describe your issue'}
            </Text>
            <TextInput
              accessibilityLabel={isFeedback ? 'What should we improve?' : 'Describe your issue'}
              value={description}
              onChangeText={(text) => {
                // The text is stored as typed; the error goes at the first change and not at the
                // next submit.
                setDescription(text);
                setError('');
              }}
              placeholder={
                isFeedback ? 'Share your idea or what we can do better…' : 'Tell us what happened in detail…'
              }
              placeholderTextColor={C.greyFaint}
              multiline
              numberOfLines={5}
              textAlignVertical="top"
              style={styles.description}
            />

            {error ? (
              <View style={styles.errorBox}>
                <Text accessibilityRole="alert" style={styles.errorText}>
                  {error}
                </Text>
              </View>
            ) : null}

            <NavyButton
              label={isFeedback ? 'Send Feedback' : 'Submit Ticket'}
              busy={busy}
              dimmedOpacity={0.7}
              onPress={handleSubmit}
              style={styles.submit}
            />

            <Text style={styles.hotline}>
              For urgent issues, call us at{' '}
              <Text style={styles.hotlineNumber}>{`+20 ${config.SUPPORT_HOTLINE}`}</Text>
            </Text>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

type ModeProps = { label: string; isActive: boolean; onPress: () => void };

/**
 * Holds no state of its own: the screen passes isActive from a single mode, so exactly one of the
 * two buttons is active at a time.
 */
function ModeButton({ label, isActive, onPress }: ModeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={isActive}
      onPress={onPress}
      style={[styles.mode, isActive && styles.modeActive]}
    >
      <Text style={[styles.modeText, isActive && styles.modeTextActive]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Two category tiles of 48.5% fill 97% of a row, and space-between turns the remaining 3% into the
 * gap between them. Borders are 1.5 wide in the plain and the chosen state alike, so choosing
 * changes colours without moving the layout. The navy root shows behind the header, while the body
 * paints its own background over the rest.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.navy },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 22, fontWeight: '700', color: C.white },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 16, fontWeight: '700', color: C.white },
  promise: { fontSize: 12, color: screenColors.whiteA75, marginTop: 2 },
  body: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, paddingBottom: 40 },
  modes: { flexDirection: 'row', gap: 10 },
  mode: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeActive: { backgroundColor: C.navy, borderColor: C.navy },
  modeText: { fontSize: 13, fontWeight: '700', color: C.navy },
  modeTextActive: { color: C.white },
  caption: { fontSize: 14, fontWeight: '700', color: C.navy, marginTop: 22, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  category: {
    width: '48.5%',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    backgroundColor: C.white,
  },
  categoryChosen: { borderColor: C.navy, backgroundColor: screenColors.chosenPale },
  categoryText: { fontSize: 13, color: C.grey },
  categoryTextChosen: { fontWeight: '700', color: C.navy },
  description: {
    minHeight: 120,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    backgroundColor: C.white,
    padding: 12,
    fontSize: 15,
    color: C.black,
  },
  errorBox: {
    backgroundColor: screenColors.errorPale,
    borderWidth: 1,
    borderColor: screenColors.errorBorder,
    borderRadius: 10,
    padding: 12,
    marginTop: 14,
  },
  errorText: { fontSize: 13, color: C.red },
  submit: { marginTop: 18 },
  hotline: { fontSize: 13, color: C.grey, textAlign: 'center', marginTop: 18 },
  hotlineNumber: { fontWeight: '700', color: C.navy },
});
