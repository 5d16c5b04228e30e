/** One inbox entry as the server keeps it. */
export type NotificationRecord = {
  /**
   * Built from the owner and the place in the seed list, such as "n-parent-1".
   */
  id: string;
  userId: string;
  type: string;
  title: string;
  message: string;
  isRead: boolean;
  /**
   * An ISO string in UTC. The inbox sorts it as text, which matches time order only while each
   * entry uses this same format.
   */
  createdAt: string;
};

/**
 * Leaves out what the constructor works out for itself: the id, the owner and the creation time.
 * `isRead` is taken out and added back below as optional.
 */
type SeedEntry = Omit<NotificationRecord, 'id' | 'userId' | 'createdAt' | 'isRead'> & {
  /** How long before now it was created. */
  minutesAgo: number;
  /**
   * An entry that leaves this out starts unread.
   */
  isRead?: boolean;
};

/**
 * Ages are counted in minutes, so `3 * HOUR + 2` is 182 minutes before the server's start time.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/* What each demo user finds in the inbox: the passenger and the corporate employee read English,
   the driver and the matron Arabic, the parent both, as the school sends them. */
const SEED: Record<string, SeedEntry[]> = {
  'u-passenger': [
    {
      type: 'DRIVER_ASSIGNED',
      title: 'Your driver is assigned',
      message: 'Mahmoud Saeed will drive your 06:30 trip from Raml Station to Smart Village. Bus ط ن ق 4821.',
      minutesAgo: 12,
    },
    {
      type: 'RESERVATION_CONFIRMED',
      title: 'Seat confirmed',
      message: 'Your seat from Sporting to Smart Village B2 Building tomorrow at 06:30 is confirmed.',
      minutesAgo: 3 * HOUR,
    },
    {
      type: 'PAYMENT_RECEIVED',
      title: 'Payment received',
      message: 'We received 120 EGP for your ride to Smart Village. Thank you for riding with Mivo.',
      minutesAgo: 3 * HOUR + 2,
      isRead: true,
    },
    {
      type: 'TRIP_STATUS',
      title: 'Boarding has started',
      message: 'The bus at Sidi Gaber Station is boarding now. Please have your ticket ready.',
      minutesAgo: DAY + 5 * HOUR,
      isRead: true,
    },
    {
      type: 'TRIP_CANCELLED',
      title: 'Trip cancelled',
      message:
        'The 17:30 trip from Smart Village to Alexandria was cancelled. Your 120 EGP went back to your wallet.',
      minutesAgo: 4 * DAY,
      isRead: true,
    },
  ],
  'u-corporate': [
    {
      type: 'TRIP_STATUS',
      title: 'Your shift bus is on its way',
      message:
        'The Valeo Egypt morning shuttle left Stanley Bridge and reaches Smart Village Gate 2 at 08:40.',
      minutesAgo: 25,
    },
    {
      type: 'RESERVATION_CONFIRMED',
      title: 'Booking confirmed',
      message: 'Your seat on Sunday’s morning shift bus is booked. Show your boarding pass to the driver.',
      minutesAgo: 20 * HOUR,
    },
    {
      type: 'RESERVATION_CANCELLED',
      title: 'Booking cancelled',
      message: 'Your return trip on Thursday at 17:30 was cancelled at your request.',
      minutesAgo: 2 * DAY,
      isRead: true,
    },
  ],
  'u-driver': [
    {
      type: 'TRIP_STATUS',
      title: 'رحلة جديدة في جدولك',
      message: 'تم إضافة رحلة الساعة 06:30 من محطة الرمل إلى القرية الذكية. الحافلة ط ن ق 4821.',
      minutesAgo: 40,
    },
    {
      type: 'RESERVATION_CONFIRMED',
      title: 'راكب جديد',
      message: 'تم حجز مقعد جديد من سبورتنج في رحلة الغد الساعة 06:30.',
      minutesAgo: 2 * HOUR,
    },
    {
      type: 'PAYMENT_RECEIVED',
      title: 'تم تحويل أرباحك',
      message: 'تم تحويل 1,850 جنيه أرباح الأسبوع الماضي إلى حسابك.',
      minutesAgo: DAY + 3 * HOUR,
      isRead: true,
    },
    {
      type: 'TRIP_CANCELLED',
      title: 'إلغاء رحلة',
      message: 'تم إلغاء رحلة الساعة 17:30 من القرية الذكية إلى الإسكندرية يوم الخميس.',
      minutesAgo: 3 * DAY,
      isRead: true,
    },
  ],
  'u-parent': [
    {
      type: 'TRIP_STATUS',
      title: 'Salma boarded the bus · سلمى ركبت الحافلة',
      message: 'Salma boarded the school bus at 06:52 near Smouha (Green Plaza).',
      minutesAgo: 18,
    },
    {
      type: 'TRIP_STATUS',
      title: 'الحافلة في الطريق',
      message: 'حافلة المدرسة تحركت وستصل إلى محطة سموحة خلال 10 دقائق تقريباً.',
      minutesAgo: 35,
    },
    {
      type: 'PAYMENT_RECEIVED',
      title: 'School bus fees received',
      message: 'We received 2,400 EGP for the second term of the school bus service.',
      minutesAgo: 2 * DAY,
      isRead: true,
    },
    {
      type: 'TRIP_CANCELLED',
      title: 'No bus on Thursday',
      message: 'The school is closed on Thursday for the national holiday, so there is no bus that day.',
      minutesAgo: 5 * DAY,
      isRead: true,
    },
  ],
  'u-matron': [
    {
      type: 'TRIP_STATUS',
      title: 'رحلة الصباح جاهزة',
      message: 'قائمة طلاب رحلة الصباح جاهزة: 18 طالباً، ولا توجد غيابات مسجلة.',
      minutesAgo: 50,
    },
    {
      type: 'DRIVER_ASSIGNED',
      title: 'تغيير السائق',
      message: 'السائق محمود سعيد سيقود حافلة المدرسة غداً بدلاً من السائق المعتاد.',
      minutesAgo: 6 * HOUR,
      isRead: true,
    },
  ],
};

