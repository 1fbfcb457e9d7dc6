/**
 * Opening hours of the seed clinics, invented like the clinics themselves: every clinic's
 * week, Monday first, in its city's own time (data/cities.ts). A day is [opens, closes] as
 * "HH:MM"; a closing at or before the opening runs past midnight; null is a closed day.
 */
export type DayHours = [opens: string, closes: string] | null;

export type WeekHours = { alwaysOpen: true } | { alwaysOpen: false; week: DayHours[] };

const ROUND_THE_CLOCK: WeekHours = { alwaysOpen: true };

const every = (day: DayHours): DayHours[] => [day, day, day, day, day, day, day];

const DAILY_9_21: WeekHours = { alwaysOpen: false, week: every(['09:00', '21:00']) };
const DAILY_8_22: WeekHours = { alwaysOpen: false, week: every(['08:00', '22:00']) };
const DAILY_10_20: WeekHours = { alwaysOpen: false, week: every(['10:00', '20:00']) };
/** Open late: the evening's hours end at one in the morning. */
const LATE_9_01: WeekHours = { alwaysOpen: false, week: every(['09:00', '01:00']) };
const WEEKDAYS_9_21_WEEKEND_10_18: WeekHours = {
  alwaysOpen: false,
  week: [...every(['09:00', '21:00']).slice(0, 5), ['10:00', '18:00'], ['10:00', '18:00']],
};
/** Closed on Sundays. */
const WEEKDAYS_9_20_SAT_10_16: WeekHours = {
  alwaysOpen: false,
  week: [...every(['09:00', '20:00']).slice(0, 5), ['10:00', '16:00'], null],
};

/** Hours by clinic id; every clinic of data/clinics.ts has an entry (checked at start). */
export const CLINIC_HOURS: Readonly<Record<string, WeekHours>> = {
  'msk-01': ROUND_THE_CLOCK,
  'msk-02': DAILY_9_21,
  'msk-03': DAILY_8_22,
  'msk-04': ROUND_THE_CLOCK,
  'msk-05': WEEKDAYS_9_21_WEEKEND_10_18,
  'msk-06': ROUND_THE_CLOCK,
  'msk-07': DAILY_10_20,
  'msk-08': ROUND_THE_CLOCK,
  'msk-09': LATE_9_01,
  'msk-10': WEEKDAYS_9_20_SAT_10_16,
  'msk-11': DAILY_9_21,
  'msk-12': ROUND_THE_CLOCK,
  'msk-13': DAILY_8_22,
  'msk-14': WEEKDAYS_9_21_WEEKEND_10_18,
  'msk-15': DAILY_10_20,
  'msk-16': LATE_9_01,
  'msk-17': WEEKDAYS_9_20_SAT_10_16,
  'msk-18': DAILY_9_21,
  'msk-19': DAILY_8_22,
  'msk-20': WEEKDAYS_9_21_WEEKEND_10_18,
  'spb-01': ROUND_THE_CLOCK,
  'spb-02': DAILY_10_20,
  'spb-03': ROUND_THE_CLOCK,
  'spb-04': LATE_9_01,
  'spb-05': ROUND_THE_CLOCK,
  'spb-06': WEEKDAYS_9_20_SAT_10_16,
  'spb-07': DAILY_9_21,
  'spb-08': DAILY_8_22,
  'spb-09': WEEKDAYS_9_21_WEEKEND_10_18,
  'spb-10': DAILY_10_20,
  'spb-11': LATE_9_01,
  'spb-12': WEEKDAYS_9_20_SAT_10_16,
  'kzn-01': DAILY_9_21,
  'kzn-02': DAILY_8_22,
  'kzn-03': WEEKDAYS_9_21_WEEKEND_10_18,
  'kzn-04': DAILY_10_20,
  'kzn-05': LATE_9_01,
  'kzn-06': WEEKDAYS_9_20_SAT_10_16,
  'ekb-01': ROUND_THE_CLOCK,
  'ekb-02': ROUND_THE_CLOCK,
  'ekb-03': DAILY_9_21,
  'ekb-04': DAILY_8_22,
  'ekb-05': WEEKDAYS_9_21_WEEKEND_10_18,
  'ekb-06': DAILY_10_20,
  'nsk-01': ROUND_THE_CLOCK,
  'nsk-02': LATE_9_01,
  'nsk-03': WEEKDAYS_9_20_SAT_10_16,
  'nsk-04': DAILY_9_21,
  'nsk-05': DAILY_8_22,
  'nsk-06': WEEKDAYS_9_21_WEEKEND_10_18,
  'khm-01': ROUND_THE_CLOCK,
  'khm-02': DAILY_10_20,
  'khm-03': LATE_9_01,
  'myt-01': ROUND_THE_CLOCK,
  'myt-02': WEEKDAYS_9_20_SAT_10_16,
  'myt-03': DAILY_9_21,
  'krg-01': DAILY_8_22,
  'krg-02': WEEKDAYS_9_21_WEEKEND_10_18,
  'krg-03': DAILY_10_20,
  'odn-01': ROUND_THE_CLOCK,
  'odn-02': LATE_9_01,
  'lub-01': WEEKDAYS_9_20_SAT_10_16,
  'lub-02': DAILY_9_21,
};
