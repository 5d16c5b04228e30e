/*
 * Shows one pupil of the trip as a card: name, details, parent, a status badge and the buttons
 * that the status allows. The card keeps no state of its own. Taps leave through the callbacks in
 * its props, and the running action comes back as an id in `busy`, which turns the matching button
 * into a spinner. Boarding an expected pupil and dropping one off call their callback at once,
 * while marking absent and boarding an absent pupil ask first.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ownValue, textOf } from '@/core/api/read';
import { showAlert } from '@/core/platform/alert';
import { dial, telUrl } from '@/core/platform/links';
import { C } from '@/core/theme';
import { Icon, textStart } from '@/core/ui';

import { MatronButton } from './MatronButton';
import { MATRON_AR } from '../../matronTexts';
import type { MatronManifestRow } from '../../types';

type Props = {
  row: MatronManifestRow;
  tripActive: boolean;
  /**
   * Only a return trip offers the drop button; on a morning trip a boarded pupil has no further
   * action here.
   */
  isReturn: boolean;
  /** The keys of the actions running now: "trip" and the ids of pupils. */
  busy: ReadonlySet<string>;
  /**
   * Reached in two ways: straight from the board button of an expected pupil, or through the
   * question asked for an absent one.
   */
  onBoard: () => void;
  onDrop: () => void;
  onAbsent: () => void;
};

/**
 * Keyed by the row's status. The colours have to be six-digit hex strings, because the badge
 * background appends "22" to them as an alpha pair (34 of 255, about 13 %).
 */
const BADGES: Record<string, { label: string; color: string }> = {
  expected: { label: MATRON_AR.waiting, color: C.grey },
  absent: { label: MATRON_AR.absent, color: C.red },
  boarded: { label: MATRON_AR.onBus, color: C.amber },
  dropped: { label: MATRON_AR.dropped, color: C.green },
  no_show: { label: MATRON_AR.noShow, color: C.red },
};

/**
 * Blank strings and NaN or infinite numbers count as missing, but 0 counts as a value: "  " gives
 * false, 0 gives true.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * The outer trim removes the joining space when one of the two names comes out empty. The map card
 * uses this too, so a pupil reads the same in both places.
 */
export const fullName = (row: MatronManifestRow) =>
  `${textOf(row.student.firstName)} ${textOf(row.student.lastName)}`.trim();

export function ChildRow({ row, tripActive, isReturn, busy, onBoard, onDrop, onAbsent }: Props) {
  const { student, status } = row;
  const name = fullName(row);
  // Looked up by pupil id, so one pupil's running action leaves the buttons of the other rows
  // usable.
  const isBusy = busy.has(student.id);
  // A status with no entry in the table still gets a badge: grey, with the raw status as its
  // label, or an empty label for null.
  const badge = ownValue(BADGES, status) ?? { label: String(status ?? ''), color: C.grey };
  const hasPhone = present(student.parentPhone);
  // A number with nothing to dial ("-", "n/a") still shows, but offers no call.
  const canCall = telUrl(student.parentPhone) !== null;
  // Missing parts are filtered out before the join, so the bullet appears only between two real
  // values, and an empty list draws no line.
  const details = [
    present(student.grade) ? `${MATRON_AR.grade} ${student.grade}` : null,
    present(student.homeAddress) ? student.homeAddress : null,
  ].filter(Boolean);

  // Nothing is sent until the destructive choice is tapped; the cancel button carries no handler.
  function handleAbsent() {
    showAlert(MATRON_AR.confirmAbsentTitle, `${MATRON_AR.confirmAbsentMsg} ${name}؟`, [
      { text: MATRON_AR.cancel, style: 'cancel' },
      { text: MATRON_AR.yesAbsent, style: 'destructive', onPress: onAbsent },
    ]);
  }

  // Uses the same `onBoard` as the direct button, so an absent pupil goes to boarded in one step
  // without returning to expected.
  function handleCame() {
    showAlert(MATRON_AR.cameTitle, `${name} ${MATRON_AR.cameMsg}`, [
      { text: MATRON_AR.cancel, style: 'cancel' },
      { text: MATRON_AR.board, onPress: onBoard },
    ]);
  }

  // The marking buttons test for different statuses, so at most one group shows at a time, and
  // none shows unless the trip is active. The call button depends on the phone number alone.
  return (
    <View style={styles.row} testID={`pupil-${student.id}`}>
      <View style={styles.top}>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
            {student.isWalkIn ? '  ★' : ''}
          </Text>
          {details.length > 0 ? <Text style={styles.detail}>{details.join('  •  ')}</Text> : null}
          {present(student.parentName) || hasPhone ? (
            <Text style={styles.detail}>
              {present(student.parentName) ? textOf(student.parentName) : MATRON_AR.parent}
              {hasPhone ? `  ·  ${student.parentPhone}` : ''}
            </Text>
          ) : null}
        </View>
        <View style={[styles.badge, { backgroundColor: `${badge.color}22` }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        {canCall ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${MATRON_AR.call} ${name}`}
            onPress={() => void dial(student.parentPhone)}
            style={styles.call}
          >
            <Icon family="feather" name="phone" size={16} color={C.navy} />
            <Text style={styles.callText}>{MATRON_AR.call}</Text>
          </Pressable>
        ) : null}
        {tripActive && status === 'expected' ? (
          <>
            <MatronButton
              small
              label={MATRON_AR.markAbsent}
              color={C.red}
              disabled={isBusy}
              onPress={handleAbsent}
            />
            <MatronButton
              small
              label={MATRON_AR.board}
              color={C.greenDark}
              loading={isBusy}
              onPress={onBoard}
            />
          </>
        ) : null}
        {tripActive && status === 'absent' ? (
          <MatronButton
            small
            label={MATRON_AR.cameAfterAll}
            color={C.amber}
            loading={isBusy}
            onPress={handleCame}
          />
        ) : null}
        {tripActive && isReturn && status === 'boarded' ? (
          <MatronButton small label={MATRON_AR.drop} color={C.navy} loading={isBusy} onPress={onDrop} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The actions wrap to a second line on narrow screens. The call button's minimum height of 36
 * matches the small MatronButton beside it.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: C.white,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
    gap: 10,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  info: { flex: 1, gap: 3 },
  name: { fontSize: 16, fontWeight: '700', color: C.navy, ...textStart },
  detail: { fontSize: 13, color: C.grey, ...textStart },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'flex-start' },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: C.blueMid,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 36,
  },
  callText: { color: C.navy, fontWeight: '600' },
});
