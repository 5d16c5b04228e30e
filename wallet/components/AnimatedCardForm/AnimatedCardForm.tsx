/*
 * Shows a card entry form below a preview card that turns over while the code field has focus.
 * Typed text goes into React state, with the digit fields cleaned by helpers from `cardForm`
 * first, and each render derives the preview's lines from that state. Focus events decide which
 * input is highlighted and which side of the card faces the user. Saving gathers the entries into
 * one value, which reaches the caller only when `cardProblem` finds nothing wrong. The flip and
 * the glow run on Animated values, so their frames need no React render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/core/platform/alert';
import { C, screenColors } from '@/core/theme';

import {
  activeGroup,
  type CardFormValue,
  cardProblem,
  formatCardNumber,
  keepDigits,
  splitGroups,
} from './cardForm';
import { CardField, FormInput } from './FormInput';

type Props = {
  /**
   * The number arrives with its blanks, as in "1234 5678 9012 3456", so a caller that needs bare
   * digits has to strip them.
   */
  onSubmit: (value: CardFormValue) => void;
  /**
   * Runs from the back arrow alone; nothing typed is passed along.
   */
  onClose: () => void;
};

/**
 * One value instead of a flag per field, so two inputs can't be drawn as focused at once; null
 * means none is.
 */
type FocusedField = 'num' | 'holder' | 'month' | 'year' | 'cvv' | null;

/**
 * The same time applies to both directions, as one timing runs to 1 and back to 0.
 */
const FLIP_MS = 700;
/**
 * One full turn at even speed: 45 degrees a second.
 */
const AURORA_TURN_MS = 8000;
const FLIP_EASING = Easing.bezier(0.4, 0, 0.2, 1);
// The browser build has no native animation driver; the phones run both animations there.
const NATIVE_DRIVER = Platform.select({ web: false, default: true });
/**
 * With a fixed-width face the number groups keep their width while digits replace the placeholder
 * dots.
 */
const MONO = Platform.select({ ios: 'Courier New', default: 'monospace' });

const CARD_GRADIENT = [C.navy, C.navyDark, screenColors.cardDeep] as const;
/**
 * Without explicit locations the six colours are spaced evenly, at 0, 0.2, 0.4, 0.6, 0.8 and 1.
 */
const AURORA_GRADIENT = [
  screenColors.auroraClear,
  screenColors.auroraRed18,
  screenColors.auroraNavy18,
  screenColors.auroraClear,
  screenColors.auroraRed12,
  screenColors.auroraClear,
] as const;
const CHIP_GRADIENT = [
  screenColors.chipGold,
  screenColors.chipGoldLight,
  screenColors.chipGold,
  screenColors.chipGoldDark,
] as const;
/**
 * Fractions of the gradient's own box, so the line runs from top left to bottom right at whatever
 * size it is drawn.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/**
 * A card entry form with a live preview of the card. The entries live in this form alone: it hands
 * them to `onSubmit` once they pass, and never closes itself.
 */
