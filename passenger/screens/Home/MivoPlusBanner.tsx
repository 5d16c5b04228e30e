/*
 * Draws the bundle banner in one of three forms: a welcome with an optional discount code, an
 * active plan with its ride count, or the progress towards earning membership. The choice and the
 * numbers come from bannerOf, which reduces the status to a form tagged by its kind; the component
 * only lays that form out. The first two kinds return early and the last return takes what
 * remains. The active and progress forms share one helper for their bar and segments, differing in
 * counts and colour.
 */
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { C, screenColors } from '@/core/theme';

import { bannerOf, promoDayOf } from './homeRules';
import type { MivoPlusStatus } from '../../plans';
import { RIDES_FOR_MIVO_PLUS } from '../../plans';

/**
 * Only the progress form shows this picture; the other two use an emoji in its place.
 */
const bundleLogo = require('@/assets/mivo-plus-logo.png');

/**
 * The status may be null, and it goes to bannerOf as it is, so that function decides what a null
 * status looks like.
 */
type Props = { status: MivoPlusStatus | null; onPress: () => void };

/** The ride-bundle banner in the form the bundle state calls for; any form opens the bundle tab. */
export function MivoPlusBanner({ status, onPress }: Props) {
  // Testing form.kind narrows the type, which is what lets each branch read its own fields, such
  // as code in one and planName in another.
  const form = bannerOf(status);

  // The code box depends on form.code alone: without a code the welcome text stands by itself, and
  // the percentage and expiry are not shown. The expiry day is worded against the clock at render
  // time.
  if (form.kind === 'earned') {
    // Nested Text inherits the outer style, so the title is gold except where the inner red
    // overrides it for the plus sign.
    return (
      <Pressable style={[styles.banner, styles.dark]} onPress={onPress} testID="mivoplus-banner">
        <View style={styles.row}>
          <Text style={styles.emoji}>🎉</Text>
          <View style={styles.body}>
            <Text style={[styles.title, styles.gold]}>
              Welcome to Mivo<Text style={styles.red}>+</Text>
              <Text style={styles.gold}>!</Text>
            </Text>
            <Text style={styles.sub}>You&apos;ve completed 8 rides and earned Mivo+ membership!</Text>
          </View>
        </View>
        {form.code ? (
          <View style={styles.codeBox}>
            <Text style={styles.codeCaption}>Your Personal Discount Code</Text>
            <Text style={styles.code}>{form.code}</Text>
            <Text style={styles.codeTerms}>
              {`Valid for you only · ${form.percent}% off · use before ${promoDayOf(form.expiresAt, new Date())}`}
            </Text>
          </View>
        ) : null}
      </Pressable>
    );
  }

  // The used, left and total counts are shown as bannerOf gives them; nothing is subtracted here,
  // so they have to agree with each other before they arrive.
  if (form.kind === 'active') {
    return (
      <Pressable style={[styles.banner, styles.dark]} onPress={onPress} testID="mivoplus-banner">
        <View style={styles.row}>
          <Text style={styles.emoji}>⭐</Text>
          <View style={styles.body}>
            <Text style={styles.title}>
              Mivo<Text style={styles.gold}>+</Text>
              {` ${form.planName}`}
            </Text>
            <Text style={styles.sub}>Member benefits active</Text>
          </View>
          <View style={styles.count}>
            <Text style={[styles.countBig, styles.gold]}>{`${form.left} left`}</Text>
            <Text style={styles.countSmall}>{`${form.used} / ${form.total} rides used`}</Text>
          </View>
        </View>
        <Progress done={form.used} of={form.total} fill={screenColors.bundleGold} />
      </Pressable>
    );
  }

  // Whatever is neither earned nor active lands here, so a new kind added to bannerOf needs its
  // own branch above. The caption and the bar take their total from the same constant and stay in
  // step when it changes.
  return (
    <Pressable style={[styles.banner, styles.navy]} onPress={onPress} testID="mivoplus-banner">
      <View style={styles.row}>
        <Image source={bundleLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.body}>
          <Text style={styles.title}>
            Unlock Mivo<Text style={styles.red}>+</Text>
          </Text>
          <Text style={styles.sub}>Complete 8 rides to earn free membership</Text>
        </View>
        <View style={styles.count}>
          <Text style={[styles.countBig, styles.red]}>{`${form.left} more`}</Text>
          <Text style={styles.countSmall}>{`${form.done} / ${RIDES_FOR_MIVO_PLUS} rides`}</Text>
        </View>
      </View>
      <Progress done={form.done} of={RIDES_FOR_MIVO_PLUS} fill={C.red} />
    </Pressable>
  );
}

/** A bar filled to done/of, and a row of `of` segments of which the first `done` are filled. */
function Progress({ done, of, fill }: { done: number; of: number; fill: string }) {
  // The cap keeps the bar within its track when more is done than needed, and the test on `of`
  // avoids 0 / 0, which would give a width of "NaN%". So 3 of 8 gives 0.375 and a width of 37.5%,
  // 10 of 8 gives 100%, and a total of 0 gives 0%.
  const share = of > 0 ? Math.min(done / of, 1) : 0;
  // One segment is made for each unit of the total: with 3 of 8, indexes 0 to 2 are filled and 3
  // to 7 stay open. A total of 0 makes no segments. The index can serve as the key because
  // segments hold no state and never change places.
  return (
    <View style={styles.progress}>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: fill }]} />
      </View>
      <View style={styles.segments} testID="banner-segments">
        {Array.from({ length: of }, (_, i) => (
          <View
            key={i}
            testID={i < done ? 'segment-done' : 'segment-open'}
            style={[styles.segment, i < done && { backgroundColor: fill }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Later entries in a style array win, and the component relies on it: a segment has the open
 * colour by default and the fill colour is laid over it. Likewise countBig sets no colour, so each
 * form must add its own. The code uses a fixed-width font, whose name differs by platform.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 18, padding: 16, gap: 12 },
  dark: { backgroundColor: screenColors.bundleDark },
  navy: { backgroundColor: C.navy },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emoji: { fontSize: 28 },
  logo: { width: 44, height: 44, borderRadius: 22 },
  body: { flex: 1, gap: 3 },
  title: { fontSize: 17, fontWeight: '800', color: C.white },
  sub: { fontSize: 12, color: screenColors.whiteA75 },
  gold: { color: screenColors.bundleGold },
  red: { color: C.red },
  count: { alignItems: 'flex-end' },
  countBig: { fontSize: 20, fontWeight: '800' },
  countSmall: { fontSize: 11, color: screenColors.whiteA75 },
  progress: { gap: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: screenColors.whiteA15, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  segments: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: screenColors.whiteA15 },
  codeBox: {
    borderWidth: 1,
    borderColor: screenColors.bundleGold,
    backgroundColor: screenColors.bundleGoldFaint,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    gap: 4,
  },
  codeCaption: {
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: screenColors.bundleGold,
  },
  code: {
    fontSize: 24,
    fontWeight: '800',
    letterSpacing: 2,
    color: C.white,
    fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }),
  },
  codeTerms: { fontSize: 11, color: screenColors.whiteA75, textAlign: 'center' },
});
