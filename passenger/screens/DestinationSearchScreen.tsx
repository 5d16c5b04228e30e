/*
 * Lets a passenger pick where to get off and opens the trip search for that stop. The loaded stops
 * pass through two pure functions: one keeps the eligible stops without repeats, the other filters
 * them by the typed text and groups them by area. The typed text is the one piece of state held
 * here; the sections are derived again on each render, so they follow both typing and newly loaded
 * stops.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '@/core/api/read';
import { useLang } from '@/core/i18n';
import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';
import { Icon } from '@/core/ui';

import { BackArrow } from '../components/BackArrow';
import { useStops } from '../hooks/useStops';
import type { PassengerStackParams } from '../routes';
import { areaOf, bySeq, canExitAt, isDestType } from '../stops';
import type { Stop } from '../types';

type Props = StackProps<PassengerStackParams, 'DestinationSearch'>;

/**
 * Titles are matched exactly, including case: "smart village" is not a known area and sorts with
 * the rest.
 */
export const AREA_ORDER = ['Smart Village', 'New Cairo', 'Nasr City', '6th of October', 'Maadi'];
const OTHER_AREA = 'Other';
/**
 * Must stay above the highest known rank, which is 5 with five areas, or unknown areas would mix
 * with known ones.
 */
const UNRANKED = 99;

type Section = { title: string; data: Stop[] };

const nameOf = (stop: Stop) => textOf(stop.name);

/** Destination-side stops where a passenger may get off; of one area and name, the first only. */
export function destinationsOf(stops: Stop[]): Stop[] {
  const seen = new Set<string>();
  return stops.filter((stop) => {
    // Unfit stops are turned away before their key is noted; otherwise a boarding-only stop could
    // hide a later drop-off stop of the same area and name.
    if (!isDestType(stop) || !canExitAt(stop)) return false;
    // Encoding the pair as JSON keeps the two parts apart, so "A B" with "C" and "A" with "B C"
    // give different keys, which plain joining would not.
    const key = JSON.stringify([areaOf(stop), nameOf(stop)]);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The shown destinations by area: known areas in their fixed order, the rest by first occurrence. */
export function sectionsOf(destinations: Stop[], filter: string): Section[] {
  // Blanks around the text are ignored, so a filter of spaces alone shows every destination.
  const typed = filter.trim().toLowerCase();
  // The text is compared with the stop's own area, not with the heading, so typing "other" does
  // not find stops for lacking an area.
  const shown = typed
    ? destinations.filter(
        (stop) => nameOf(stop).toLowerCase().includes(typed) || areaOf(stop).toLowerCase().includes(typed),
      )
    : destinations;
  const sections: Section[] = [];
  for (const stop of shown) {
    // Stops without an area are gathered under one heading, together with any whose area is
    // literally "Other".
    const title = areaOf(stop) || OTHER_AREA;
    const section = sections.find((s) => s.title === title);
    if (section) section.data.push(stop);
    else sections.push({ title, data: [stop] });
  }
  // Known areas rank from 1, so Smart Village gets 1 and Maadi 5, while an unlisted area gets 99.
  const rank = (title: string) => {
    const at = AREA_ORDER.indexOf(title);
    return at < 0 ? UNRANKED : at + 1;
  };
  // Equal ranks fall back to the position of first occurrence, remembered before sorting. Zamalek
  // and Other both rank 99 and so keep the order in which the stops brought them up. Stops inside
  // a section are ordered separately, by bySeq.
  return sections
    .map((section, index) => ({ section, index }))
    .sort((a, b) => rank(a.section.title) - rank(b.section.title) || a.index - b.index)
    .map(({ section }) => ({ title: section.title, data: bySeq(section.data) }));
}

export function DestinationSearchScreen({ navigation }: Props) {
  const { t } = useLang();
  const { stops } = useStops();
  const [filter, setFilter] = useState('');
  const sections = sectionsOf(destinationsOf(stops), filter);

  // The area is left out of the parameters altogether when the stop has none, so the "Other"
  // heading is not handed on as if it were a real area. The stop id goes along in either case.
  function handleChoose(stop: Stop) {
    const area = areaOf(stop);
    navigation.push('SearchTrips', {
      direction: 'outbound',
      ...(area ? { area } : {}),
      dropoffStopId: stop.id,
      autoNearestBoard: true,
    });
  }

  // The "no rides" text depends on the sections alone, so an unmatched filter and a failed load
  // look the same. Row keys add the position because repeats are removed by area and name, not by
  // id.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <View style={styles.header}>
        <BackArrow onPress={() => navigation.goBack()} />
        <Text style={styles.title}>{t('search.whereTo')}</Text>
      </View>
      <View style={styles.searchBox}>
        <Icon family="feather" name="search" size={18} color={C.grey} />
        <TextInput
          style={styles.input}
          value={filter}
          onChangeText={setFilter}
          placeholder={t('search.searchDestination')}
          placeholderTextColor={C.grey}
          autoFocus
          autoCorrect={false}
        />
        {filter ? (
          <Pressable
            onPress={() => setFilter('')}
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
          >
            <Icon family="feather" name="x" size={18} color={C.grey} />
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        // A row answers the first tap even while the keyboard is open.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      >
        {sections.length === 0 ? <Text style={styles.empty}>{t('search.noRidesFound')}</Text> : null}
        {sections.map((section, index) => (
          <View key={`${section.title}-${index}`}>
            <Text style={styles.sectionTitle}>{section.title.toUpperCase()}</Text>
            {section.data.map((stop, row) => (
              <Pressable
                key={`${String(stop.id)}-${row}`}
                style={styles.row}
                onPress={() => handleChoose(stop)}
                accessibilityRole="button"
                accessibilityLabel={nameOf(stop)}
              >
                <View style={styles.pin}>
                  <Icon family="feather" name="map-pin" size={18} color={C.red} />
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.name}>{nameOf(stop)}</Text>
                  {areaOf(stop) ? <Text style={styles.area}>{areaOf(stop)}</Text> : null}
                </View>
                <Text style={styles.arrow}>→</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The input and the row text take the free width, which keeps the clear icon and the arrow at the
 * right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 20, fontWeight: '800', color: C.navy },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    paddingHorizontal: 14,
    height: 48,
    borderRadius: 14,
    backgroundColor: C.white,
    borderWidth: 1,
    borderColor: C.greyLight,
  },
  input: { flex: 1, fontSize: 15, color: C.black },
  list: { padding: 16, paddingBottom: 40 },
  sectionTitle: {
    fontSize: 12,
    fontWeight: '700',
    color: C.grey,
    letterSpacing: 1,
    marginTop: 10,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.white,
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
  },
  pin: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.redLight,
  },
  rowText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: C.navy },
  area: { fontSize: 12, color: C.grey, marginTop: 2 },
  arrow: { fontSize: 18, color: C.grey },
  empty: { textAlign: 'center', color: C.grey, fontSize: 15, marginTop: 40 },
});