export function AnimatedCardForm({ onSubmit, onClose }: Props) {
  // The 48 is the scroll content's padding of 24 on both sides. A window 390 wide gives a card of
  // 342; one 430 wide would give 382 and is held to 360. It is read once, so the card keeps this
  // size while the form is mounted.
  const [cardWidth] = useState(() => Math.min(Dimensions.get('window').width - 48, 360));
  // Holds the formatted text, blanks included; the helpers that count or split digits strip the
  // blanks again.
  const [number, setNumber] = useState('');
  const [holder, setHolder] = useState('');
  // Kept as text, so a half-typed "0" or a leading zero survives.
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  const [cvv, setCvv] = useState('');
  const [flipped, setFlipped] = useState(false);
  const [numberFocused, setNumberFocused] = useState(false);
  const [focused, setFocused] = useState<FocusedField>(null);
  // 0 shows the front, 1 the back. Keeping it in state gives every render the same object; a new
  // one per render would lose the position of a turn under way.
  const [flip] = useState(() => new Animated.Value(0));

  // At the full width of 360 this gives 226.8.
  const cardHeight = cardWidth * 0.63;
  // "1234 56" becomes "1234", "56··", "····" and "····", so the preview has four groups from the
  // start.
  const groups = splitGroups(number);
  // With four digits the first group is still lit; the fifth moves the highlight to the second.
  // Without focus this is null, which equals no index, so no group is lit.
  const highlighted = activeGroup(number, numberFocused);
  // Trimming leaves an empty string, not null, hence `||`: a name of blanks alone also shows the
  // placeholder.
  const holderLine = holder.trim().toUpperCase() || 'FULL NAME';
  // Each half falls back by itself: "09" with no year reads "09/YY".
  const expiryLine = `${month || 'MM'}/${year || 'YY'}`;
  // Only the length of the code reaches the preview. An empty code and one of three digits look
  // the same; a fourth digit adds a fourth dot.
  const codeDots = cvv ? '•'.repeat(cvv.length) : '•••';

  // Also runs on mount, where it goes from 0 to 0 and nothing moves. A new timing on the same
  // value takes over from the running one at its current position, so leaving the code field in
  // mid-turn swings the card back without a jump.
  useEffect(() => {
    Animated.timing(flip, {
      toValue: flipped ? 1 : 0,
      duration: FLIP_MS,
      easing: FLIP_EASING,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [flip, flipped]);

  function handleSave() {
    const value: CardFormValue = { number, holder, expMonth: month, expYear: year, cvv };
    // The checks go number, holder, month, year, code and stop at the first failure, so the user
    // gets one alert at a time. The entries stay in place to be corrected.
    const problem = cardProblem(value);
    if (problem) {
      showAlert('Invalid Card', problem);
      return;
    }
    // No result is awaited, so showing progress or a failed save is up to the caller.
    onSubmit(value);
  }

  // The two faces stay half a turn apart. At 0.25 they stand at 45 and 225 degrees; at 0.5 both
  // are edge-on, and past that the hidden backface of the front gives way to the back.
  const frontTurn = flip.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Ends at 360 rather than 0 degrees, so that the back turns the same way as the front.
  const backTurn = flip.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
  // The frame needs this size as well: both faces are absolutely positioned and give it no height.
  const size = { width: cardWidth, height: cardHeight };

  // `perspective` comes before `rotateY` because the order of transforms matters, and it gives the
  // turn its depth. "handled" lets a tap on Save count while the keyboard is open, instead of only
  // closing it.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={styles.headerSide}
        >
          <Text style={styles.back}>←</Text>
        </Pressable>
        <Text style={styles.title}>Add New Card</Text>
        <View style={styles.headerSide} />
      </View>

      <KeyboardAvoidingView style={styles.flex} behavior={Platform.select({ ios: 'padding' })}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.cardFrame, size]}>
            <Animated.View
              style={[styles.face, size, { transform: [{ perspective: 1000 }, { rotateY: frontTurn }] }]}
            >
              <LinearGradient colors={CARD_GRADIENT} {...DIAGONAL} style={StyleSheet.absoluteFill} />
              <Aurora width={cardWidth} height={cardHeight} />
              <View style={styles.faceTop}>
                <View style={styles.brandColumn}>
                  <Text style={styles.brandWord}>MIVO</Text>
                  <Chip />
                </View>
                <Text style={styles.visa}>VISA</Text>
              </View>
              <View style={styles.groups}>
                {groups.map((group, i) => (
                  <Text key={i} style={[styles.group, highlighted === i && styles.groupActive]}>
                    {group}
                  </Text>
                ))}
              </View>
              <View style={styles.faceBottom}>
                <View>
                  <Text style={styles.faceCaption}>{'Card Holder'.toUpperCase()}</Text>
                  <Text style={styles.holderLine} numberOfLines={1}>
                    {holderLine}
                  </Text>
                </View>
                <View style={styles.expiryColumn}>
                  <Text style={styles.faceCaption}>{'Expires'.toUpperCase()}</Text>
                  <Text style={styles.faceValue}>{expiryLine}</Text>
                </View>
              </View>
            </Animated.View>

            <Animated.View
              style={[styles.face, size, { transform: [{ perspective: 1000 }, { rotateY: backTurn }] }]}
            >
              <LinearGradient colors={CARD_GRADIENT} {...DIAGONAL} style={StyleSheet.absoluteFill} />
              <Aurora width={cardWidth} height={cardHeight} />
              <View style={styles.stripe} />
              <View style={styles.backBottom}>
                <Text style={styles.cvvCaption}>CVV</Text>
                <View style={styles.cvvBand}>
                  <Text style={styles.cvvDots}>{codeDots}</Text>
                </View>
              </View>
            </Animated.View>
          </View>

          <View style={styles.form}>
            <FormInput
              caption="Card Number"
              value={number}
              onChangeText={(text) => setNumber(formatCardNumber(text))}
              placeholder="1234 5678 9012 3456"
              keyboardType="number-pad"
              maxLength={19}
              focused={focused === 'num'}
              onFocus={() => {
                // Lights the group being typed in the preview, while `focused` colours the input
                // itself.
                setNumberFocused(true);
                setFocused('num');
              }}
              onBlur={() => {
                setNumberFocused(false);
                setFocused(null);
              }}
            />
            <FormInput
              caption="Cardholder Name"
              value={holder}
              onChangeText={setHolder}
              placeholder="Nour El-Sayed"
              focused={focused === 'holder'}
              onFocus={() => setFocused('holder')}
              onBlur={() => setFocused(null)}
            />
            <View style={styles.row}>
              <CardField
                style={styles.flex}
                caption="Month (MM)"
                value={month}
                onChangeText={(text) => setMonth(keepDigits(text, 2))}
                placeholder="09"
                keyboardType="number-pad"
                maxLength={2}
                focused={focused === 'month'}
                onFocus={() => setFocused('month')}
                onBlur={() => setFocused(null)}
              />
              <CardField
                style={styles.flex}
                caption="Year (YY)"
                value={year}
                onChangeText={(text) => setYear(keepDigits(text, 2))}
                placeholder="27"
                keyboardType="number-pad"
                maxLength={2}
                focused={focused === 'year'}
                onFocus={() => setFocused('year')}
                onBlur={() => setFocused(null)}
              />
              <CardField
                style={styles.flex}
                caption="CVV"
                value={cvv}
                onChangeText={(text) => setCvv(keepDigits(text, 4))}
                placeholder="•••"
                keyboardType="number-pad"
                maxLength={4}
                secureTextEntry
                accent={C.red}
                focusFill={C.redLight}
                focused={focused === 'cvv'}
                onFocus={() => {
                  // The code is shown on the back, so the card turns as soon as this field is
                  // entered.
                  setFlipped(true);
                  setFocused('cvv');
                }}
                onBlur={() => {
                  // Any blur brings the front back, whether or not a code was typed.
                  setFlipped(false);
                  setFocused(null);
                }}
              />
            </View>
            <Pressable
              onPress={handleSave}
              accessibilityRole="button"
              accessibilityLabel="Save Card"
              style={styles.save}
            >
              <Text style={styles.saveText}>Save Card</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** A slow turning glow over the card face, twice its size, that takes no touches. */
function Aurora({ width, height }: { width: number; height: number }) {
  // Each face mounts its own glow with its own value.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Every pass starts again from 0, and 360 degrees looks just like 0, so the restart can't be
    // seen.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: AURORA_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // The loop has no end of its own; without this it would outlive the component.
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // For a card of 360 by 226.8 the box is 720 by 453.6 at -180 and -113.4, so both share one
  // centre. Its nearest edge is 226.8 from there and the card's corners about 212.7, so the
  // corners stay covered at every angle. The face clips the rest.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.aurora,
        { width: width * 2, height: height * 2, left: -width / 2, top: -height / 2 },
        { transform: [{ rotate }] },
      ]}
    >
      <LinearGradient colors={AURORA_GRADIENT} {...DIAGONAL} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/** The card's gold chip. */
function Chip() {
  // The lines are 1 thick and centred on a chip of 38 by 28: (28 - 1) / 2 is 13.5 from the top,
  // (38 - 1) / 2 is 18.5 from the left.
  return (
    <View style={styles.chip}>
      <LinearGradient colors={CHIP_GRADIENT} {...DIAGONAL} style={StyleSheet.absoluteFill} />
      <View style={styles.chipLineAcross} />
      <View style={styles.chipLineDown} />
    </View>
  );
}

/**
 * The shadow sits on `cardFrame` because `face` clips its overflow, which on iOS would cut off a
 * shadow of its own.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerSide: { width: 32 },
  back: { fontSize: 24, color: C.navy },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '800', color: C.navy },
  content: { padding: 24, gap: 20, alignItems: 'center' },
  cardFrame: {
    borderRadius: 20,
    shadowColor: C.navy,
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  face: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderRadius: 20,
    overflow: 'hidden',
    backfaceVisibility: 'hidden',
    padding: 20,
    justifyContent: 'space-between',
  },
  aurora: { position: 'absolute' },
  faceTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  brandColumn: { gap: 8 },
  brandWord: {
    fontFamily: MONO,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 3,
    color: screenColors.whiteA80,
  },
  visa: {
    fontFamily: MONO,
    fontSize: 14,
    fontWeight: '800',
    fontStyle: 'italic',
    color: C.white,
    backgroundColor: screenColors.whiteA15,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  chip: { width: 38, height: 28, borderRadius: 5, overflow: 'hidden' },
  chipLineAcross: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 13.5,
    height: 1,
    backgroundColor: screenColors.chipLine,
  },
  chipLineDown: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 18.5,
    width: 1,
    backgroundColor: screenColors.chipLine,
  },
  groups: { flexDirection: 'row', justifyContent: 'space-between' },
  group: { fontFamily: MONO, fontSize: 15, letterSpacing: 2, color: screenColors.whiteA90 },
  groupActive: { color: C.red },
  faceBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  faceCaption: { fontSize: 9, fontWeight: '700', letterSpacing: 1, color: screenColors.whiteA45 },
  holderLine: { maxWidth: 130, fontSize: 13, fontWeight: '700', color: C.white, marginTop: 2 },
  expiryColumn: { alignItems: 'flex-end' },
  faceValue: { fontFamily: MONO, fontSize: 13, fontWeight: '700', color: C.white, marginTop: 2 },
  stripe: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    height: 48,
    backgroundColor: screenColors.cardStripe,
  },
  backBottom: { position: 'absolute', left: 20, right: 20, bottom: 24, gap: 6 },
  cvvCaption: {
    textAlign: 'right',
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1,
    color: screenColors.whiteA50,
  },
  cvvBand: {
    height: 36,
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: screenColors.whiteA92,
  },
  cvvDots: { textAlign: 'right', fontSize: 18, letterSpacing: 3, color: C.black },
  form: { alignSelf: 'stretch', backgroundColor: C.white, borderRadius: 18, padding: 18, gap: 14 },
  row: { flexDirection: 'row', gap: 10 },
  save: { backgroundColor: C.navy, borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  saveText: { fontSize: 16, fontWeight: '800', color: C.white },
});
