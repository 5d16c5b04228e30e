/*
 * Shows a modal list of stops and reports the one tapped. The parent owns whether the sheet is
 * visible and which stop is selected, while the typed text is the sheet's only state. Each render
 * filters the stops by that text, and a tap on a row clears it before passing the stop's id and
 * name to the parent. A choice doesn't call `onClose`, so the parent has to hide the sheet itself
 * once it has the stop.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { textOf } from '@/core/api/read';
import { C } from '@/core/theme';

import type { Id, Stop } from '../../types';

type Props = {
  visible: boolean;
  title: string;
  stops: Stop[];
  /**
   * Undefined marks no stop as chosen yet.
   */
  selected: Id | undefined;
  onSelect: (id: Id, name: string) => void;
  onClose: () => void;
};

/** A bottom sheet to choose one stop, narrowed by the typed text. */
export function StopSheet({ visible, title, stops, selected, onSelect, onClose }: Props) {
  // Survives a close without a choice, for the next opening.
  const [typed, setTyped] = useState('');
  // Both sides are lower-cased, so "RA" finds "Raml". Empty text is contained in every name, so an
  // untouched box lists all named stops.
  const needle = typed.toLowerCase();
  // The type check must come first, because `toLowerCase` would throw on a name that is not a
  // string. Stops with no usable name are left out, as their rows would be blank.
  const shown = stops.filter(
    (stop) => typeof stop.name === 'string' && stop.name !== '' && stop.name.toLowerCase().includes(needle),
  );

  // Clearing the text here makes the next opening start from the full list, unlike a close without
  // a choice.
  function handleSelect(stop: Stop) {
    setTyped('');
    onSelect(stop.id, textOf(stop.name));
  }

  // The Android back button and a tap on the dimmed area both end in `onClose`, without touching
  // the text or the selection.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="Close" />
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <Text style={styles.title}>{title}</Text>
          <TextInput
            style={styles.input}
            value={typed}
            onChangeText={setTyped}
            placeholder="Search stops…"
            placeholderTextColor={C.grey}
            autoCorrect={false}
          />
          <FlatList
            data={shown}
            keyExtractor={(stop, index) => `${String(stop.id)}-${index}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              // Strict equality, so the id must match in type as well as value for the row to be
              // highlighted and ticked.
              const isSelected = item.id === selected;
              return (
                <Pressable
                  style={[styles.row, isSelected && styles.rowSelected]}
                  onPress={() => handleSelect(item)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: isSelected }}
                >
                  <View style={[styles.dot, isSelected && styles.dotSelected]} />
                  <Text style={[styles.name, isSelected && styles.nameSelected]}>{textOf(item.name)}</Text>
                  {isSelected ? <Text style={styles.check}>✓</Text> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `dim` is a sibling of `sheet`, not its parent, so its opacity doesn't fade the sheet.
 * `maxHeight` keeps part of the backdrop free to tap however long the list is.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: C.black, opacity: 0.4 },
  sheet: {
    backgroundColor: C.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    maxHeight: '75%',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: C.greyLight,
    marginBottom: 12,
  },
  title: { fontSize: 17, fontWeight: '800', color: C.navy, marginBottom: 12 },
  input: {
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
    paddingHorizontal: 12,
    fontSize: 15,
    color: C.black,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 14,
    paddingHorizontal: 10,
    borderRadius: 12,
  },
  rowSelected: { backgroundColor: C.blueLight },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.greyLight },
  dotSelected: { backgroundColor: C.navy },
  name: { flex: 1, fontSize: 15, color: C.black },
  nameSelected: { fontWeight: '700', color: C.navy },
  check: { fontSize: 16, color: C.navy, fontWeight: '800' },
});
