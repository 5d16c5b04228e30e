/*
 * Lets an employee choose a home location on a map, type the street and some notes, and save them
 * together. The map slides under a fixed marker, so the saved coordinates are those of its centre
 * once it comes to rest. The locate button feeds the same pin state from the device's position and
 * moves the map to match. Saving takes the pin, street and notes as they stand at the press, hands
 * them to saveAddress, and leaves the screen once the success alert is confirmed.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBusyAction } from '@/accounts/hooks/useBusyAction';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { location } from '@/core/platform/location';
import { MapView } from '@/core/platform/map';
import type { LatLng, MapHandle, Region } from '@/core/platform/map.types';
import { C } from '@/core/theme';

import { ActionButton } from '../components/ActionButton';
import { ScreenHeader } from '../components/ScreenHeader';
import { useSaveOnPhone } from '../hooks/useCorporateTabs';
import type { CorporateStackParams } from '../routes';

type Props = StackProps<CorporateStackParams, 'CorporateAddressSetup'>;

/** Central Cairo. */
export const START_REGION: Region = {
  latitude: 30.0444,
  longitude: 31.2357,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
};
/**
 * Degrees shown in each direction after a fix: half of START_REGION's 0.02, so the map comes in
 * closer. In latitude, 0.01 degrees is about 1.1 km.
 */
const FOUND_SPAN = 0.01;

export function CorporateAddressSetupScreen({ navigation }: Props) {
  const { saveAddress } = useSaveOnPhone();
  // Null until MapView has mounted, hence the optional call in handleMyLocation.
  const map = useRef<MapHandle>(null);
  // Starts at the map's initial centre, so marker and state agree from the first render and a save
  // has coordinates even before the map reports a region.
  const [pin, setPin] = useState<LatLng>({
    latitude: START_REGION.latitude,
    longitude: START_REGION.longitude,
  });
  // Independent of the pin: moving the map does not fill in the street, and typing does not move
  // the map.
  const [street, setStreet] = useState('');
  const [notes, setNotes] = useState('');
  const save = useBusyAction();
  const [locating, setLocating] = useState(false);
  // A ref, not state, because code resuming after an await must read the current value; a state
  // variable would still hold what it was when the button was pressed.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's Strict Mode in development runs the cleanup and then
    // the effect once more, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function handleMyLocation() {
    if (locating) return;
    if (!(await location.isAvailable())) {
      if (mounted.current) showAlert('Unavailable', 'Location services not available.');
      return;
    }
    if (!mounted.current) return;
    // From here the button shows a spinner and refuses presses until the finally block lowers the
    // flag, whether the fix arrives or the request throws.
    setLocating(true);
    try {
      const fix = await location.getCurrentPosition({ highAccuracy: true, timeoutMs: 10_000 });
      // The employee may have left the screen while the fix was coming: then it changes nothing.
      if (!mounted.current) return;
      const found = { latitude: fix.latitude, longitude: fix.longitude };
      // Set at once, so a save made during the animation already uses the fix. When the map
      // settles, onRegionChangeComplete sets the pin again from the centre it reports.
      setPin(found);
      map.current?.animateToRegion({ ...found, latitudeDelta: FOUND_SPAN, longitudeDelta: FOUND_SPAN }, 600);
    } catch {
      // The error is not inspected, so a refused permission and any other failure give the same
      // message.
      if (mounted.current)
        showAlert('Error', 'Could not get your location. Please enable Location permission.');
    } finally {
      if (mounted.current) setLocating(false);
    }
  }

  // Only the street is required; blank notes are saved as an empty string. A street of spaces
  // trims to nothing and is refused here, before the busy action starts.
  function handleSave() {
    if (!street.trim()) {
      showAlert('Required', 'Please enter your address.');
      return;
    }
    // Failures are caught inside the callback, so a failed save shows an alert and leaves the form
    // filled in for another try.
    void save.run(async () => {
      try {
        await saveAddress({
          address: street.trim(),
          lat: pin.latitude,
          lng: pin.longitude,
          notes: notes.trim(),
        });
        showAlert('Saved!', 'Your home address has been saved.', [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]);
      } catch {
        showAlert('Error', 'Could not save address.');
      }
    });
  }

  // The marker overlay covers the map but has pointerEvents none, so drags reach the map below it.
  // keyboardShouldPersistTaps lets Save react to the first tap while the keyboard is open; by
  // default that tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.root}>
      <ScreenHeader title="Home Address" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.mapBox}>
          <MapView
            ref={map}
            style={styles.map}
            initialRegion={START_REGION}
            onRegionChangeComplete={(region) =>
              setPin({ latitude: region.latitude, longitude: region.longitude })
            }
            testID="address-map"
          />
          <View style={styles.pin} pointerEvents="none">
            <Text style={styles.pinText} accessibilityLabel="Pin">
              📍
            </Text>
          </View>
          <Pressable
            style={styles.locate}
            onPress={() => void handleMyLocation()}
            disabled={locating}
            accessibilityRole="button"
            accessibilityLabel="📍 My Location"
            accessibilityState={{ disabled: locating, busy: locating }}
          >
            {locating ? (
              <ActivityIndicator size="small" color={C.navy} />
            ) : (
              <Text style={styles.locateText}>📍 My Location</Text>
            )}
          </Pressable>
        </View>

        <Text style={styles.label}>Street Address</Text>
        <TextInput
          style={[styles.input, styles.multiline]}
          value={street}
          onChangeText={setStreet}
          placeholder="e.g. 15 El Nasr Street, Smouha, Alexandria"
          placeholderTextColor={C.grey}
          multiline
          numberOfLines={2}
          accessibilityLabel="Street Address"
        />
        <Text style={styles.label}>Apartment / Floor / Notes</Text>
        <TextInput
          style={styles.input}
          value={notes}
          onChangeText={setNotes}
          placeholder="e.g. Floor 3, Apt 12, blue door"
          placeholderTextColor={C.grey}
          accessibilityLabel="Apartment / Floor / Notes"
        />
        <View style={styles.gap} />
        <ActionButton label="Save Address" onPress={handleSave} busy={save.busy} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The pinText margin of 34 equals its font size. Centring counts the margin, so the glyph rises by
 * 17, about half its height, and its lower tip lands near the map centre that is saved. Change
 * both values together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16 },
  mapBox: { height: 260, borderRadius: 16, overflow: 'hidden', backgroundColor: C.blueLight },
  map: { flex: 1 },
  pin: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinText: { fontSize: 34, marginBottom: 34 },
  locate: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: C.white,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minWidth: 120,
    alignItems: 'center',
  },
  locateText: { color: C.navy, fontWeight: '700', fontSize: 13 },
  label: { fontSize: 14, fontWeight: '600', color: C.black, marginTop: 16, marginBottom: 6 },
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
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  gap: { height: 20 },
});
