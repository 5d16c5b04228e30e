/*
 * Turns the named palette into the tokens that widgets use: semantic colours, sizes, shadows,
 * layering and text styles. Most semantic colours point at a palette entry, so changing that entry
 * moves each colour tied to it; the rest are literals. The constants are evaluated from top to
 * bottom when the module loads, so `layout` must stay below `spacing`, and `theme`, which gathers
 * the groups, must stay last. `theme` holds references to the same objects, not copies.
 */
import type { TextStyle } from 'react-native';

import { C } from './palette';

/** Semantic colours of the shared widgets. */
export const colors = {
  primary: C.navy,
  primaryDark: C.navyDark,
  primaryMid: C.navyMid,
  accent: C.red,
  accentSoft: C.redLight,
  background: C.bg,
  surface: '#FFFFFF',
  surfaceAlt: '#FAFBFC',
  white: '#FFFFFF',
  textPrimary: C.black,
  textSecondary: C.grey,
  textMuted: C.greyFaint,
  textInverse: '#FFFFFF',
  textLink: C.navy,
  border: C.greyLight,
  borderStrong: '#CFD4DC',
  divider: C.greyLight,
  success: C.green,
  successDark: C.greenDark,
  successSoft: '#DCFCE7',
  warning: C.amber,
  warningSoft: '#FEF3C7',
  danger: C.red,
  dangerSoft: C.redLight,
  info: C.blue,
  infoSoft: C.blueLight,
  blue: C.blue,
  blueMid: C.blueMid,
  blueLight: C.blueLight,
  teal: C.teal,
  overlay: 'rgba(0,0,0,0.5)',
  overlayLight: 'rgba(0,0,0,0.25)',
  scrim: 'rgba(0,0,0,0.7)',
  transparent: 'transparent',
} as const;

/**
 * Multiples of 4, in density-independent pixels. `layout` below takes its paddings and section gap
 * from here, so changing `md` or `lg` moves those too.
 */
export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48, xxxl: 64 } as const;

/**
 * 9999 is far beyond half of any real widget's height, and the platform limits a corner to what
 * fits, so `pill` and `full` give fully rounded ends: about 26 on a box 52 high.
 */
export const radius = { xs: 4, sm: 6, md: 10, lg: 16, xl: 20, pill: 9999, full: 9999 } as const;
/**
 * A second name for the same object; an edit to `radius` shows under both.
 */
export const borderRadius = radius;

/**
 * The `shadow*` fields draw on iOS, while Android uses `elevation`. All are optional so that the
 * empty `none` fits the type too.
 */
type Shadow = {
  shadowColor?: string;
  shadowOffset?: { width: number; height: number };
  shadowOpacity?: number;
  shadowRadius?: number;
  elevation?: number;
};

/**
 * The light falls straight down: the horizontal offset is fixed at 0 and only the vertical one
 * varies.
 */
function shadow(color: string, offsetY: number, opacity: number, blur: number, elevation: number): Shadow {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: blur,
    elevation,
  };
}

/**
 * `none` is an empty object, so spreading or listing it in a style adds nothing, but it also does
 * not clear a shadow set earlier in the same style list.
 */
export const shadows = {
  none: {} as Shadow,
  sm: shadow('#000', 1, 0.08, 3, 2),
  md: shadow('#000', 4, 0.12, 8, 4),
  lg: shadow('#000', 8, 0.16, 16, 8),
  xl: shadow('#000', 12, 0.22, 24, 12),
  navy: shadow(C.navy, 8, 0.28, 16, 8),
  red: shadow(C.red, 6, 0.32, 10, 6),
} as const;

export const touch = { minTarget: 44 } as const;

/**
 * Steps are wide enough to slot a new layer between two others without renumbering. The order is
 * what counts: a toast (300) stands above a modal (200), which stands above an overlay (100).
 */
export const zIndex = { base: 0, card: 10, header: 50, overlay: 100, modal: 200, toast: 300 } as const;

/**
 * How far the tab bar's raised centre button stands above the bar's top edge. A screen's own bottom
 * bar stands at least this high, or the button would take the taps meant for it.
 */
export const TAB_CENTER_RISE = 34;

/**
 * A medium button and an input are both 52 high, so they line up side by side; change the two
 * together. `Button` takes its three heights from `buttonHeight`.
 */
export const layout = {
  screenPadding: spacing.md,
  cardPadding: spacing.md,
  sectionGap: spacing.lg,
  inputHeight: 52,
  buttonHeight: { sm: 40, md: 52, lg: 56 },
  headerHeight: 56,
  tabBarHeight: 64,
} as const;

/**
 * Limits a preset to these six properties, so layout such as margins stays with the widget that
 * draws the text.
 */
type TextPreset = Pick<
  TextStyle,
  'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing' | 'color' | 'textTransform'
>;

/**
 * `satisfies` checks each entry against `TextPreset` yet keeps the exact keys and literal values,
 * so `textStyles.h1` is known by name and a misspelt property fails to compile. The two button
 * styles carry no colour because it depends on the button's variant and state.
 */
export const textStyles = {
  display: { fontSize: 34, fontWeight: '800', lineHeight: 42, letterSpacing: -0.5, color: C.black },
  h1: { fontSize: 28, fontWeight: '700', lineHeight: 36, letterSpacing: -0.3, color: C.black },
  h2: { fontSize: 22, fontWeight: '700', lineHeight: 30, color: C.black },
  h3: { fontSize: 18, fontWeight: '600', lineHeight: 26, color: C.black },
  bodyLg: { fontSize: 16, fontWeight: '400', lineHeight: 24, color: C.black },
  bodyLgBold: { fontSize: 16, fontWeight: '600', lineHeight: 24, color: C.black },
  body: { fontSize: 14, fontWeight: '400', lineHeight: 20, color: C.black },
  bodyBold: { fontSize: 14, fontWeight: '600', lineHeight: 20, color: C.black },
  caption: { fontSize: 12, fontWeight: '400', lineHeight: 18, color: C.grey },
  captionBold: { fontSize: 12, fontWeight: '600', lineHeight: 18, color: C.black },
  label: {
    fontSize: 12,
    fontWeight: '600',
    lineHeight: 16,
    letterSpacing: 0.5,
    color: C.grey,
    textTransform: 'uppercase',
  },
  button: { fontSize: 15, fontWeight: '700', lineHeight: 20, letterSpacing: 0.3 },
  buttonSm: { fontSize: 13, fontWeight: '700', lineHeight: 18, letterSpacing: 0.3 },
  link: { fontSize: 14, fontWeight: '600', color: C.navy },
  numeric: { fontSize: 20, fontWeight: '900', lineHeight: 24, letterSpacing: -0.3, color: C.black },
} as const satisfies Record<string, TextPreset>;
export const T = textStyles;

/** Every token group in one place, text styles included. */
export const theme = {
  C,
  colors,
  spacing,
  radius,
  borderRadius,
  shadows,
  touch,
  zIndex,
  layout,
  textStyles,
  T,
} as const;
