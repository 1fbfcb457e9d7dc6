/**
 * Texts of the preventive care plan, the weight chart, the pet profile and the card to print,
 * in both editions. Kept beside the main catalogue until that one has plural forms; a count of
 * days goes through `pluralDays`, a calendar day through `formatDay`.
 */
import type { Locale } from './locale';

export type PluralForms = { one: string; few: string; many: string; other: string };

const texts = {
  ru: {
    planTitle: 'План профилактики',
    planEmpty: 'В плане пока ничего нет — добавьте обработку или прививку с датой следующей.',
    planLoadError: 'Не удалось загрузить план',
    doneToday: 'Сделано сегодня',
    doneSaving: 'Отмечаем…',
    doneError: 'Не удалось отметить',
    overdue: 'Просрочено на {days} — срок был {date}',
    dueToday: 'Срок сегодня, {date}',
    dueSoon: 'Скоро: через {days}, {date}',
    planned: 'Следующая: {date}',
    streakBumped: 'Полоса заботы: {days} — вы отметили обработку',
    addTreatment: '+ Добавить обработку',
    kindDeworming: 'От глистов',
    kindFleaTick: 'От блох и клещей',
    kindCustom: 'Другое',
    treatmentName: 'Название (препарат)',
    lastDate: 'Последний раз',
    intervalMonths: 'Интервал, месяцев',
    addSave: 'Сохранить',
    addError: 'Не удалось добавить обработку',
    badgeOverdue: 'Просрочено',
    badgeDueSoon: 'Скоро',
    badgeLabel: 'План профилактики: {state}',
    weightTitle: 'Вес за 12 месяцев',
    weightEmpty: 'Вес пока не записан.',
    weightOne: 'Вес: {kg} кг ({date})',
    weightSummary: '{from} кг → {to} кг за {months}',
    weightSummarySameMonth: '{from} кг → {to} кг за месяц',
    weightListLabel: 'Записи веса',
    weightAxis: 'кг',
    openForPrint: 'Открыть для печати',
    profileTitle: 'Пол и дата рождения',
    sexLegend: 'Пол',
    sexUnknown: 'Не указан',
    sexMale: 'Самец',
    sexFemale: 'Самка',
    sexHint: 'Важно для triage: пиометра у самок, закупорка уретры у котов',
    birthDate: 'Дата рождения',
    birthDateHint: 'Если знаете — возраст будет считаться сам',
    ageFromBirth: 'Возраст: {age}',
    ageUnderMonth: 'меньше месяца',
    profileSave: 'Сохранить пол и дату',
    profileSaving: 'Сохраняем…',
    profileSaved: 'Сохранено',
    profileError: 'Не удалось сохранить',
  },
  en: {
    planTitle: 'Preventive care plan',
    planEmpty: 'Nothing in the plan yet — add a treatment or a vaccination with its next date.',
    planLoadError: 'Could not load the plan',
    doneToday: 'Done today',
    doneSaving: 'Saving…',
    doneError: 'Could not mark it done',
    overdue: 'Overdue by {days} — was due {date}',
    dueToday: 'Due today, {date}',
    dueSoon: 'Due soon: in {days}, {date}',
    planned: 'Next: {date}',
    streakBumped: 'Care streak: {days} — treatment marked',
    addTreatment: '+ Add a treatment',
    kindDeworming: 'Deworming',
    kindFleaTick: 'Flea and tick',
    kindCustom: 'Other',
    treatmentName: 'Name (product)',
    lastDate: 'Last given',
    intervalMonths: 'Interval, months',
    addSave: 'Save',
    addError: 'Could not add the treatment',
    badgeOverdue: 'Overdue',
    badgeDueSoon: 'Due soon',
    badgeLabel: 'Care plan: {state}',
    weightTitle: 'Weight over 12 months',
    weightEmpty: 'No weight recorded yet.',
    weightOne: 'Weight: {kg} kg ({date})',
    weightSummary: '{from} kg → {to} kg over {months}',
    weightSummarySameMonth: '{from} kg → {to} kg within a month',
    weightListLabel: 'Weight entries',
    weightAxis: 'kg',
    openForPrint: 'Open to print',
    profileTitle: 'Sex and date of birth',
    sexLegend: 'Sex',
    sexUnknown: 'Not stated',
    sexMale: 'Male',
    sexFemale: 'Female',
    sexHint: 'Matters for triage: pyometra in females, urethral blockage in toms',
    birthDate: 'Date of birth',
    birthDateHint: 'If you know it, the age keeps itself current',
    ageFromBirth: 'Age: {age}',
    ageUnderMonth: 'under a month',
    profileSave: 'Save sex and date',
    profileSaving: 'Saving…',
    profileSaved: 'Saved',
    profileError: 'Could not save',
  },
} as const satisfies Record<Locale, Record<string, string>>;

export type CareTexts = { [K in keyof (typeof texts)['ru']]: string };

export function careTexts(locale: Locale): CareTexts {
  return texts[locale];
}

const DAY_FORMS: Record<Locale, PluralForms> = {
  ru: { one: '{n} день', few: '{n} дня', many: '{n} дней', other: '{n} дня' },
  en: { one: '{n} day', few: '{n} days', many: '{n} days', other: '{n} days' },
};
const MONTH_FORMS: Record<Locale, PluralForms> = {
  ru: { one: '{n} месяц', few: '{n} месяца', many: '{n} месяцев', other: '{n} месяца' },
  en: { one: '{n} month', few: '{n} months', many: '{n} months', other: '{n} months' },
};

/** The form of a count by the language's plural rules ("1 день", "3 дня", "5 дней", "21 день"). */
function pluralCount(locale: Locale, count: number, forms: Record<Locale, PluralForms>): string {
  const rule = new Intl.PluralRules(locale).select(count);
  const form = forms[locale][rule as keyof PluralForms] ?? forms[locale].other;
  return form.replace('{n}', String(count));
}

const YEAR_FORMS: Record<Locale, PluralForms> = {
  ru: { one: '{n} год', few: '{n} года', many: '{n} лет', other: '{n} года' },
  en: { one: '{n} year', few: '{n} years', many: '{n} years', other: '{n} years' },
};

export const pluralYears = (locale: Locale, count: number) =>
  pluralCount(locale, count, YEAR_FORMS);
export const pluralDays = (locale: Locale, count: number) => pluralCount(locale, count, DAY_FORMS);
export const pluralMonths = (locale: Locale, count: number) =>
  pluralCount(locale, count, MONTH_FORMS);

const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** A calendar day (YYYY-MM-DD) as the app shows it: 05.04.2025, or 5 Apr 2025 in English. */
export function formatDay(day: string, locale: Locale): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) return day;
  const [, year, month, date] = match;
  if (locale === 'en') return `${Number(date)} ${MONTHS_EN[Number(month) - 1]} ${year}`;
  return `${date}.${month}.${year}`;
}

/** A weight as the language writes decimals: 4,2 in Russian, 4.2 in English. */
export function formatKg(kg: number, locale: Locale): string {
  const text = String(Math.round(kg * 100) / 100);
  return locale === 'ru' ? text.replace('.', ',') : text;
}
