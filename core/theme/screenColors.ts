/** Colours that single screens draw with, outside the shared palette. */
export const screenColors = {
  splashTop: '#05214D',
  splashBottom: '#011940',
  whiteA15: 'rgba(255,255,255,0.15)',
  whiteA40: 'rgba(255,255,255,0.4)',
  whiteA75: 'rgba(255,255,255,0.75)',
  tabShadow: '#000',
  iconDefault: '#000',
  bannerNavy: '#0F2A4A',
  // The matron console's warning banners: dark red text on pale red.
  warnPale: '#FDECEA',
  warnDark: '#B03A2E',
  dimmer: 'rgba(0,0,0,0.45)',
} as const;
