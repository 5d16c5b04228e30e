/*
 * Sends an emergency alert once a button has been held for three seconds, then swaps to a
 * confirmation view with an optional call button. Pressing starts a timer and a progress animation
 * of equal length; whichever ends first sends, and letting go early stops both. Refs guard against
 * a second send, because state would change only on the next draw. The position comes from the
 * route or, failing that, from one location request made on opening, and it is read at the moment
 * of sending. A failed send shows a message and leaves the button ready for another hold.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf as readText } from '@/core/api/read';
import type { StackProps } from '@/core/navigation';
import { dial } from '@/core/platform/links';
import { location } from '@/core/platform/location';
import { vibrate } from '@/core/platform/vibration';
import { C } from '@/core/theme';

import { useTriggerSos } from '../hooks/useCorporate';
import type { CorporateStackParams } from '../routes';

type Props = StackProps<CorporateStackParams, 'CorporateSOS'>;

/**
 * Length of both the hold timer and the progress animation, so the ring is full just as the alert
 * goes out. The texts on the screen say 3 seconds in words and must be changed along with it.
 */
export const HOLD_MS = 3000;
const RELEASE_MS = 200;
/** Wait, then three pulses of 400 ms. */
export const SOS_VIBRATION = [0, 400, 200, 400, 200, 400];
/**
 * Shown under the button after a failed send, until the next press clears it.
 */
export const SOS_NOT_SENT = 'SOS not sent. Check your connection and hold the button again.';

type Position = { lat: number; lng: number };

/**
 * Zero counts as missing, like NaN or a non-number: a route with lat 0 is treated as carrying no
 * position.
 */
const given = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value !== 0;
/**
 * Turns blank text into '', so that the || chain and the call button's check treat a phone made of
 * spaces as absent. Text that is not blank is returned untrimmed.
 */
const textOf = (value: unknown) => (readText(value).trim() ? readText(value) : '');

