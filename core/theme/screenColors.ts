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
  // The accents of the built-in ride-bundle plans, sent on with each plan record.
  planWeekly: '#3B82F6',
  planMonthly: '#1D3557',
  planFlex: '#7C3AED',
  // Corporate: the filled rating stars, and the door-to-door notice of the booking summary.
  starGold: '#FFB74D',
  safetyPink: '#FDEEF4',
  safetyPinkText: '#9D174D',
} as const;
