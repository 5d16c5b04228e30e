/*
 * Keeps the driver screens' Arabic wording in one constant object, with two nested groups keyed by
 * server values and two functions for wording that holds a number. Fixed texts are read straight
 * from `AR`, while `groupText` turns a raw status into its label and still yields something to
 * show when no label exists. `as const` keeps the literal types; the two groups are widened to
 * string records so that a lookup with a plain string type-checks.
 */
import { ownValue } from '@/core/api/read';

/** The driver console's texts: Arabic only, right to left. */
export const AR = {
  // Home
  goodMorning: 'صباح الخير',
  goodAfternoon: 'مساء الخير',
  goodEvening: 'مساء الخير',
  driver: 'السائق',
  available: 'متاح',
  unavailable: 'غير متاح',
  todaysTrips: 'رحلات اليوم',
  totalTrips: 'إجمالي الرحلات',
  tripInProgress: 'رحلة جارية الآن',
  nextUpcoming: 'الرحلة القادمة',
  openTrip: 'افتح الرحلة',
  todaysSchedule: 'جدول اليوم',
  noTripsToday: 'لا توجد رحلات اليوم',
  scheduleClear: 'جدولك فارغ اليوم',
  allTrips: 'كل الرحلات',
  viewSchedule: 'عرض الجدول',
  seatsAvailable: 'مقعد متاح',
  now: 'الآن',

  // Trips list
  myTrips: 'رحلاتي',
  filterUpcoming: 'القادمة',
  filterToday: 'اليوم',
  filterPast: 'السابقة',
  noUpcoming: 'لا توجد رحلات قادمة',
  noToday: 'لا توجد رحلات اليوم',
  noPast: 'لا توجد رحلات سابقة',
  scheduleEmpty: 'جدولك فارغ',
  noVehicle: 'لا توجد حافلة',
  seats: 'مقعد',

  /** By the trip's raw status; the adjectives agree with the feminine word for trip. */
  status: {
    scheduled: 'مجدولة',
    boarding: 'صعود الركاب',
    active: 'جارية',
    completed: 'مكتملة',
    cancelled: 'ملغاة',
    overdue: 'بحاجة لإنهاء',
  } as Readonly<Record<string, string>>,

  /** By the booking's payment status in lower case. */
  pay: {
    paid: 'مدفوع',
    pending: 'قيد الانتظار',
    failed: 'فشل',
  } as Readonly<Record<string, string>>,

  // Trip detail, passengers
  tripDetails: 'تفاصيل الرحلة',
  passengers: 'الركاب',
  routeMap: 'الخريطة',
  total: 'الإجمالي',
  confirmed: 'مؤكد',
  pending: 'قيد الانتظار',
  cancelled: 'ملغى',
  all: 'الكل',
  cashCount: 'ركاب كاش',
  noPassengers: 'لا يوجد ركاب بعد',
  markStopArrival: 'حدد الوصول للمحطة',
  currentStop: 'المحطة الحالية',
  nextToReach: 'التالية — لم تصل بعد',
  passengersWaiting: 'راكب في الانتظار',
  arrived: 'وصلت ✓',
  arrivedQ: 'وصلت؟',
  pickup: 'الصعود: ',
  dropoff: 'النزول: ',
  seatWord: 'مقعد',
  cash: 'كاش',
  collectCash: 'اجمع كاش',
  board: 'صعد',
  boarded: '✓ صعد',
  alight: 'نزل',
  alighted: '✓ نزل',
  tooFar: 'أنت بعيد عن محطة الصعود (يجب أن تكون أقرب من ٢ كم)',
  dropoffOrder: 'نزّل ركاب هذه المحطة أولاً',
  failedBoard: 'تعذر تسجيل الصعود',
  failedAlight: 'تعذر تسجيل النزول',
  failedStatus: 'تعذر تحديث حالة الرحلة',
  startBoarding: 'بدء صعود الركاب',
  startTrip: 'بدء الرحلة',
  completeTrip: 'إنهاء الرحلة',

  // Trip detail, map
  noStopCoords: 'لا توجد إحداثيات للمحطات',
  nextStop: 'المحطة التالية',
  first: 'الأولى',
  waiting: 'ركاب في الانتظار',
  last: 'الأخيرة',
  you: 'أنت',

  // Profile
  statusLabel: 'الحالة',
  editProfile: 'تعديل الملف',
  firstName: 'الاسم الأول',
  lastName: 'الاسم الأخير',
  saveChanges: 'حفظ التغييرات',
  cancel: 'إلغاء',
  profileUpdated: 'تم تحديث الملف',
  updateFailed: 'فشل التحديث',
  notifications: 'الإشعارات',
  settings: 'الإعدادات',
  chatSupport: 'الدعم',
  help: 'المساعدة',
  signOut: 'تسجيل الخروج',
  signOutConfirm: 'هل أنت متأكد؟',

  // Earnings
  totalEarnings: 'إجمالي الأرباح',
  // The number goes in as plain template text, without locale formatting or grouping: 1200 is
  // shown as 1200.
  acrossTrips: (n: number) => `عبر ${n} رحلة`,
  today: 'اليوم',
  thisMonth: 'هذا الشهر',
  avgPerTrip: 'متوسط الرحلة',
  tripsWord: ' رحلة',
  completedTrips: 'الرحلات المكتملة',
  noCompleted: 'لا توجد رحلات مكتملة بعد',
  earningsHere: 'ستظهر أرباحك هنا',
  perSeat: 'لكل مقعد',

  // Kept for screens still to come; none shows them now.
  unknown: 'غير معروف',
  rating: 'التقييم',
  tapToManage: 'اضغط لإدارة الرحلة',
  vehicleTBD: 'الحافلة لاحقاً',
  manage: 'إدارة الرحلة ←',
  seat: 'مقعد',
  cashHint: 'يدفع كاش على الباص',
  toCollect: 'المطلوب تحصيله',
  reachEarlierFirst: 'اوصل للمحطة السابقة أولاً',
  markDropArrival: 'حدد الوصول لمحطة النزول',
  phone: 'رقم الهاتف',
  // Shows the number exactly as given, so a caller that counts stops from 0 has to add 1 before
  // calling.
  stopNo: (n: number) => `المحطة ${n}`,
} as const;

/** A group's text for a raw server value; the raw value itself when the group lacks it. */
export function groupText(group: Readonly<Record<string, string>>, value: string): string {
  // A plain index would also find inherited members for a value such as `constructor`, which is no
  // text. The `??` falls back on null or undefined alone, so an entry with empty text would stay
  // empty. With `AR.status`, `boarding` gives its Arabic label and an unlisted `delayed` comes
  // back as `delayed`. No case is changed here, so a payment status must be put in lower case
  // before it is passed in.
  return ownValue(group, value) ?? value;
}
