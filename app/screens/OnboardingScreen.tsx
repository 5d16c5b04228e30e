/*
 * Walks the user through three slides and then leaves for the sign-in. One index decides the slide
 * on show, the active dot and the label of the main button; the dots jump to any slide, while Next
 * moves on by one. Skip and the last slide's button both end in handleFinish, which stores
 * ONBOARDED_KEY before it resets navigation to Login. SplashScreen reads the same key to decide
 * whether to come here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { type ComponentType, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { ONBOARDED_KEY } from '@/core/storageKeys';
import { C, screenColors } from '@/core/theme';

/**
 * Icon is a component rather than a ready element, and it is rendered without props. The headline
 * doubles as the React key of the slide's dot, so no two slides may share one.
 */
export type OnboardingSlide = { Icon: ComponentType; headline: string; sub: string };

/**
 * The three windows are 12 wide with gaps of 4: 14 to 26, 30 to 42 and 46 to 58. The circles reach
 * from y 51 to 65 and so overlap the lower edge of the body at 56.
 */
function SlideIcon1() {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80">
      <Rect x={8} y={18} width={64} height={38} rx={8} fill={C.red} />
      {[14, 30, 46].map((x) => (
        <Rect key={x} x={x} y={24} width={12} height={12} rx={2} fill={C.white} />
      ))}
      <Rect x={60} y={24} width={6} height={20} rx={2} fill={C.white} />
      <Circle cx={22} cy={58} r={7} fill={C.navy} />
      <Circle cx={58} cy={58} r={7} fill={C.navy} />
    </Svg>
  );
}

/**
 * The star ends at y 58.2, just above the bar that starts at 60. The text is anchored by its
 * middle at x 40, the centre of the bar (10 + 60 / 2).
 */
function SlideIcon2() {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80">
      <Path
        d="M40 6 L48.2 23.6 L67.5 25.9 L53.3 39.1 L57 58.2 L40 48.8 L23 58.2 L26.7 39.1 L12.5 25.9 L31.8 23.6 Z"
        fill={C.red}
      />
      <Rect x={10} y={60} width={60} height={16} rx={8} fill={C.white} />
      <SvgText x={40} y={72} fontSize={9} fontWeight="700" fill={C.navy} textAnchor="middle">
        MIVO PLUS
      </SvgText>
    </Svg>
  );
}

function SlideIcon3() {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80">
      <Path
        d="M40 6 C27 6 18 15.5 18 28 C18 44 40 62 40 62 C40 62 62 44 62 28 C62 15.5 53 6 40 6 Z"
        fill={C.red}
      />
      <Circle cx={40} cy={28} r={8} fill={C.white} />
      <Rect x={22} y={66} width={16} height={5} rx={2.5} fill={C.white} />
      <Rect x={42} y={66} width={16} height={5} rx={2.5} fill={C.white} />
    </Svg>
  );
}

/**
 * Shown in this order. The dots and the last-slide test follow the length, so a slide can be added
 * here alone, but the list must not be empty: the screen reads slide 0 at once.
 */
export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    Icon: SlideIcon1,
    headline: 'Premium Commute',
    sub: "Comfortable, on-time rides between Alexandria and Cairo's business districts — every day.",
  },
  {
    Icon: SlideIcon2,
    headline: 'Save with Mivo Plus',
    sub: 'Ride 8 times a month and unlock 25% off every trip. Plans from 219 EGP/week.',
  },
  {
    Icon: SlideIcon3,
    headline: 'Track in Real Time',
    sub: "See exactly where your bus is and get notified when it's 5 minutes away.",
  },
];

export function OnboardingScreen() {
  const navigation = useNavigation();
  const [index, setIndex] = useState(0);
  // A ref changes at once, without waiting for a render, so a second tap in the same moment
  // already sees it.
  const finishing = useRef(false);
  const slide = onboardingSlides[index];
  // With three slides this is true at index 2, where the main button turns from Next into Get
  // Started.
  const isLast = index === onboardingSlides.length - 1;

  async function handleFinish() {
    if (finishing.current) return;
    finishing.current = true;
    try {
      // Awaited before leaving, so that a failed write keeps the user here. SplashScreen takes any
      // non-empty value as set.
      await AsyncStorage.setItem(ONBOARDED_KEY, '1');
      // A reset rather than a push: the onboarding leaves the history, and going back from Login
      // does not return to it.
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
    } catch {
      // The flag was not stored: stay here so the user can finish again.
    } finally {
      // Runs after a failure too; otherwise one failed write would leave Skip and Get Started
      // dead.
      finishing.current = false;
    }
  }

  function handleNext() {
    // On the last slide the index stays put, so it cannot run past the list. The promise needs no
    // handling here because handleFinish catches its own failures.
    if (isLast) handleFinish();
    else setIndex(index + 1);
  }

  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.top}>
        <Pressable style={styles.skip} onPress={handleFinish} accessibilityRole="button">
          <Text style={styles.skipText}>Skip</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.art}>
          <slide.Icon />
        </View>
        <Text style={styles.headline}>{slide.headline}</Text>
        <Text style={styles.sub}>{slide.sub}</Text>
      </View>
      <View style={styles.dots}>
        {onboardingSlides.map((s, i) => (
          <Pressable
            key={s.headline}
            onPress={() => setIndex(i)}
            accessibilityRole="button"
            accessibilityLabel={`Slide ${i + 1}`}
            accessibilityState={{ selected: i === index }}
            hitSlop={8}
          >
            <View style={[styles.dot, i === index && styles.dotActive]} />
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.main} onPress={handleNext} accessibilityRole="button">
        <Text style={styles.mainText}>{isLast ? 'Get Started' : 'Next'}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The active dot is styled with dot first and dotActive second, so the later width of 24 replaces
 * 8 while the height and radius stay.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.navy, paddingHorizontal: 24, paddingBottom: 24 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 12 },
  skip: {
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: screenColors.whiteA15,
  },
  skipText: { color: C.white, fontSize: 13, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  art: {
    width: 120,
    height: 120,
    borderRadius: 28,
    backgroundColor: screenColors.whiteA15,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
  },
  headline: { fontSize: 28, fontWeight: '800', color: C.white, textAlign: 'center', marginBottom: 12 },
  sub: { fontSize: 15, lineHeight: 22, color: screenColors.whiteA75, textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: screenColors.whiteA40 },
  dotActive: { width: 24, backgroundColor: C.red },
  main: {
    height: 54,
    borderRadius: 16,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { color: C.white, fontSize: 16, fontWeight: '700' },
});