export function CorporateSOSScreen({ route, navigation }: Props) {
  const { bookingId, lat, lng } = route.params ?? {};
  const sos = useTriggerSos();
  const [activated, setActivated] = useState(false);
  const [hrPhone, setHrPhone] = useState('');
  const [failed, setFailed] = useState(false);
  // Both halves must be given: lat 24.5 without lng yields null, and the effect below then asks
  // the phone. A ref is enough because the position is never drawn, only read when sending.
  const position = useRef<Position | null>(given(lat) && given(lng) ? { lat: lat!, lng: lng! } : null);
  // The initialiser function makes the animated value once; it must stay the same object across
  // draws for a running animation to keep driving the views.
  const [progress] = useState(() => new Animated.Value(0));
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set at once, where the button's busy state lands only on the next draw: the hold's timer and
  // its animation both end at 3 s, and only the first may send.
  const done = useRef(false);
  // True from the start of a request until its result. Unlike done, it drops back on failure too,
  // so that the user can hold again.
  const sending = useRef(false);

  // Asks for a position only when the route brought none, and gives up after 8 seconds. A refusal
  // or timeout is swallowed, because a missing position must not stop the alert; the ref then
  // simply stays null.
  useEffect(() => {
    if (position.current) return;
    let live = true;
    location.getCurrentPosition({ highAccuracy: false, timeoutMs: 8000 }).then(
      (fix) => {
        if (live) position.current = { lat: fix.latitude, lng: fix.longitude };
      },
      () => undefined,
    );
    // A fix that arrives after the screen has gone is ignored.
    return () => {
      live = false;
    };
  }, []);

  // Leaving in mid-hold clears the timer, which would otherwise still send the alert from a closed
  // screen.
  useEffect(
    () => () => {
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );

  // Safe to call with no timer running. Press-in, press-out and sending all go through here, so at
  // most one hold timer is alive.
  function cancelHoldTimer() {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  }

  // Reached from the hold timer and from the end of the animation, normally within moments of each
  // other. The first caller sets sending before anything is awaited, so the second returns at the
  // first line.
  async function activateSOS() {
    if (done.current || sending.current) return;
    sending.current = true;
    cancelHoldTimer();
    vibrate(SOS_VIBRATION);
    // Without a position the alert still goes out, with 0, 0 as coordinates; waiting for a fix
    // here would delay it.
    const at = position.current ?? { lat: 0, lng: 0 };
    const result = await sos.run({ lat: at.lat, lng: at.lng, bookingId: bookingId ?? '' });
    // Cleared before the result is looked at, so that each of the outcomes below leaves the guard
    // open.
    sending.current = false;
    // An empty result counts as neither success nor failure: the screen stays as it is, with no
    // message.
    if (!result) return;
    if (result.ok) {
      // The phone fields are typed unknown and go through textOf before use. The HR number wins,
      // the admin number is the fallback, and with neither the call button is left out.
      const body = (result.data.data ?? {}) as { hrPhone?: unknown; adminPhone?: unknown };
      done.current = true;
      setHrPhone(textOf(body.hrPhone) || textOf(body.adminPhone));
      setActivated(true);
    } else {
      setFailed(true);
    }
  }

  // Begins a hold: clears the old failure message, then starts the animation and the timer
  // together. After a partial release the animation sets off from wherever the ring stands, but
  // still takes the full HOLD_MS.
  function handlePressIn() {
    setFailed(false);
    Animated.timing(progress, { toValue: 1, duration: HOLD_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // finished is false when the animation was stopped or replaced, so an early release does
        // not send from here.
        if (finished) void activateSOS();
      },
    );
    // Drops a timer left from an earlier press; overwriting the ref alone would leave that one
    // running with no way to cancel it.
    cancelHoldTimer();
    holdTimer.current = setTimeout(() => void activateSOS(), HOLD_MS);
  }

  // Stops both triggers, then runs the ring back to empty in 200 ms. A release after the three
  // seconds does not recall a request already under way.
  function handlePressOut() {
    progress.stopAnimation();
    cancelHoldTimer();
    Animated.timing(progress, { toValue: 0, duration: RELEASE_MS, useNativeDriver: false }).start();
  }

  // Resets this screen only. Clearing done lets a later hold send again should the screen stay
  // mounted, and setValue(0) empties the ring at once.
  function handleSafe() {
    done.current = false;
    setActivated(false);
    progress.setValue(0);
    navigation.goBack();
  }

  // Built ahead of the branch because both views show the same button.
  const close = (
    <Pressable
      style={styles.close}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={8}
    >
      <Text style={styles.closeText}>✕</Text>
    </Pressable>
  );

  // This early return must stay below all the hooks, so that they run in the same order in either
  // view.
  if (activated) {
    return (
      <SafeAreaView style={styles.root}>
        {close}
        <View style={styles.centre}>
          <View style={styles.alarm}>
            <Text style={styles.alarmIcon}>🚨</Text>
          </View>
          <Text style={styles.title}>Help is on the way</Text>
          <Text style={styles.message}>
            Your HR team has been notified and your emergency contact has received a live tracking link.
          </Text>
          {hrPhone ? (
            <Pressable style={styles.call} onPress={() => void dial(hrPhone)} accessibilityRole="button">
              <Text style={styles.callText}>{`📞 Call HR Admin: ${hrPhone}`}</Text>
            </Pressable>
          ) : null}
          <Pressable style={styles.safe} onPress={handleSafe} accessibilityRole="button">
            <Text style={styles.safeText}>✅ I&apos;m Safe — Cancel</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    );
  }

  // Halfway through the hold, progress 0.5 gives a halo of 220 at opacity 0.5 and a ring 2 wide.
  // Width, height and border width are layout properties, which the native driver cannot animate,
  // hence useNativeDriver: false above.
  const haloSize = progress.interpolate({ inputRange: [0, 1], outputRange: [200, 240] });
  const haloOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.7] });
  const ringWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 4] });

  return (
    <SafeAreaView style={styles.root}>
      {close}
      <View style={styles.centre}>
        <Text style={styles.title}>Emergency SOS</Text>
        <Text style={styles.subtitle}>Hold the button for 3 seconds to activate</Text>
        <View style={styles.stage}>
          <Animated.View
            style={[
              styles.halo,
              { width: haloSize, height: haloSize, borderRadius: 120, opacity: haloOpacity },
            ]}
          />
          <Animated.View style={[styles.ring, { borderWidth: ringWidth }]} />
          <Pressable
            style={styles.button}
            onPressIn={handlePressIn}
            onPressOut={handlePressOut}
            disabled={sos.busy}
            accessibilityRole="button"
            accessibilityLabel="SOS"
            accessibilityState={{ disabled: sos.busy, busy: sos.busy }}
          >
            {sos.busy ? (
              <ActivityIndicator size="large" color={C.white} />
            ) : (
              <>
                <Text style={styles.sos}>SOS</Text>
                <Text style={styles.hold}>Hold 3s</Text>
              </>
            )}
          </Pressable>
        </View>
        {failed ? <Text style={styles.failed}>{SOS_NOT_SENT}</Text> : null}
        <Text style={styles.note}>
          Pressing SOS will alert your HR team and send a live tracking link to your emergency contact.
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The stage is fixed at 260, larger than the halo's greatest size of 240, and halo and ring are
 * absolute, so nothing around them moves as they grow. The ring is 200 across and the button 170,
 * leaving a 15 gap on each side, into which the ring's border thickens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.white },
  close: {
    position: 'absolute',
    top: 48,
    right: 20,
    zIndex: 1,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 18, color: C.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontWeight: '800', color: C.black, textAlign: 'center' },
  subtitle: { fontSize: 15, color: C.grey, marginTop: 8, textAlign: 'center' },
  stage: { width: 260, height: 260, alignItems: 'center', justifyContent: 'center', marginVertical: 28 },
  halo: { position: 'absolute', backgroundColor: C.redLight },
  ring: { position: 'absolute', width: 200, height: 200, borderRadius: 100, borderColor: C.red },
  button: {
    width: 170,
    height: 170,
    borderRadius: 85,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sos: { fontSize: 44, fontWeight: '900', color: C.white },
  hold: { fontSize: 14, color: C.white, marginTop: 2 },
  failed: { color: C.red, fontSize: 14, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  note: { fontSize: 13, color: C.grey, textAlign: 'center' },
  alarm: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: C.redLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  alarmIcon: { fontSize: 52 },
  message: { fontSize: 15, color: C.grey, textAlign: 'center', marginTop: 10, marginBottom: 24 },
  call: {
    backgroundColor: C.navy,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 20,
    marginBottom: 12,
  },
  callText: { color: C.white, fontWeight: '700', fontSize: 15 },
  safe: {
    borderWidth: 2,
    borderColor: C.green,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  safeText: { color: C.greenDark, fontWeight: '700', fontSize: 15 },
});
