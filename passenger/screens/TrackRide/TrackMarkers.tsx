/*
 * Draws the two markers of a ride map, the passenger's boarding stop and the bus. Both are
 * stateless and place custom views at the given point, differing in which part of the view sits on
 * it. The bus's cone and disc are sized from shared constants, so that they still meet when one
 * size changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MapMarker } from '@/core/platform/map';
import type { LatLng } from '@/core/platform/map.types';
import { C, screenColors } from '@/core/theme';
import { Icon } from '@/core/ui';

/**
 * Anchors are fractions of the marker's own box. This one puts the middle of the bottom edge, the
 * underside of the label, on the stop's position.
 */
const BOTTOM_CENTRE = { x: 0.5, y: 1 };
/**
 * Keeps the middle of the disc on the bus's position whichever way the cone points.
 */
const CENTRE = { x: 0.5, y: 0.5 };

/** The boarding stop: a pin in a green ring above a green label with the stop's name. */
export function BoardingMarker({ point, name }: { point: LatLng; name: string }) {
  // The name is both the marker's title and its label; the label is cut to one line within the
  // 180-wide box.
  return (
    <MapMarker
      coordinate={point}
      title={name}
      description="Your boarding stop"
      anchor={BOTTOM_CENTRE}
      testID="boarding-marker"
    >
      <View style={styles.stop}>
        <View style={styles.bubble}>
          <Icon family="ionicons" name="location-sharp" size={20} color={C.green} />
        </View>
        <View style={styles.label}>
          <Text style={styles.labelText} numberOfLines={1}>
            {name}
          </Text>
        </View>
      </View>
    </MapMarker>
  );
}

/** The bus, flat on the map: a disc with a bus, and a cone at its top edge turned by the heading. */
export function BusMarker({ point, heading }: { point: LatLng; heading: number }) {
  // The turned layer fills the whole box, so it rotates about the box's centre and carries the
  // cone around the disc: 0 points up, 90 to the right. Only that layer turns, so the bus icon
  // stays upright in its box.
  return (
    <MapMarker coordinate={point} anchor={CENTRE} flat testID="bus-marker">
      <View style={styles.bus}>
        <View style={[styles.coneTurn, { transform: [{ rotate: `${heading}deg` }] }]} testID="bus-cone">
          <View style={styles.cone} />
        </View>
        <View style={styles.disc}>
          <Icon family="ionicons" name="bus" size={18} color={C.white} />
        </View>
      </View>
    </MapMarker>
  );
}

/**
 * With 60 and 34, 13 is left on each side of the disc, and that becomes the cone's length.
 */
const BUS_BOX = 60;
const DISC = 34;
/**
 * The cone's base is twice this, 22 wide.
 */
const CONE_HALF_WIDTH = 11;
// The cone's tip sits on the box's edge and its base on the disc's.
const CONE_LENGTH = (BUS_BOX - DISC) / 2;

/**
 * The cone is a view of no size whose transparent side borders cut its bottom border into a
 * triangle pointing up. The size constants must be declared above this call, which reads them as
 * the module loads.
 */
const styles = StyleSheet.create({
  stop: { alignItems: 'center', maxWidth: 180 },
  bubble: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.white,
    borderWidth: 3,
    borderColor: C.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 4,
    backgroundColor: C.green,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  labelText: { color: C.white, fontSize: 11, fontWeight: '700' },
  bus: { width: BUS_BOX, height: BUS_BOX, alignItems: 'center', justifyContent: 'center' },
  coneTurn: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  cone: {
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderStartWidth: CONE_HALF_WIDTH,
    borderEndWidth: CONE_HALF_WIDTH,
    borderBottomWidth: CONE_LENGTH,
    borderStartColor: 'transparent',
    borderEndColor: 'transparent',
    borderBottomColor: screenColors.trackCone,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: C.navy,
    borderWidth: 2,
    borderColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
