import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { screenColors } from '@/core/theme';

import {
  type FeatherName,
  featherGlyphs,
  type IoniconsName,
  ioniconsGlyphs,
  type MaterialName,
  materialGlyphs,
} from './icons/glyphs';

// Cut to the glyphs in icons/iconNames.json (`npm run icons`): the full families weigh 1.75 MB of
// fonts and 220 KB of glyph maps. The font names stay the families' own, and each glyph keeps its
// code point, so a full font of the same name would draw the same glyph.
const FeatherSet = createIconSet(featherGlyphs, 'feather', require('@/assets/fonts/Feather.ttf'));
const IoniconsSet = createIconSet(ioniconsGlyphs, 'ionicons', require('@/assets/fonts/Ionicons.ttf'));
const MaterialSet = createIconSet(
  materialGlyphs,
  'material-community',
  require('@/assets/fonts/MaterialCommunityIcons.ttf'),
);

type NamesOf = { feather: FeatherName; ionicons: IoniconsName; material: MaterialName };

/** "material" means Material Design Icons, the community set. */
export type IconFamily = keyof NamesOf;

/** A glyph of the family (of any of them, for a family that is not known until run time). */
export type IconName<F extends IconFamily = IconFamily> = NamesOf[F];

type Props<F extends IconFamily> = {
  family?: F;
  /** Only the glyphs cut into the family's set; an empty name draws nothing. */
  name: IconName<F> | '';
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

// The fonts' own pure black; screens always pass a colour of theirs.
const DEFAULT_COLOR = screenColors.iconDefault;

export function Icon<F extends IconFamily = 'material'>({
  family,
  name,
  size = 20,
  color = DEFAULT_COLOR,
  style,
}: Props<F>) {
  if (family === 'feather') {
    return <FeatherSet name={name as FeatherName} size={size} color={color} style={style} />;
  }
  if (family === 'ionicons') {
    return <IoniconsSet name={name as IoniconsName} size={size} color={color} style={style} />;
  }
  // Any other family (none is typed, but a table read at run time may hold one) draws from this set.
  return <MaterialSet name={name as MaterialName} size={size} color={color} style={style} />;
}
