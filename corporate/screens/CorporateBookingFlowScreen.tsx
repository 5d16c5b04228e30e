/*
 * Takes an employee through two steps, choosing a service tier and confirming, and then books one
 * seat on the given shift. Step and tier live in the screen component, so moving between the steps
 * keeps the choice. The summary and the booking request are both derived from the shift, the tier
 * and the home address. A successful booking replaces this screen with the confirmation; a failed
 * one shows an alert and stays on the summary.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serverText } from '@/core/api';
import { textOf } from '@/core/api/read';
import { useSignedInUser } from '@/core/auth';
import type { StackProps } from '@/core/navigation';
import { showAlert } from '@/core/platform/alert';
import { C, screenColors } from '@/core/theme';
import { RadioMark } from '@/core/ui';

import { ActionButton } from '../components/ActionButton';
import { ScreenHeader } from '../components/ScreenHeader';
import { formatDate, formatTime } from '../format';
import { useCreateBooking, useHomeAddress } from '../hooks/useCorporate';
import type { CorporateStackParams } from '../routes';
import { tripToShift } from '../services/adapters';
import type { ServiceTier } from '../types';

type Props = StackProps<CorporateStackParams, 'CorporateBookingFlow'>;

// Opened without a shift (a stale link, say) the flow shows the fallbacks of an empty trip.
const NO_SHIFT = tripToShift(null);

/**
 * Header titles indexed by step, so their order must match the step values 0 and 1. StepIndicator
 * has its own, shorter labels.
 */
const STEP_TITLES = ['Select Service', 'Confirm Booking'];

