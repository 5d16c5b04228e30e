/*
 * Shows a passenger's Mivo+ bundle or, when none is held, the plans on offer. The hook supplies
 * status and plans, and the screen reloads them on each focus. From these it derives the held
 * bundle, the plan to show and the ride progress, and hands them to the small card components
 * below, which keep no state of their own. Region and plan choice are local state, and subscribing
 * only passes the chosen plan to the payment screen. A status that could not be read replaces the
 * subscribe bar with a retry.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import type { TabProps } from '@/core/navigation';
import { copyText } from '@/core/platform/clipboard';
import { C, screenColors, TAB_CENTER_RISE } from '@/core/theme';
import { useMivoPlus } from '@/passenger/hooks/useMivoPlus';
import type { ActiveMivoPlus, Plan } from '@/passenger/plans';
import type { PassengerTabParams } from '@/passenger/routes';

import {
  type BenefitIcon,
  DEFAULT_PLAN_KEY,
  perRideOf,
  planBenefits,
  planColors,
  planRegion,
  type Region,
  REGIONS,
  regionDefault,
  ridesProgress,
  ridesRemainingText,
} from './planView';
import { BusIcon, CardIcon, SeatIcon, ShieldIcon, StarIcon, TicketIcon } from '../../components/LineIcons';
import { daysLeft, formatMonthDay, formatShortDate, promoEnd } from '../../format';

type Props = TabProps<PassengerTabParams, 'MivoPlus'>;

/**
 * The path must stay a literal string, because the Metro bundler resolves image requires when it
 * builds the bundle.
 */
const MIVO_PLUS_LOGO = require('@/assets/mivo-plus-logo.png');

/** How long "✓ Copied" stays after a tap on the reward code. */
const COPIED_MS = 2200;
/**
 * Used when the status carries no percentage. The fallback is taken with ??, so a percentage of 0
 * from the server would still show as 0.
 */
const DEFAULT_LOYALTY_PERCENT = 15;
/**
 * iOS has no font family called "monospace", so it gets a named fixed-width font; other platforms
 * take the generic name.
 */
const MONO = Platform.select({ ios: 'Courier New', default: 'monospace' });

/**
 * Keyed by the whole BenefitIcon union, so adding an icon name there fails type checking until a
 * component is given here.
 */
const BENEFIT_ICONS: Record<BenefitIcon, (props: { size?: number; color?: string }) => ReactNode> = {
  card: CardIcon,
  ticket: TicketIcon,
  seat: SeatIcon,
  shield: ShieldIcon,
};

/**
 * Shown only while no bundle is held. The titles double as React keys, so they must stay distinct.
 */
const STEPS = [
  {
    Icon: StarIcon,
    title: 'Pick your bundle',
    line: 'Choose the rides and validity that fit your commute',
  },
  {
    Icon: CardIcon,
    title: 'Pay once',
    line: 'From your wallet or card — that’s the last checkout you’ll see',
  },
  {
    Icon: BusIcon,
    title: 'Book with Mivo+',
    line: 'Pick any trip and select Mivo+ at checkout — a ride is used, no money',
  },
];

/**
 * Only a missing plan or an undefined price gives the dash; a price of 0 prints as "0". The plan
 * cards, the detail card and the subscribe bar all use it, so they agree on how a price reads.
 */
const priceText = (plan: Plan | undefined) => (plan?.price === undefined ? '—' : String(plan.price));

/**
 * Everything shown is worked out afresh on each render from the hook's data and three pieces of
 * local state: region, chosen plan and the copied flag. Whether a bundle is held decides most of
 * the layout: a held one brings the active and progress cards, otherwise the plan picker, plan
 * detail and how-it-works steps appear. The reward code card depends on neither and can stand
 * beside both.
 */
