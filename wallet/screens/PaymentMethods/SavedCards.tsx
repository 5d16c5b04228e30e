/*
 * Shows a list of cards and a full-screen form that adds to it. The list is component state: a
 * submitted form is cut down to a display row, appended, and the form closed, with no request sent
 * or storage written from here. Closing the screen therefore drops the added rows.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { C, screenColors } from '@/core/theme';

import { Header } from './Header';
import { AnimatedCardForm } from '../../components/AnimatedCardForm/AnimatedCardForm';
import { type CardFormValue, digitsOf, type SavedCard } from '../../components/AnimatedCardForm/cardForm';

/** The list every opening starts from; it lives only while the screen is open. */
const SAMPLE_CARDS: readonly SavedCard[] = [
  { id: '1', brand: 'VISA', last4: '4242', expiry: '09/27', primary: true },
  { id: '2', brand: 'MC', last4: '8823', expiry: '04/28', primary: false },
];

/**
 * A brand missing from this map gets the navy chip chosen at the lookup.
 */
const BRAND_COLORS: Record<string, string> = { VISA: screenColors.brandVisa, MC: screenColors.brandMc };

/** The saved-card row of a form's entries: the last four digits and the expiry, nothing more. */
function savedCardOf(value: CardFormValue, primary: boolean): SavedCard {
  // If digitsOf returns 4000123456789010, the row keeps 9010. Fewer than four digits are kept as
  // they are, and none at all gives the question marks.
  const digits = digitsOf(value.number);
  // The id is the current time in milliseconds and serves as the row's React key, so it must
  // differ from the ids already listed. Month 09 with an empty year shows as 09/--.
  return {
    id: String(Date.now()),
    brand: 'VISA',
    last4: digits ? digits.slice(-4) : '????',
    expiry: `${value.expMonth || '--'}/${value.expYear || '--'}`,
    primary,
  };
}

export function SavedCards({ onBack }: { onBack: () => void }) {
  // The spread gives each mount its own array, leaving the shared constant untouched, and the
  // initializer runs on the first render only.
  const [cards, setCards] = useState<SavedCard[]>(() => [...SAMPLE_CARDS]);
  // Controls both the modal and the mounting of the form inside it, so closing unmounts the form
  // and the next opening starts with a fresh one.
  const [formShown, setFormShown] = useState(false);

  function handleSaveCard(value: CardFormValue) {
    // Works from the latest list, so saves in quick succession do not overwrite each other. Only a
    // card added to an empty list becomes primary: with the two starting rows the length is 2, so
    // a new card is not.
    setCards((list) => [...list, savedCardOf(value, list.length === 0)]);
    setFormShown(false);
  }

  // onRequestClose covers the Android back button, which then closes the form like its own close
  // action does, without adding a card.
  return (
    <View style={styles.root}>
      <Header title="Payment Methods" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.caption}>{'Saved Cards'.toUpperCase()}</Text>
        {cards.map((card) => (
          <View key={card.id} style={styles.card} testID={`saved-card-${card.id}`}>
            <View style={[styles.chip, { backgroundColor: BRAND_COLORS[card.brand] ?? C.navy }]}>
              <Text style={styles.chipText}>{card.brand}</Text>
            </View>
            <View style={styles.flex}>
              <Text style={styles.number}>{`•••• ${card.last4}`}</Text>
              <Text style={styles.expiry}>{`Expires ${card.expiry}`}</Text>
            </View>
            {card.primary ? <Text style={styles.primary}>PRIMARY</Text> : null}
          </View>
        ))}
        <Pressable
          onPress={() => setFormShown(true)}
          accessibilityRole="button"
          accessibilityLabel="+ Add new card"
          style={styles.add}
        >
          <Text style={styles.addText}>+ Add new card</Text>
        </Pressable>
      </ScrollView>

      <Modal
        visible={formShown}
        animationType="slide"
        statusBarTranslucent
        onRequestClose={() => setFormShown(false)}
      >
        {formShown ? (
          <AnimatedCardForm onSubmit={handleSaveCard} onClose={() => setFormShown(false)} />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  content: { padding: 16, gap: 12 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: C.grey },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: 14,
    padding: 14,
  },
  chip: { width: 52, height: 34, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 12, fontWeight: '800', fontStyle: 'italic', color: C.white },
  number: { fontSize: 15, fontWeight: '700', color: C.black, letterSpacing: 1 },
  expiry: { fontSize: 12, color: C.grey, marginTop: 2 },
  primary: {
    fontSize: 10,
    fontWeight: '800',
    letterSpacing: 0.8,
    color: C.navy,
    backgroundColor: C.blueLight,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  add: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.blue,
    borderRadius: 14,
    paddingVertical: 16,
    alignItems: 'center',
  },
  addText: { fontSize: 15, fontWeight: '700', color: C.navy },
});
