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
  // The wallet history's status badges, each text on its pale ground.
  paymentPaidBg: '#F0FDF4',
  paymentPaid: '#16A34A',
  paymentFailedBg: '#FEF2F2',
  paymentFailed: '#DC2626',
  paymentRefundedBg: '#EFF6FF',
  paymentRefunded: '#3B82F6',
  paymentPendingBg: '#FFFBEB',
  paymentPending: '#92400E',
  // The passenger profile: menu icon tiles, the ride-bundle violet, the saved line's greens.
  profileTile: '#F0F4F8',
  profileTileBlue: '#EEF4FF',
  profileTileViolet: '#F3F0FF',
  profileTileGreen: '#F0FFF4',
  profileTileDanger: '#FFF0F0',
  profileViolet: '#7C3AED',
  savedPale: '#DCFCE7',
  savedBorder: '#86EFAC',
  savedText: '#166534',
  // WhatsApp's own green on the invite screen's share button.
  whatsapp: '#25D366',
  // Inbox type icons, and the border of an unread card.
  notifPayment: '#10B981',
  notifConfirmed: '#16A34A',
  notifCancelled: '#DC2626',
  notifWarning: '#F59E0B',
  notifUnreadBorder: '#CDDDED',
  // The accents of the built-in ride-bundle plans, sent on with each plan record.
  planWeekly: '#3B82F6',
  planMonthly: '#1D3557',
  planFlex: '#7C3AED',
  // The matron console's warning banners: dark red text on pale red.
  warnPale: '#FDECEA',
  warnDark: '#B03A2E',
  dimmer: 'rgba(0,0,0,0.45)',
  // Corporate: the filled rating stars, and the door-to-door notice of the booking summary.
  starGold: '#FFB74D',
  safetyPink: '#FDEEF4',
  safetyPinkText: '#9D174D',
  // The driver's trip screen: boarding green, waiting amber, cash green, the current stop's blue,
  // and the grey of a button that cannot be pressed.
  driverGreen: '#10B981',
  driverAmber: '#F59E0B',
  driverCash: '#059669',
  driverCurrent: '#1D4ED8',
  driverCurrentBg: '#EFF6FF',
  driverOff: '#F5F6FA',
  driverOffText: '#B0B8C9',
  // Booking and payment pills: green, amber, red and violet, each text on its pale ground.
  pillGreenBg: '#DCFCE7',
  pillGreen: '#16A34A',
  pillAmberBg: '#FEF9C3',
  pillAmber: '#CA8A04',
  pillRedBg: '#FEE2E2',
  pillRed: '#DC2626',
  pillVioletBg: '#EDE9FE',
  pillViolet: '#7C3AED',
  // The checkout's payment method tiles, and the ride bundle's amber of its coverage row.
  methodCash: '#10B981',
  methodCard: '#7C3AED',
  methodInstapay: '#0EA5E9',
  methodBundle: '#F59E0B',
  // The password strength meter: an empty segment, then the colour of each score.
  strengthEmpty: '#E5E7EB',
  strengthTooShort: '#EF4444',
  strengthWeak: '#F97316',
  strengthFair: '#EAB308',
  strengthStrong: '#22C55E',
  // The account forms' error box: dark red text on light red.
  errorPale: '#FEE2E2',
  errorBorder: '#FCA5A5',
  errorDark: '#B91C1C',
  // Success discs and the chosen support category.
  successPale: '#DCFCE7',
  chosenPale: '#EFF4FB',
  noticePale: '#FFF7ED',
  noticeBorder: '#FED7AA',
  noticeText: '#9A3412',
  // The delete sheet's dimmed screen.
  sheetDimmer: 'rgba(0,0,0,0.5)',
  // The parent screens: pure white glyphs and text on filled shapes, the on-the-bus badge, the rule
  // between ride lines, and the five tints of the children's initials.
  parentOnFill: '#FFFFFF',
  parentOnBusPale: '#E7F6EC',
  parentRule: '#EEF0F4',
  childTint1: '#3B5C86',
  childTint2: '#B45A4A',
  childTint3: '#4A8C6F',
  childTint4: '#7A5AA8',
  childTint5: '#C08A2E',
  // The passenger's live map: the night blue of its loading screen, the amber of a trip not yet
  // under way, and the pale ring of the bus's heading cone.
  trackNight: '#0F2140',
  trackScheduled: '#F59E0B',
  trackCone: 'rgba(29,53,85,0.35)',
} as const;
