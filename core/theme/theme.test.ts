/*
 * Pins the design tokens to literal values, so an accidental edit to the palette or the tokens
 * shows up as a failing row. The expected values are written out here instead of being read from
 * the palette, which means a wrong link between a semantic colour and its palette entry fails as
 * well. A deliberate design change has to be made in both places.
 */
import {
  C,
  colors,
  layout,
  radius,
  shadows,
  spacing,
  T,
  textStyles,
  theme,
  touch,
  zIndex,
} from '@/core/theme';

describe('palette and design tokens', () => {
  // Comparing `Object.entries` with an array checks order as well as names and values; comparing
  // the objects themselves would ignore a reordering.
  it('holds the 20 named colours in order', () => {
    expect(Object.entries(C)).toEqual([
      ['navy', '#1D3555'],
      ['navyDark', '#142845'],
      ['navyMid', '#243f66'],
      ['red', '#DD514A'],
      ['redLight', '#FFF0EF'],
      ['blue', '#6B90BC'],
      ['blueMid', '#BFD4E5'],
      ['blueLight', '#E8EFF7'],
      ['white', '#FEFEFE'],
      ['bg', '#F4F5F7'],
      ['grey', '#8A94A6'],
      ['greyMid', '#979797'],
      ['greyLight', '#E4E7ED'],
      ['greyFaint', '#AEAEAE'],
      ['black', '#111827'],
      ['blackDark', '#0A0A0A'],
      ['green', '#22C55E'],
      ['greenDark', '#16A34A'],
      ['amber', '#D97706'],
      ['teal', '#E6F5F3'],
    ]);
  });

  // Each row is checked by name, and the literal types kept by `as const` let `colors[name]`
  // compile. The two whites differ: `C.white` is #FEFEFE, while `colors.white` must be #FFFFFF.
  it.each([
    ['primary', '#1D3555'],
    ['primaryDark', '#142845'],
    ['primaryMid', '#243f66'],
    ['accent', '#DD514A'],
    ['accentSoft', '#FFF0EF'],
    ['background', '#F4F5F7'],
    ['surface', '#FFFFFF'],
    ['surfaceAlt', '#FAFBFC'],
    ['white', '#FFFFFF'],
    ['textPrimary', '#111827'],
    ['textSecondary', '#8A94A6'],
    ['textMuted', '#AEAEAE'],
    ['textInverse', '#FFFFFF'],
    ['textLink', '#1D3555'],
    ['border', '#E4E7ED'],
    ['borderStrong', '#CFD4DC'],
    ['divider', '#E4E7ED'],
    ['success', '#22C55E'],
    ['successDark', '#16A34A'],
    ['successSoft', '#DCFCE7'],
    ['warning', '#D97706'],
    ['warningSoft', '#FEF3C7'],
    ['danger', '#DD514A'],
    ['dangerSoft', '#FFF0EF'],
    ['info', '#6B90BC'],
    ['infoSoft', '#E8EFF7'],
    ['blue', '#6B90BC'],
    ['blueMid', '#BFD4E5'],
    ['blueLight', '#E8EFF7'],
    ['teal', '#E6F5F3'],
    ['overlay', 'rgba(0,0,0,0.5)'],
    ['overlayLight', 'rgba(0,0,0,0.25)'],
    ['scrim', 'rgba(0,0,0,0.7)'],
    ['transparent', 'transparent'],
  ] as const)('semantic colour %s is %s', (name, value) => {
    expect(colors[name]).toBe(value);
  });

  // Catches a colour added without a row in the table above, which by itself looks up only the
  // names it lists.
  it('has exactly the 34 semantic colours', () => {
    expect(Object.keys(colors)).toHaveLength(34);
  });

  it('holds the sizes', () => {
    expect(spacing).toEqual({ xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48, xxxl: 64 });
    expect(radius).toEqual({ xs: 4, sm: 6, md: 10, lg: 16, xl: 20, pill: 9999, full: 9999 });
    // `toBe` asks for the very same object, so the alias cannot become a separate copy that drifts
    // from `radius`.
    expect(theme.borderRadius).toBe(radius);
    expect(touch.minTarget).toBe(44);
    expect(zIndex).toEqual({ base: 0, card: 10, header: 50, overlay: 100, modal: 200, toast: 300 });
    expect(layout).toEqual({
      screenPadding: 16,
      cardPadding: 16,
      sectionGap: 24,
      inputHeight: 52,
      buttonHeight: { sm: 40, md: 52, lg: 56 },
      headerHeight: 56,
      tabBarHeight: 64,
    });
  });

  // Columns after the colour are vertical offset, opacity, blur radius and elevation. The `md` row
  // therefore expects an offset of { width: 0, height: 4 }, opacity 0.12, radius 8 and elevation
  // 4.
  it.each([
    ['sm', '#000', 1, 0.08, 3, 2],
    ['md', '#000', 4, 0.12, 8, 4],
    ['lg', '#000', 8, 0.16, 16, 8],
    ['xl', '#000', 12, 0.22, 24, 12],
    ['navy', '#1D3555', 8, 0.28, 16, 8],
    ['red', '#DD514A', 6, 0.32, 10, 6],
  ] as const)('shadow %s', (name, color, offset, opacity, blur, elevation) => {
    expect(shadows[name]).toEqual({
      shadowColor: color,
      shadowOffset: { width: 0, height: offset },
      shadowOpacity: opacity,
      shadowRadius: blur,
      elevation,
    });
    // Does not depend on the row, so it simply runs again with each one.
    expect(shadows.none).toEqual({});
  });

  // An `undefined` cell means the style leaves that property out: `button` has no colour of its
  // own, and `link` has no line height.
  it.each([
    ['display', 34, '800', 42, -0.5, '#111827'],
    ['h1', 28, '700', 36, -0.3, '#111827'],
    ['h2', 22, '700', 30, undefined, '#111827'],
    ['h3', 18, '600', 26, undefined, '#111827'],
    ['bodyLg', 16, '400', 24, undefined, '#111827'],
    ['bodyLgBold', 16, '600', 24, undefined, '#111827'],
    ['body', 14, '400', 20, undefined, '#111827'],
    ['bodyBold', 14, '600', 20, undefined, '#111827'],
    ['caption', 12, '400', 18, undefined, '#8A94A6'],
    ['captionBold', 12, '600', 18, undefined, '#111827'],
    ['label', 12, '600', 16, 0.5, '#8A94A6'],
    ['button', 15, '700', 20, 0.3, undefined],
    ['buttonSm', 13, '700', 18, 0.3, undefined],
    ['link', 14, '600', undefined, undefined, '#1D3555'],
    ['numeric', 20, '900', 24, -0.3, '#111827'],
  ] as const)('text style %s', (name, fontSize, fontWeight, lineHeight, letterSpacing, color) => {
    // Widened because the styles do not all have the same keys; on the exact types, reading
    // `letterSpacing` from a style without it would not compile.
    const style: Record<string, unknown> = textStyles[name];
    expect([style.fontSize, style.fontWeight, style.lineHeight, style.letterSpacing, style.color]).toEqual([
      fontSize,
      fontWeight,
      lineHeight,
      letterSpacing,
      color,
    ]);
    expect(T[name]).toBe(textStyles[name]);
  });

  // Looks for the key itself, so even a style that set `textTransform` to "none" would fail here.
  it('upper-cases only the label style', () => {
    expect(Object.entries(textStyles).filter(([, s]) => 'textTransform' in s)).toEqual([
      ['label', expect.objectContaining({ textTransform: 'uppercase' })],
    ]);
  });
});