export function MivoPlusScreen({ navigation }: Props) {
  // A failed reload after a good read keeps the bundle on screen without raising the failure
  // message, as the tests check; a failed first read does raise it.
  const { status, plans, loading, loadFailed, refetch } = useMivoPlus();
  const [region, setRegion] = useState<Region>('sv');
  // May name a plan that is not in the loaded list; the lookup of the shown plan below copes with
  // that.
  const [chosenKey, setChosenKey] = useState(DEFAULT_PLAN_KEY);
  const [copied, setCopied] = useState(false);
  // Kept in a ref because changing the timer must not cause a render, and both the next tap and
  // the unmount cleanup need the latest one.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Narrows the status to a held bundle or null, so the rest of the screen tests one value. An
  // inactive status counts the same as none here, though its reward code is still read below.
  const active: ActiveMivoPlus | null = status?.active ? status : null;
  // A held bundle's plan wins over the local choice, so progress is worked out against the plan
  // the passenger has and not the one last tapped.
  const shownKey = active?.plan ?? chosenKey;
  // Falls back to the first plan when the key is not listed, and is undefined only when there are
  // no plans; the detail card and the bar check for that.
  const shown = plans.find((plan) => plan.key === shownKey) ?? plans[0];
  // Looked up without the first-plan fallback on purpose of naming: a held "daily" that is not
  // listed must read "Mivo+ Plan", not carry the name of some other plan.
  const heldPlan = active ? plans.find((plan) => plan.key === active.plan) : undefined;
  const regionPlans = plans.filter((plan) => planRegion(plan.key) === region);
  // Takes the status and not just the held bundle, plus the shown plan. With 20 rides and 15 left
  // it gives 5 used and a share of 0.25.
  const progress = ridesProgress(status, shown);
  // Anything but a string becomes empty, and an empty code hides the whole reward card.
  const rewardCode = typeof status?.grantedPromoCode === 'string' ? status.grantedPromoCode : '';
  const offerPlans = !active;
  // After a failed first read the status looks just like "nothing held". Leaving out the
  // loadFailed check would offer a purchase to someone who may already have a bundle. Cairo has no
  // plans on sale, so it never shows the bar.
  const canSubscribe = offerPlans && region === 'sv' && !loadFailed;

  // Reloads whenever the tab gains focus, which is how a bundle bought on another screen shows up
  // here. The callback has to be memoised: useFocusEffect runs again when its function changes, so
  // an inline one would reload after every render while focused. The same holds if refetch itself
  // changed identity each time.
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  // Cancels a pending badge reset on unmount, so the timer does not fire for a screen that is
  // gone. The empty dependency list keeps the cleanup from running on ordinary renders.
  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  // Moves the plan choice along with the region, since a key from one region need not suit the
  // other. The updater form passes regionDefault the latest key. In the tests, Weekly followed by
  // Cairo and back again ends on Monthly.
  function switchRegion(next: Region) {
    setRegion(next);
    setChosenKey((current) => regionDefault(plans, next, current));
  }

  // Buys nothing itself: it opens the payment screen with what that screen needs. For the default
  // plan in the tests that is key "monthly", price 799 and label "Monthly". The price goes along
  // as it is, so it may be undefined when the plan has none.
  function handleSubscribe() {
    if (!shown) return;
    navigation.navigate('PaymentMethods', {
      source: 'mivoplus',
      plan: shown.key,
      price: shown.price,
      label: shown.label,
    });
  }

  // The badge changes only once the copy has succeeded; a failed copy leaves it reading "Copy".
  async function handleCopy() {
    if (!(await copyText(rewardCode))) return;
    setCopied(true);
    // Drops the earlier reset so a second tap restarts the full time. With taps at 0 and 1500 ms
    // the badge stays until 3700 ms; without this the first timer would end it at 2200 ms.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }

  // Has to stay below all the hooks, because React needs the same hooks called in the same order
  // on every render. It stands in for the whole screen, header included.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={C.navy} />
      </View>
    );
  }

  // The bottom bar sits outside the scroll view so it stays put while the cards move. It has a
  // single slot, and the failure message is tested first, so a retry and a subscribe button never
  // appear together. After a failed first read the plans remain readable above the retry. The
  // empty view at the header's end matches the back button's width, which keeps the logo centred.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={styles.headerSide}
        >
          <Text style={styles.back}>←</Text>
        </Pressable>
        <View style={styles.headerMiddle}>
          <Image
            source={MIVO_PLUS_LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Mivo+"
          />
          <Text style={styles.caption}>{'Loyalty Program'.toUpperCase()}</Text>
        </View>
        <View style={styles.headerSide} />
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        {active ? <ActiveCard status={active} planLabel={heldPlan?.label} progress={progress} /> : null}

        {rewardCode ? (
          <View style={styles.rewardCard}>
            <View style={styles.rowGap}>
              <TicketIcon size={18} color={screenColors.bundleAmber} />
              <Text style={styles.rewardTitle}>{'Your Monthly Reward Code'.toUpperCase()}</Text>
            </View>
            <Pressable
              onPress={handleCopy}
              accessibilityRole="button"
              accessibilityLabel={`Copy ${rewardCode}`}
              style={styles.codeRow}
            >
              <Text style={styles.code}>{rewardCode}</Text>
              <Text style={styles.copyBadge}>{copied ? '✓ Copied' : 'Copy'}</Text>
            </Pressable>
            <View style={styles.rowBetween}>
              <Text style={styles.offBadge}>
                {`${status?.loyaltyPercent ?? DEFAULT_LOYALTY_PERCENT}% OFF EVERY RIDE`}
              </Text>
              <Text style={styles.until}>{`Until ${formatMonthDay(promoEnd(status?.promoExpiresAt))}`}</Text>
            </View>
            <Text style={styles.rewardNote}>
              Yours only — use it at checkout on every ride until month end. Complete 8 rides next month to
              earn it again.
            </Text>
          </View>
        ) : null}

        {offerPlans ? (
          <View style={styles.card}>
            <Text style={styles.cardCaption}>{'Choose Your Plan'.toUpperCase()}</Text>
            <View style={styles.regionTabs}>
              {REGIONS.map((r) => {
                // Drives both the tab's colours and its accessibility state, so what is seen and
                // what is announced cannot drift apart.
                const selected = r.key === region;
                return (
                  <Pressable
                    key={r.key}
                    onPress={() => switchRegion(r.key)}
                    accessibilityRole="tab"
                    accessibilityLabel={r.label}
                    accessibilityState={{ selected }}
                    style={[styles.regionTab, selected && styles.regionTabOn]}
                  >
                    <Text style={[styles.regionText, selected && styles.regionTextOn]}>{r.label}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Text style={styles.regionNote}>{REGIONS.find((r) => r.key === region)?.note}</Text>
            {region === 'cairo' ? (
              <View style={styles.soon}>
                <Text style={styles.soonSign}>🚧</Text>
                <Text style={styles.soonTitle}>Cairo bundles — Coming Soon</Text>
                <Text style={styles.soonText}>
                  Mivo+ for Cairo routes is launching shortly. For now, Smart Village bundles are available.
                </Text>
              </View>
            ) : (
              <View style={styles.planCards}>
                {regionPlans.map((plan) => (
                  <PlanCard
                    key={plan.key}
                    plan={plan}
                    selected={plan.key === chosenKey}
                    onPress={() => setChosenKey(plan.key)}
                  />
                ))}
              </View>
            )}
          </View>
        ) : null}

        {offerPlans && region === 'sv' && shown ? <PlanDetail plan={shown} /> : null}

        {active ? (
          <ProgressCard progress={progress} />
        ) : (
          <View style={styles.card}>
            <Text style={styles.summaryTitle}>How It Works</Text>
            {STEPS.map(({ Icon, title, line }) => (
              <View key={title} style={styles.step}>
                <View style={styles.stepTile}>
                  <Icon size={20} color={C.white} />
                </View>
                <View style={styles.flex}>
                  <Text style={styles.stepTitle}>{title}</Text>
                  <Text style={styles.stepLine}>{line}</Text>
                </View>
              </View>
            ))}
          </View>
        )}

        <View style={styles.endSpace} />
      </ScrollView>

      {loadFailed ? (
        <View style={styles.bar}>
          <Text style={styles.failed}>Could not load your Mivo+ status.</Text>
          <Pressable
            onPress={() => void refetch()}
            accessibilityRole="button"
            accessibilityLabel="Retry"
            style={styles.retry}
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : canSubscribe && shown ? (
        <View style={styles.bar}>
          <Pressable
            onPress={handleSubscribe}
            accessibilityRole="button"
            accessibilityLabel={`Subscribe — ${priceText(shown)} EGP`}
            style={styles.subscribe}
          >
            <BusIcon size={20} color={C.white} />
            <Text style={styles.subscribeText}>{`Subscribe — ${priceText(shown)} EGP`}</Text>
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Taken from the helper's return type, so the cards follow it if its shape changes. They read
 * used, total, left and share; share is a fraction, multiplied by 100 where a percentage is
 * wanted.
 */
type Progress = ReturnType<typeof ridesProgress>;

/**
 * Shows the held bundle: name, expiry, days left and a bar of rides used. The bar's width is the
 * share as a percentage, so 19 of 20 rides fill 95% of the track. The used count is printed as it
 * comes and may exceed the total, as in "25 / 20".
 */
function ActiveCard({
  status,
  planLabel,
  progress,
}: {
  status: ActiveMivoPlus;
  /**
   * Undefined when the held plan is not in the loaded list; the title then says "Plan".
   */
  planLabel: string | undefined;
  progress: Progress;
}) {
  const expiry = formatShortDate(status.expiresAt);
  // Counted only when the expiry gave a printable date, so date and day count appear or vanish
  // together. The row below tests for null and not for a falsy value, because 0 days left must
  // still show.
  const days = expiry === null ? null : daysLeft(status.expiresAt);
  return (
    <View style={styles.activeCard}>
      <View style={styles.rowBetween}>
        <View style={styles.flex}>
          <Text style={styles.activeTitle}>{`Mivo+ ${planLabel ?? 'Plan'}`}</Text>
          <Text style={styles.activeSub}>{expiry ? `Expires ${expiry}` : 'Active'}</Text>
        </View>
        <View style={styles.activeBadge}>
          <View style={styles.activeDot} />
          <Text style={styles.activeBadgeText}>ACTIVE</Text>
        </View>
      </View>
      {days !== null ? (
        <View style={styles.daysRow}>
          <Text style={styles.daysNumber}>{days}</Text>
          <Text style={styles.daysText}>{days === 1 ? 'day left' : 'days left'}</Text>
          <Text style={styles.daysTail}> in your bundle</Text>
        </View>
      ) : null}
      <View style={styles.rowBetween}>
        <View style={styles.rowGap}>
          <TicketIcon size={16} color={C.white} />
          <Text style={styles.activeLabel}>Rides used</Text>
        </View>
        <Text style={styles.activeLabel}>{`${progress.used} / ${progress.total}`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${progress.share * 100}%` }]} />
      </View>
      <Text style={styles.activeSub}>{ridesRemainingText(progress.left)}</Text>
      <Text style={styles.activeNote}>
        Your plan is active until it expires. Mivo+ is a fixed-term subscription and renews only when you
        choose to resubscribe.
      </Text>
    </View>
  );
}

/**
 * One selectable plan. A tap only reports the choice upwards; the parent holds it and passes back
 * selected, which fills the card and turns its text light.
 */
function PlanCard({ plan, selected, onPress }: { plan: Plan; selected: boolean; onPress: () => void }) {
  // A plan key the table does not know has no entry, hence the optional reads: the card then fills
  // with navy and carries no "Popular" tag.
  const marks = planColors[plan.key];
  const fill = marks?.color ?? C.navy;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={plan.label}
      accessibilityState={{ selected }}
      style={[styles.planCard, selected && { backgroundColor: fill, borderColor: fill }]}
    >
      {marks?.popular ? <Text style={styles.popular}>{'Popular'.toUpperCase()}</Text> : null}
      <Text style={[styles.planLabel, selected && styles.onFill]}>{plan.label}</Text>
      <Text style={[styles.planPrice, selected && styles.onFill]}>
        {priceText(plan)}
        <Text style={styles.planPriceUnit}> EGP</Text>
      </Text>
      <Text style={[styles.planRides, selected && styles.planRidesOn]}>{`${plan.ridesTotal} rides`}</Text>
      <Text style={[styles.daysBadge, selected && styles.daysBadgeOn]}>{`${plan.days} days`}</Text>
    </Pressable>
  );
}

/**
 * Spells out the shown plan: price, days of access and a list of benefits built from the plan
 * itself. Each benefit's text is its React key, so two benefits of one plan must not read the
 * same.
 */
function PlanDetail({ plan }: { plan: Plan }) {
  const perRide = perRideOf(plan);
  return (
    <View style={styles.card}>
      <View style={styles.rowBetween}>
        <View style={styles.flex}>
          <Text style={styles.detailTitle}>{`${plan.label} Plan`}</Text>
          <Text style={styles.detailLine}>{`${perRide ?? ''} EGP per ride · ${plan.days}-day access`}</Text>
        </View>
        <Text style={styles.detailPrice}>
          {priceText(plan)}
          <Text style={styles.detailUnit}> EGP</Text>
        </Text>
      </View>
      <View style={styles.divider} />
      {planBenefits(plan).map(({ icon, text }) => {
        // JSX cannot take an indexed lookup as a tag, and a lowercase name would be read as a
        // built-in element, so the component needs a capitalised local.
        const Glyph = BENEFIT_ICONS[icon];
        return (
          <View key={text} style={styles.benefit}>
            <View style={styles.benefitTile}>
              <Glyph size={18} color={C.navy} />
            </View>
            <Text style={styles.benefitText}>{text}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by the drawing and by the ring style, so the percentage centred in the view lands in the
 * middle of the circle.
 */
const RING = 84;
const RING_STROKE = 8;

/**
 * Draws the share as a ring, using one dash as long as the used part of the circumference and a
 * gap long enough to hide the rest. A circle's stroke starts at three o'clock, so the arc is
 * turned back 90 degrees to begin at the top.
 */
function ProgressCard({ progress }: { progress: Progress }) {
  // A stroke spreads half its width to each side of the radius. (84 - 8) / 2 = 38 puts the outer
  // edge at 42, exactly the edge of the box, where a radius of 42 would be cut off.
  const radius = (RING - RING_STROKE) / 2;
  // About 238.8 for a radius of 38, so a share of 0.95 draws a dash of about 226.8.
  const circumference = 2 * Math.PI * radius;
  // Rounded for the text alone: 1 of 3 rides reads 33%, while the arc keeps the exact third.
  const percent = Math.round(progress.share * 100);
  return (
    <View style={styles.card}>
      <Text style={styles.summaryTitle}>Your Progress</Text>
      <View style={styles.progressRow}>
        <View style={styles.ring}>
          <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
            <Circle
              cx={RING / 2}
              cy={RING / 2}
              r={radius}
              stroke={C.greyLight}
              strokeWidth={RING_STROKE}
              fill="none"
            />
            {/* A round cap would draw a dot for nothing used: no arc until a ride is. */}
            {progress.share > 0 ? (
              <Circle
                cx={RING / 2}
                cy={RING / 2}
                r={radius}
                stroke={C.navy}
                strokeWidth={RING_STROKE}
                fill="none"
                strokeLinecap="round"
                strokeDasharray={`${circumference * progress.share} ${circumference}`}
                transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
              />
            ) : null}
          </Svg>
          <Text style={styles.ringPercent}>{`${percent}%`}</Text>
          <Text style={styles.ringUsed}>used</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.progressUsed}>
            {`${progress.used} `}
            <Text style={styles.progressTotal}>{`/ ${progress.total} rides`}</Text>
          </Text>
          <Text style={styles.progressLeft}>{ridesRemainingText(progress.left)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. The end space lets the last card scroll clear of the bottom
 * bar, which floats over the content, so a taller bar needs more of it. The -6 start margin on the
 * days tail cancels the row's gap of 6, since that text brings its own leading space. The
 * "Popular" tag is placed absolutely at -9 so it straddles the card's top border without pushing
 * the label down. Text badges hide overflow so their background keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg },
  root: { flex: 1, backgroundColor: C.bg },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.navy,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerSide: { width: 32 },
  back: { fontSize: 24, color: C.white },
  headerMiddle: { flex: 1, alignItems: 'center', gap: 2 },
  logo: { width: 90, height: 36 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1.5, color: screenColors.whiteA75 },
  content: { padding: 16, gap: 14 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { backgroundColor: C.white, borderRadius: 18, padding: 16, gap: 12 },
  cardCaption: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: C.grey },
  activeCard: { backgroundColor: C.navy, borderRadius: 18, padding: 18, gap: 12 },
  activeTitle: { fontSize: 20, fontWeight: '800', color: C.white },
  activeSub: { fontSize: 13, color: screenColors.whiteA75 },
  activeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: screenColors.whiteA15,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  activeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: screenColors.bundleActiveDot },
  activeBadgeText: { fontSize: 11, fontWeight: '800', letterSpacing: 1, color: C.white },
  daysRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  daysNumber: { fontSize: 40, fontWeight: '800', color: screenColors.bundleAmber },
  daysText: { fontSize: 15, fontWeight: '700', color: C.white },
  daysTail: { fontSize: 15, color: screenColors.whiteA75, marginStart: -6 },
  activeLabel: { fontSize: 14, fontWeight: '600', color: C.white },
  track: { height: 8, borderRadius: 4, backgroundColor: screenColors.whiteA25, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: screenColors.bundleAmber },
  activeNote: { fontSize: 12, lineHeight: 17, color: screenColors.whiteA75 },
  rewardCard: { backgroundColor: C.navyDark, borderRadius: 18, padding: 16, gap: 10 },
  rewardTitle: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: screenColors.bundleAmber },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: screenColors.whiteA15,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  code: { fontFamily: MONO, fontSize: 20, fontWeight: '700', letterSpacing: 2, color: C.white },
  copyBadge: {
    fontSize: 12,
    fontWeight: '700',
    color: C.navy,
    backgroundColor: C.white,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  offBadge: {
    fontSize: 11,
    fontWeight: '800',
    color: C.navyDark,
    backgroundColor: screenColors.bundleAmber,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  until: { fontSize: 12, color: screenColors.whiteA75 },
  rewardNote: { fontSize: 12, lineHeight: 17, color: screenColors.whiteA75 },
  regionTabs: { flexDirection: 'row', gap: 8 },
  regionTab: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 10,
    backgroundColor: C.bg,
  },
  regionTabOn: { backgroundColor: C.navy },
  regionText: { fontSize: 14, fontWeight: '700', color: C.navy },
  regionTextOn: { color: C.white },
  regionNote: { fontSize: 12, color: C.grey },
  soon: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  soonSign: { fontSize: 32 },
  soonTitle: { fontSize: 16, fontWeight: '800', color: C.navy },
  soonText: { fontSize: 13, color: C.grey, textAlign: 'center', lineHeight: 18 },
  planCards: { flexDirection: 'row', gap: 8 },
  planCard: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    borderWidth: 1.5,
    borderColor: C.greyLight,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 6,
    backgroundColor: C.white,
  },
  popular: {
    position: 'absolute',
    top: -9,
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 0.8,
    color: C.navyDark,
    backgroundColor: screenColors.bundleAmber,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  planLabel: { fontSize: 13, fontWeight: '700', color: C.navy },
  planPrice: { fontSize: 20, fontWeight: '800', color: C.black },
  planPriceUnit: { fontSize: 11, fontWeight: '600' },
  planRides: { fontSize: 12, color: C.grey },
  planRidesOn: { color: screenColors.whiteA75 },
  onFill: { color: C.white },
  daysBadge: {
    fontSize: 11,
    fontWeight: '700',
    color: C.navy,
    backgroundColor: C.blueLight,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  daysBadgeOn: { color: screenColors.bundleAmber, backgroundColor: screenColors.whiteA15 },
  detailTitle: { fontSize: 17, fontWeight: '800', color: C.navy },
  detailLine: { fontSize: 13, color: C.grey, marginTop: 2 },
  detailPrice: { fontSize: 28, fontWeight: '800', color: C.navy },
  detailUnit: { fontSize: 13, fontWeight: '700' },
  divider: { height: 1, backgroundColor: C.greyLight },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  benefitTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.blueLight,
  },
  benefitText: { flex: 1, fontSize: 13, lineHeight: 18, color: C.black },
  summaryTitle: { fontSize: 16, fontWeight: '800', color: C.navy },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepTile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.navy,
  },
  stepTitle: { fontSize: 14, fontWeight: '700', color: C.black },
  stepLine: { fontSize: 12, lineHeight: 17, color: C.grey },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ringPercent: { fontSize: 18, fontWeight: '800', color: C.navy },
  ringUsed: { fontSize: 11, color: C.grey },
  progressUsed: { fontSize: 28, fontWeight: '800', color: C.navy },
  progressTotal: { fontSize: 15, fontWeight: '600', color: C.grey },
  progressLeft: { fontSize: 13, color: C.grey, marginTop: 2 },
  endSpace: { height: 110 + TAB_CENTER_RISE },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    // Clear of the tab bar's raised centre button, which would take taps on the bar's middle.
    bottom: TAB_CENTER_RISE,
    gap: 8,
    backgroundColor: C.white,
    borderTopWidth: 1,
    borderTopColor: C.greyLight,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  subscribe: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: C.navy,
    borderRadius: 14,
    paddingVertical: 15,
  },
  subscribeText: { fontSize: 16, fontWeight: '800', color: C.white },
  failed: { fontSize: 14, fontWeight: '600', color: C.red, textAlign: 'center' },
  retry: {
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: C.navy,
    borderRadius: 14,
    paddingVertical: 12,
  },
  retryText: { fontSize: 15, fontWeight: '800', color: C.navy },
});
