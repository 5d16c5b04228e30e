/*
 * Pins the shape and selected wording of the two language tables. Adding, removing or moving a key
 * therefore means the same edit in both tables, and a change in number also touches the total and
 * the family count here. The family counts add up to the 305 of the first test.
 */
import { ar, en, type DictKey } from '@/core/i18n';

/**
 * Counts runs, not totals: keys a.x, a.y, b.z, a.w give [a, 2], [b, 1], [a, 1]. A key placed away
 * from its family thus shows up as an extra entry.
 */
const families = (keys: string[]) =>
  keys.reduce<[string, number][]>((acc, key) => {
    // Only the part before the first dot counts, so 'parent.hist.noShow' belongs to "parent".
    const family = key.split('.')[0];
    const last = acc[acc.length - 1];
    if (last?.[0] === family) last[1] += 1;
    else acc.push([family, 1]);
    return acc;
  }, []);

describe('dictionary', () => {
  it('holds the same 305 keys in both languages, in the same order', () => {
    expect(Object.keys(en)).toHaveLength(305);
    // Comparing the key lists as arrays makes the order count as well as the names.
    expect(Object.keys(ar)).toEqual(Object.keys(en));
  });

  it('groups the keys into the 18 families, each in one run', () => {
    expect(families(Object.keys(en))).toEqual([
      ['lang', 1],
      ['settings', 14],
      ['home', 15],
      ['route', 4],
      ['auth', 24],
      ['search', 18],
      ['eta', 4],
      ['myrides', 20],
      ['status', 4],
      ['pay', 4],
      ['unit', 2],
      ['profile', 20],
      ['trip', 10],
      ['confirm', 11],
      ['ride', 9],
      ['mivoplus', 5],
      ['parent', 130],
      ['common', 10],
    ]);
  });

  it('has no empty text and no placeholder', () => {
    const texts = [...Object.values(en), ...Object.values(ar)];
    // Filtering and comparing with an empty list makes a failure print the offending texts.
    expect(texts.filter((text) => text.trim() === '')).toEqual([]);
    // A single brace or percent sign is enough to fail, so values have to be joined to a text
    // outside the tables.
    expect(texts.filter((text) => /[{}%]|\$\{/.test(text))).toEqual([]);
  });

  // Covers texts where a small edit is easy to miss: leading spaces, arrows that point the other
  // way in Arabic, dashes and Arabic digits. 'parent.noTrip' and 'parent.noActiveTrip' share their
  // English but differ in Arabic, so they cannot be merged.
  it.each<[DictKey, string, string]>([
    ['home.smartVillage', 'Smart Village', ' القرية الذكية'],
    ['home.trackBus', 'Track Bus →', 'تتبع الباص ←'],
    ['myrides.trackBus', 'Track Bus →', 'تتبع الباص ←'],
    ['ride.trackBus', 'Track Bus →', 'تتبع الباص ←'],
    ['route.newCairo', 'New Cairo — Tagamoa & Rehab', 'القاهرة الجديدة — التجمّع والرحاب'],
    ['route.6october', '6th of October', '٦ أكتوبر'],
    ['auth.noAccount', "Don't have an account?", 'ليس لديك حساب؟'],
    ['auth.passwordHint', 'Min 8 chars, uppercase & number', '٨ أحرف على الأقل، حرف كبير ورقم'],
    ['search.searchDestination', 'Search your destination…', 'ابحث عن وجهتك…'],
    ['parent.parentSuffix', "'s Parent", ' — ولي الأمر'],
    ['parent.childsSchoolBus', "'s School Bus", ' — باص المدرسة'],
    ['parent.lastUpdate', 'Bus position last updated', 'آخر تحديث لموقع الباص منذ'],
    ['parent.minAgo', 'min ago', 'دقيقة'],
    [
      'parent.mapSoon',
      'Live map appears when the bus is about 5 minutes away',
      'تظهر الخريطة المباشرة عندما يقترب الباص خلال ٥ دقائق تقريبًا',
    ],
    ['parent.noTrip', 'No active trip to track right now.', 'لا توجد رحلة نشطة لتتبعها الآن.'],
    ['parent.noActiveTrip', 'No active trip to track right now.', 'لا توجد رحلة جارية للتتبع الآن.'],
    ['parent.goodEvening', 'Good Evening', 'مساء الخير'],
    ['parent.viewAll', 'View All ›', 'عرض الكل ›'],
    [
      'parent.trackTagline',
      "Track your child's school trip in real time.",
      'تابع رحلة طفلك المدرسية مباشرةً.',
    ],
    ['parent.hist.noShow', 'No-show', 'لم يحضر'],
    [
      'parent.scopeHint',
      'Driving your child to school yourself? Choose "Morning only" so they stay on the ride home. Picking them up early? Choose "Ride home only".',
      'ستوصّل طفلك إلى المدرسة بنفسك؟ اختر «الصباح فقط» ليبقى اسمه في رحلة العودة. ستأخذه مبكراً من المدرسة؟ اختر «العودة فقط».',
    ],
    ['profile.mivoPlus', 'Mivo+', 'ميفو+'],
    ['common.loading', 'Loading…', 'جارٍ التحميل…'],
  ])('%s reads exactly as written', (key, english, arabic) => {
    expect([en[key], ar[key]]).toEqual([english, arabic]);
  });
});
