/*
 * Draws the card about the child on the tracking page: name, grade and school, boarding time and
 * an attendance pill, above a row with arrival, time left and distance. It keeps no state and asks
 * for nothing itself; each redraw works from the live view passed in. Arrival and time left both
 * come from etaMinutes, so they show a figure or a dash together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/api/read';
import type { DictKey } from '@/core/i18n';
import { C, screenColors } from '@/core/theme';
import { textStart } from '@/core/ui';

import { fmtTime } from '../../parentFormat';
import type { ChildLive } from '../../types';
import { Avatar } from '../ParentHome/Avatar';

/**
 * child is narrowed to non-null, so the parent must check it before drawing the card; attendance
 * and the figures may still be missing.
 */
type Props = {
  live: ChildLive & { child: NonNullable<ChildLive['child']> };
  t: (key: DictKey) => string;
  isRTL: boolean;
};

const MINUTE_MS = 60_000;

/** The clock time so many minutes from now, taken afresh at each redraw. */
const timeIn = (minutes: number) => new Date(Date.now() + minutes * MINUTE_MS).toISOString();

/**
 * No status yet, null and any value not listed all fall to the last case, so the child reads as
 * expected.
 */
function statusPill(status: string | null | undefined): { text: DictKey; background: string } {
  switch (status) {
    case 'boarded':
      return { text: 'parent.onBoard', background: screenColors.parentOnBusPale };
    case 'dropped':
      return { text: 'parent.dropped', background: C.blueLight };
    case 'absent':
      return { text: 'parent.absent', background: C.bg };
    default:
      return { text: 'parent.expected', background: C.bg };
  }
}

/**
 * Tests for absence, not for falsiness: a grade of 0 counts as present and shows, where a plain
 * truth check would hide it.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

export function TrackChildCard({ live, t, isRTL }: Props) {
  const { child, attendance } = live;
  // Dropping empty parts before the join avoids a stray space: a first name alone gives just that
  // name, and two empty names give an empty string.
  const name = [textOf(child.firstName), textOf(child.lastName)].filter(Boolean).join(' ');
  const boarded = attendance?.status === 'boarded';
  const pill = statusPill(attendance?.status);
  const hasGrade = present(child.grade);
  const hasSchool = present(child.school);
  // 0 is a real answer and is kept apart from null: it shows 0 minutes and the present time, not a
  // dash.
  const eta = typeof live.etaMinutes === 'number' ? live.etaMinutes : null;
  // At 07:30 an eta of 12 gives the instant of 07:42, which fmtTime turns into the text shown.
  const arrival = eta === null ? null : timeIn(eta);
  // In Arabic the page lays out right to left: texts that span the card start at its right.
  const start = isRTL ? textStart : null;

  return (
    <View style={styles.card} testID="track-child">
      <View style={styles.top}>
        <Avatar name={name} index={0} size={52} />
        <View style={styles.body}>
          <Text style={[styles.name, start]} numberOfLines={1}>
            {name}
          </Text>
          {(hasGrade || hasSchool) && (
            <Text style={[styles.line, start, { writingDirection: isRTL ? 'rtl' : 'ltr' }]}>
              {`${hasGrade ? `${t('parent.grade')} ${child.grade}` : ''}${hasGrade && hasSchool ? '  ·  ' : ''}${
                hasSchool ? child.school : ''
              }`}
            </Text>
          )}
          {attendance?.boardedAt ? (
            <Text
              style={[styles.line, start]}
            >{`${t('parent.boardedAt')} ${fmtTime(attendance.boardedAt)}`}</Text>
          ) : null}
        </View>
        <Text
          style={[styles.pill, { backgroundColor: pill.background, color: boarded ? C.greenDark : C.navy }]}
        >
          {t(pill.text)}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.figures}>
        <Figure label={t('parent.estArrival')} value={arrival === null ? '—' : fmtTime(arrival)} />
        <Figure
          label={t('parent.timeRemaining')}
          value={eta === null ? '—' : `${eta} ${t('parent.min')}`}
          color={C.red}
        />
        <Figure
          label={t('parent.distance')}
          value={typeof live.distanceKm === 'number' ? `${live.distanceKm} ${t('parent.km')}` : '—'}
        />
      </View>
    </View>
  );
}

function Figure({ label, value, color = C.navy }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, { color }]}>{value}</Text>
    </View>
  );
}

/**
 * The pill needs overflow: 'hidden' where a Text does not clip its background to its own rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.white, borderRadius: 16, padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, gap: 3 },
  name: { fontSize: 17, fontWeight: '700', color: C.black },
  line: { fontSize: 13, color: C.grey },
  pill: {
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.greyLight, marginVertical: 14 },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  figureLabel: { fontSize: 12, color: C.grey, textAlign: 'center' },
  figureValue: { fontSize: 15, fontWeight: '700' },
});
