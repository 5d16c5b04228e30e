/*
 * Shows the poster while the app finds out where to go, and moves a signed-out user on to Login or
 * Onboarding. The first effect runs the animation and sets done after SPLASH_MS; the second waits
 * until done, the end of loading and focus have come together, then reads ONBOARDED_KEY and resets
 * navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { config } from '@/core/config';
import { ONBOARDED_KEY } from '@/core/storageKeys';
import { screenColors } from '@/core/theme';

export const SPLASH_MS = 2600;
const FADE_IN_MS = 450;

const POSTER = require('@/assets/splash-poster.jpg');

export function SplashScreen() {
  const navigation = useNavigation();
  const auth = useAuth();
  // With no auth value the state counts as still loading, so nobody is taken for signed out too
  // early.
  const loading = auth?.loading ?? true;
  // Signed in, the splash waits for the role's screens, which the navigator swaps in.
  const signedIn = Boolean(auth?.user);
  // A screen pushed over the splash (an opening link) keeps it waiting until it is back in front.
  const focused = useIsFocused();
  const [done, setDone] = useState(false);
  // Made once by the lazy initialiser; a new value on each render would restart the effect below.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1.06));

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }),
      Animated.timing(scale, {
        toValue: 1,
        duration: SPLASH_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
    ]).start();
    const timer = setTimeout(() => setDone(true), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [opacity, scale]);

  useEffect(() => {
    if (!done || loading || signedIn || !focused) return;
    let cancelled = false;
    async function moveOn() {
      let onboarded = false;
      try {
        onboarded = Boolean(await AsyncStorage.getItem(ONBOARDED_KEY));
      } catch {
        // An unreadable flag counts as not set: the onboarding simply shows again.
      }
      // The read may end after a sign-in or after another screen came in front; without this check
      // the outdated run would still reset navigation.
      if (cancelled) return;
      // Read as (SCHOOLS_ONLY or onboarded): a school build goes to Login even with no flag
      // stored, as its signed-out set has no Onboarding.
      const next = config.SCHOOLS_ONLY || onboarded ? 'Login' : 'Onboarding';
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: next }] }));
    }
    moveOn();
    return () => {
      cancelled = true;
    };
  }, [done, loading, signedIn, focused, navigation]);

  return (
    <View style={styles.root} testID="splash">
      <View style={styles.top} />
      <View style={styles.bottom} />
      <Animated.Image
        source={POSTER}
        resizeMode="contain"
        style={[styles.poster, { opacity, transform: [{ scale }] }]}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  top: { flex: 1, backgroundColor: screenColors.splashTop },
  bottom: { flex: 1, backgroundColor: screenColors.splashBottom },
  poster: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
