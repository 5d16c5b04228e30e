import { cairoDateStr, weekdayOfDay } from '../../time';

export type DateTab = { label: string; val: string };

const DAYS_OFFERED = 4;

/** Today, tomorrow and the two days after by their weekday names, each with its Cairo date. */
export function buildDateTabs(
  t: (key: 'search.today' | 'search.tomorrow') => string,
  lang: string,
): DateTab[] {
  return Array.from({ length: DAYS_OFFERED }, (_, n) => {
    const val = cairoDateStr(n);
    const label = n === 0 ? t('search.today') : n === 1 ? t('search.tomorrow') : weekdayOfDay(val, lang);
    return { label, val };
  });
}

/** "MM/DD" of a date text. */
export const monthDay = (date: string) => `${date.slice(5, 7)}/${date.slice(8, 10)}`;