/** Which alerts a user wants; every kind is on until the user turns it off. */
export type AlertChoices = {
  /**
   * Kept apart from the alert kinds, so turning it off leaves `preferences` as they were.
   */
  pushNotifications: boolean;
  preferences: { boardAlerts: boolean; delayAlerts: boolean };
};

/** Every user's inbox, newest first. Only the server creates entries. */
export class NotificationsState {
  /**
   * One flat list for all users, in seed order rather than by date; each method picks out the
   * user's entries by `userId`. `remove` replaces the array, so it cannot be readonly.
   */
  private entries: NotificationRecord[];
  /**
   * Filled on first request by `choicesOf`; a user with no entry here has the defaults.
   */
  private choices = new Map<string, AlertChoices>();

  /**
   * Returns the stored object, not a copy, and the preferences route saves by changing it.
   * Returning a copy would make those saves vanish.
   */
  choicesOf(userId: string): AlertChoices {
    let found = this.choices.get(userId);
    if (!found) {
      // A new object for each user; a shared default would let one user's save change the choices
      // of others.
      found = { pushNotifications: true, preferences: { boardAlerts: true, delayAlerts: true } };
      this.choices.set(userId, found);
    }
    return found;
  }

  constructor(now: () => Date) {
    // Read once, so all the seeded ages count back from the same instant.
    const at = now().getTime();
    this.entries = Object.entries(SEED).flatMap(([userId, seeds]) =>
      seeds.map((seed, i) => {
        // Pulls out the two fields that need work; `rest` keeps the type, title and message.
        const { minutesAgo, isRead = false, ...rest } = seed;
        // The id follows the position in the user's list: the second entry of 'u-parent' becomes
        // "n-parent-2", dated 35 minutes before `at`. Inserting or reordering seeds therefore
        // changes the ids of those after them.
        return {
          id: `n-${userId.replace(/^u-/, '')}-${i + 1}`,
          userId,
          isRead,
          createdAt: new Date(at - minutesAgo * 60_000).toISOString(),
          ...rest,
        };
      }),
    );
  }

  /**
   * `filter` makes a new array, so sorting it leaves `entries` in its own order, though the
   * records inside are the stored ones. Comparing b with a puts the latest date first, and equal
   * dates keep their seed order.
   */
  inboxOf(userId: string): NotificationRecord[] {
    return this.entries
      .filter((e) => e.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  unreadCountOf(userId: string): number {
    return this.entries.filter((e) => e.userId === userId && !e.isRead).length;
  }

  /** The user's own entry; another user's is as good as missing. */
  find(userId: string, id: string): NotificationRecord | undefined {
    return this.entries.find((e) => e.userId === userId && e.id === id);
  }

  /**
   * Returns how many entries changed, not how many the user has, so a second call in a row gives
   * 0.
   */
  markAllRead(userId: string): number {
    let changed = 0;
    for (const entry of this.entries) {
      if (entry.userId === userId && !entry.isRead) {
        entry.isRead = true;
        changed += 1;
      }
    }
    return changed;
  }

  /**
   * Owner and id must both match for an entry to go. The shorter length tells whether one was
   * found; an unknown id or another user's entry leaves the length alone and gives false, which
   * the route answers with 404.
   */
  remove(userId: string, id: string): boolean {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => !(e.userId === userId && e.id === id));
    return this.entries.length < before;
  }
}
