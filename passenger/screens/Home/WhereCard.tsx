/*
 * Lets the passenger pick a destination area and reports the choice through a callback. The stops
 * from useStops are reduced to the set of districts they serve, and that set decides whether the
 * Cairo tile can be opened and which rows in its list can be pressed. Smart Village does not
 * depend on the stops and reports its area at once, whereas the Cairo tile only opens and closes
 * the list. The one piece of local state is whether that list is open.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLang } from '@/core/i18n';
import { C, screenColors } from '@/core/theme';
import { Icon } from '@/core/ui';

import { CAIRO_DISTRICTS, liveDistricts } from './homeRules';
import { useStops } from '../../hooks/useStops';

/**
 * This picture has no shade over it, unlike the Smart Village one, which gets a tinted layer
 * beneath its label.
 */
const cairoPicture = require('@/assets/dest-cairo.jpg');
const svPicture = require('@/assets/dest-sv.jpg');

type Props = {
  /** Opens the trip search for an area: "Smart Village" or a district's key. */
  onArea: (area: string) => void;
  /**
   * Runs when the line suggestion at the foot of the card is pressed, which is possible whatever
   * the stops say.
   */
  onSuggest: () => void;
};

/** The destination areas: Smart Village, the Cairo districts the stops serve, and the line suggestion. */
export function WhereCard({ onArea, onSuggest }: Props) {
  const { t } = useLang();
  // Only the stops are read from the hook; this card does not start a reload itself.
  const { stops } = useStops();
  // Kept while the tab stays mounted; a reload of the stops does not close it.
  const [open, setOpen] = useState(false);
  // Worked out again on each render, so it follows the stops without any state to keep in step.
  // Its members are compared with the keys in CAIRO_DISTRICTS, so both must use the same keys.
  const live = liveDistricts(stops);
  // With no district served, the Cairo tile is faded, disabled and marked as coming soon. The list
  // needs this flag as well as `open`: if the set shrinks from 2 districts to 0 while the list is
  // open, the list disappears, but `open` stays true, so it returns without a press once a
  // district is served again.
  const cairoLive = live.size > 0;

  // The area reported for Smart Village is a fixed string, while the labels around it are
  // translated, so the display language cannot alter the search. The count on the Cairo tile
  // covers all listed districts, served or not. The expanded state is left undefined while the
  // tile is disabled, as there is then nothing to expand.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{t('home.travelFrom')}</Text>
      <Text style={styles.sub}>{t('home.boardInAlex')}</Text>

      <View style={styles.tiles}>
        <Pressable
          style={styles.tile}
          onPress={() => onArea('Smart Village')}
          accessibilityRole="button"
          accessibilityLabel={t('home.smartVillage')}
          testID="tile-sv"
        >
          <View style={styles.picture}>
            <Image source={svPicture} style={styles.image} accessibilityIgnoresInvertColors />
            <View style={styles.shade} />
            <Text style={styles.onPicture}>{t('home.smartVillage')}</Text>
          </View>
          <Text style={styles.tileName}>{t('home.smartVillage')}</Text>
        </Pressable>

        <Pressable
          style={[styles.tile, !cairoLive && styles.faded]}
          onPress={() => setOpen((was) => !was)}
          disabled={!cairoLive}
          accessibilityRole="button"
          accessibilityLabel={t('home.cairo')}
          accessibilityState={{ disabled: !cairoLive, expanded: cairoLive ? open : undefined }}
          testID="tile-cairo"
        >
          <View style={styles.picture}>
            <Image source={cairoPicture} style={styles.image} accessibilityIgnoresInvertColors />
            <Text style={styles.onPicture}>{t('home.cairo')}</Text>
            {cairoLive ? (
              <View style={styles.chevron}>
                <Text style={styles.chevronText}>{open ? '▲' : '▼'}</Text>
              </View>
            ) : (
              <View style={styles.soon}>
                <Text style={styles.soonText}>{t('common.comingSoon')}</Text>
              </View>
            )}
          </View>
          <Text style={styles.tileName}>{`${CAIRO_DISTRICTS.length} ${t('home.districts')}`}</Text>
        </Pressable>
      </View>

      {open && cairoLive ? (
        <View style={styles.districts}>
          {CAIRO_DISTRICTS.map((district) => {
            // Each listed district gets a row, so the list keeps its length and order whatever is
            // served. A row outside the live set is faded, cannot be pressed, loses its arrow and
            // says "coming soon". If 2 districts are live, exactly those 2 rows can call onArea,
            // and they pass the key, not the translated label.
            const isLive = live.has(district.key);
            return (
              <Pressable
                key={district.key}
                style={[styles.district, !isLive && styles.faded]}
                onPress={() => onArea(district.key)}
                disabled={!isLive}
                accessibilityRole="button"
                accessibilityLabel={t(district.label)}
                accessibilityState={{ disabled: !isLive }}
                testID={`district-${district.key}`}
              >
                <View style={[styles.districtIcon, { backgroundColor: district.faint }]}>
                  <Icon family="feather" name={district.icon} size={18} color={district.color} />
                </View>
                <View style={styles.districtText}>
                  <Text style={styles.districtName} numberOfLines={1}>
                    {t(district.label)}
                  </Text>
                  <Text style={styles.districtSub} numberOfLines={1}>
                    {isLive ? t(district.label) : t('common.comingSoon')}
                  </Text>
                </View>
                {isLive ? <Text style={styles.districtArrow}>→</Text> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <Pressable style={styles.suggest} onPress={onSuggest} accessibilityRole="button" testID="suggest-line">
        <Text style={styles.bulb}>💡</Text>
        <View style={styles.suggestText}>
          <Text style={styles.suggestTitle}>{t('home.recommendLine')}</Text>
          <Text style={styles.suggestSub}>{t('home.recommendSub')}</Text>
        </View>
        <Text style={styles.suggestArrow}>→</Text>
      </Pressable>
    </View>
  );
}

/**
 * In a tile's picture the image and the shade are positioned absolutely, so they leave the layout
 * and flex-end puts the label at the bottom. Later siblings are drawn on top, so the order of
 * image, shade and label in the markup matters. The chevron and the "coming soon" tag share the
 * same corner, which works because only one of them is rendered. The subtitle's margin of -8
 * against the card's gap of 12 leaves 4 points under the title. The district icon has no
 * background here, since each row supplies its own.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.white,
    borderRadius: 18,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: C.greyLight,
  },
  title: { fontSize: 17, fontWeight: '800', color: C.navy },
  sub: { fontSize: 12, color: C.grey, marginTop: -8 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, gap: 6 },
  faded: { opacity: 0.5 },
  picture: { height: 110, borderRadius: 14, overflow: 'hidden', justifyContent: 'flex-end' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: screenColors.pictureShade },
  onPicture: { fontSize: 15, fontWeight: '800', color: C.white, padding: 10 },
  tileName: { fontSize: 13, fontWeight: '700', color: C.black },
  chevron: {
    position: 'absolute',
    top: 8,
    end: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevronText: { fontSize: 10, color: C.navy },
  soon: {
    position: 'absolute',
    top: 8,
    end: 8,
    backgroundColor: C.white,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  soonText: { fontSize: 10, fontWeight: '700', color: C.navy },
  districts: { gap: 8 },
  district: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 12,
    backgroundColor: C.bg,
  },
  districtIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  districtText: { flex: 1 },
  districtName: { fontSize: 14, fontWeight: '700', color: C.black },
  districtSub: { fontSize: 11, color: C.grey },
  districtArrow: { fontSize: 18, fontWeight: '700', color: screenColors.pillViolet },
  suggest: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: C.redLight,
  },
  bulb: { fontSize: 22 },
  suggestText: { flex: 1 },
  suggestTitle: { fontSize: 14, fontWeight: '700', color: C.navy },
  suggestSub: { fontSize: 12, color: C.grey },
  suggestArrow: { fontSize: 18, fontWeight: '700', color: C.red },
});
