/** The app's named colours. Screens take every colour from here by name. */
export const C = {
  navy: '#1D3555',
  navyDark: '#142845',
  navyMid: '#243f66',
  red: '#DD514A',
  redLight: '#FFF0EF',
  blue: '#6B90BC',
  blueMid: '#BFD4E5',
  blueLight: '#E8EFF7',
  // Slightly off-white on purpose; the semantic `white` below is pure white.
  white: '#FEFEFE',
  bg: '#F4F5F7',
  grey: '#8A94A6',
  greyMid: '#979797',
  greyLight: '#E4E7ED',
  greyFaint: '#AEAEAE',
  black: '#111827',
  blackDark: '#0A0A0A',
  green: '#22C55E',
  greenDark: '#16A34A',
  amber: '#D97706',
  teal: '#E6F5F3',
} as const;

export type PaletteName = keyof typeof C;