export function CorporateBookingFlowScreen({ route, navigation }: Props) {
  // Keeps shift an object whatever the route carries, so the code below needs no null checks on
  // it.
  const shift = route.params?.shift ?? NO_SHIFT;
  const user = useSignedInUser();
  const { homeAddress } = useHomeAddress();
  const booking = useCreateBooking();
  // Typed as 0 or 1 so that indexing STEP_TITLES stays in range; a third step means changing this
  // type, the titles and StepIndicator together.
  const [step, setStep] = useState<0 | 1>(0);
  // Starts as shared, the tier offered for every shift, so Continue works without a choice.
  const [tier, setTier] = useState<ServiceTier>('shared');

  const isFemale = user.gender === 'female';
  // Compared with true, so a missing flag or a truthy value of another type does not count as a
  // night shift.
  const isNight = shift.isNightShift === true;
  // All three must hold. The door-to-door card is drawn only under this condition, and it is the
  // only place that sets that tier.
  const offersDoorToDoor = isFemale && isNight && shift.doorToDoorAvailable === true;
  const title = textOf(shift.name) || textOf(shift.routeName) || 'Commute Shift';
  // Anything that is not an array counts as no stops, which keeps the index lookups in
  // handleConfirm from throwing.
  const stops = Array.isArray(shift.stops) ? shift.stops : [];
  const fee = shift.doorToDoorFee;
  // Tests for absence and not for truthiness, so a fee of 0 is a real price: 0 shows "+0 EGP" and
  // 25 shows "+25 EGP", while null, undefined and '' show "+Fee applies".
  const hasFee = fee !== null && fee !== undefined && String(fee) !== '';
  const doorToDoor = tier === 'door_to_door';
  // Text for the summary row only; these fallbacks are display wording and are not sent with the
  // booking.
  const pickup = doorToDoor
    ? textOf(homeAddress?.address) || 'Your saved home address'
    : textOf(shift.pickupZone) || 'Pickup zone';

  // The header's back arrow first undoes the second step; only from the first step does it leave
  // the screen.
  function handleBack() {
    if (step === 1) setStep(0);
    else navigation.goBack();
  }

  // Checks the address, sends the booking, then either moves on or reports the failure. The
  // button's busy state comes from booking.busy, not from a flag set here.
  async function handleConfirm() {
    // Door-to-door needs somewhere to collect the passenger, so a missing or all-space address
    // stops here before any request. "Set Address" opens the address screen on top, and this
    // screen stays below it with its step and tier.
    if (doorToDoor && !textOf(homeAddress?.address).trim()) {
      showAlert('No Home Address', 'Please set up your home address first.', [
        { text: 'Set Address', onPress: () => navigation.navigate('CorporateAddressSetup') },
        { text: 'Cancel', style: 'cancel' },
      ]);
      return;
    }
    // The seat count is fixed at one. Pickup is the first stop and dropoff the last: stops with
    // ids 4, 7, 9 give 4 and 9, a single stop serves as both, and an empty list gives null for
    // both, since index 0 and index -1 are undefined. The pickupAddress key is added only for
    // door-to-door and is absent for the shared bus.
    const result = await booking.run({
      tripId: shift.id,
      numOfReservedSeats: 1,
      pickupStopId: stops[0]?.id ?? null,
      dropoffStopId: stops[stops.length - 1]?.id ?? null,
      shift,
      tier,
      ...(doorToDoor ? { pickupAddress: textOf(user.homeAddress) || textOf(user.home_address) } : {}),
    });
    // run can come back without a result; then there is neither a booking to show nor an error to
    // report.
    if (!result) return;
    if (result.ok) {
      // Accepts two response shapes: the booking nested under booking, or the body being the
      // booking itself.
      const body = result.data.data;
      // Uses replace and not navigate, so going back from the confirmation does not land on a form
      // whose booking has already been made.
      navigation.replace('CorporateBookingConfirmation', { booking: body.booking ?? body });
    } else {
      // Prefers the server's own message and falls back to general wording when the error carries
      // none. Step and tier are unchanged, so confirming can be tried again.
      showAlert(
        'Booking Failed',
        serverText(result.error, 'message') ?? 'Could not complete booking. Please try again.',
      );
    }
  }

  // The chip with title and time stays above both steps. The notice about door-to-door is shown on
  // night shifts to users who are not marked female; a female user whose shift lacks the offer
  // sees just the shared bus card.
  return (
    <SafeAreaView style={styles.root}>
      <ScreenHeader title={STEP_TITLES[step]} onBack={handleBack} />
      <StepIndicator step={step} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.chip}>
          <Text style={styles.chipTitle} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.chipTime}>{formatTime(shift.startTime)}</Text>
        </View>

        {step === 0 ? (
          <>
            <Text style={styles.label}>Choose your pickup type</Text>
            <TierCard
              icon="🚌"
              title="Shared Bus"
              subtitle={`Pickup from ${textOf(shift.pickupZone) || 'designated zone'}`}
              price={null}
              selected={tier === 'shared'}
              onPress={() => setTier('shared')}
            />
            {offersDoorToDoor ? (
              <TierCard
                icon="🚺"
                title="Door-to-Door"
                subtitle="Picked up directly from your home address"
                price={hasFee ? `+${String(fee)} EGP` : '+Fee applies'}
                selected={doorToDoor}
                onPress={() => setTier('door_to_door')}
              />
            ) : null}
            {!offersDoorToDoor && isNight && !isFemale ? (
              <Text style={styles.notice}>🌙 Night shift — door-to-door available for female employees.</Text>
            ) : null}
            <ActionButton label="Continue →" onPress={() => setStep(1)} />
          </>
        ) : (
          <>
            <Text style={styles.label}>Booking Summary</Text>
            <View style={styles.card}>
              <SummaryRow label="Shift" value={title} />
              <SummaryRow label="Date" value={formatDate(shift.startTime)} />
              <SummaryRow label="Departs" value={formatTime(shift.startTime)} />
              <SummaryRow label="Service" value={doorToDoor ? 'Door-to-Door 🚺' : 'Shared Bus 🚌'} />
              <SummaryRow label="Pickup" value={pickup} last />
            </View>
            {doorToDoor ? (
              <Text style={styles.pink}>
                🚺 A driver will pick you up from your home address. Your emergency contact will receive a
                live tracking link when the trip starts.
              </Text>
            ) : null}
            <ActionButton label="Confirm Booking ✓" onPress={handleConfirm} busy={booking.busy} />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Draws a dot for each step with a line before every dot but the first. Dots up to the current
 * step are filled, while only the current label is emphasised: at step 1 both dots are filled and
 * only "Confirm" is bold.
 */
function StepIndicator({ step }: { step: 0 | 1 }) {
  return (
    <View style={styles.steps}>
      {['Select Tier', 'Confirm'].map((label, index) => (
        <View key={label} style={styles.stepRow}>
          {index > 0 ? <View style={[styles.stepLine, step >= 1 && styles.stepLineOn]} /> : null}
          <View style={styles.stepItem}>
            <View style={[styles.stepDot, index <= step && styles.stepDotOn]}>
              <Text style={[styles.stepNumber, index <= step && styles.stepNumberOn]}>{index + 1}</Text>
            </View>
            <Text style={[styles.stepLabel, index === step && styles.stepLabelOn]}>{label}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

type TierCardProps = {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Null means the tier costs nothing extra and prints "Included" in green; a text is printed as
   * given, in red, so the sign and currency are up to the caller.
   */
  price: string | null;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * Behaves as a radio button without state: the parent compares its tier and passes selected, which
 * is what keeps one card chosen at a time.
 */
function TierCard({ icon, title, subtitle, price, selected, disabled = false, onPress }: TierCardProps) {
  return (
    <Pressable
      style={[styles.tier, selected && styles.tierOn, disabled && styles.tierOff]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ selected, disabled }}
    >
      <Text style={styles.tierIcon}>{icon}</Text>
      <View style={styles.tierBody}>
        <Text style={[styles.tierTitle, selected && styles.tierTitleOn]}>{title}</Text>
        <Text style={styles.tierSubtitle}>{subtitle}</Text>
      </View>
      <View style={styles.tierEnd}>
        <Text style={price ? styles.tierPrice : styles.tierIncluded}>{price ?? 'Included'}</Text>
        <RadioMark on={selected} />
      </View>
    </Pressable>
  );
}

/**
 * Draws a divider under the row unless last is set, so the final row does not end in a line
 * against the card's edge.
 */
function SummaryRow({ label, value, last = false }: { label: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.summaryRow, !last && styles.summaryDivider]}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/**
 * stepLine's top margin of 14 sets its 2-high line at 14 to 16, across the middle of the 30-high
 * dot; a change to the dot size needs a new margin. summaryValue shrinks, so a long address wraps
 * within its row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16, paddingBottom: 40 },
  steps: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  stepItem: { alignItems: 'center', width: 90 },
  stepDot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: C.greyLight,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDotOn: { backgroundColor: C.navy, borderColor: C.navy },
  stepNumber: { color: C.grey, fontWeight: '700' },
  stepNumberOn: { color: C.white },
  stepLabel: { marginTop: 4, fontSize: 12, color: C.grey },
  stepLabelOn: { color: C.navy, fontWeight: '700' },
  stepLine: { width: 50, height: 2, backgroundColor: C.greyLight, marginTop: 14 },
  stepLineOn: { backgroundColor: C.navy },
  chip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: C.navy,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 20,
  },
  chipTitle: { flex: 1, color: C.white, fontWeight: '700', fontSize: 15 },
  chipTime: { color: C.white, fontWeight: '600', marginStart: 12 },
  label: { fontSize: 16, fontWeight: '700', color: C.navy, marginBottom: 12 },
  tier: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: C.greyLight,
    padding: 14,
    marginBottom: 12,
  },
  tierOn: { borderColor: C.navy, backgroundColor: C.blueLight },
  tierOff: { opacity: 0.4 },
  tierIcon: { fontSize: 28, marginEnd: 12 },
  tierBody: { flex: 1 },
  tierTitle: { fontSize: 16, fontWeight: '700', color: C.black },
  tierTitleOn: { color: C.navy },
  tierSubtitle: { fontSize: 13, color: C.grey, marginTop: 2 },
  tierEnd: { alignItems: 'flex-end', gap: 8 },
  tierIncluded: { color: C.greenDark, fontWeight: '700', fontSize: 13 },
  tierPrice: { color: C.red, fontWeight: '700', fontSize: 13 },
  notice: {
    backgroundColor: C.blueLight,
    color: C.navy,
    borderRadius: 12,
    padding: 12,
    fontSize: 13,
    marginBottom: 12,
  },
  card: { backgroundColor: C.white, borderRadius: 14, paddingHorizontal: 16, marginBottom: 16 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 14, gap: 12 },
  summaryDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.greyLight },
  summaryLabel: { color: C.grey, fontSize: 14 },
  summaryValue: { color: C.black, fontWeight: '700', fontSize: 14, flexShrink: 1, textAlign: 'right' },
  pink: {
    backgroundColor: screenColors.safetyPink,
    color: screenColors.safetyPinkText,
    borderRadius: 12,
    padding: 12,
    fontSize: 13,
    marginBottom: 16,
  },
});
