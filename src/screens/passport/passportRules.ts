import type {
  NewVaccination,
  Passport,
  PassportChanges,
  PassportQr,
  Vaccination,
  VaccinationChanges,
} from '@/api/records';
import { checkPastDay, checkWeight } from '@/forms/fieldChecks';
import { dayInputText, formatDay, parseDayInput } from '@/i18n/formatDate';
import { formatDecimal } from '@/i18n/formatNumber';
import { formatMessage } from '@/i18n/formatMessage';
import type { Locale } from '@/i18n/locale';
import { ru, type Messages } from '@/i18n/ru';

export type PassportTab = 'main' | 'vaccines' | 'meds' | 'qr';

export type PassportTexts = Messages['passportScreen'];

/** The tab bar, in its order. */
export function passportTabs(texts: PassportTexts): { key: PassportTab; label: string }[] {
  return [
    { key: 'main', label: texts.tabMain },
    { key: 'vaccines', label: texts.tabVaccines },
    { key: 'meds', label: texts.tabJournal },
    { key: 'qr', label: texts.tabQr },
  ];
}

type RouteParam = string | string[] | undefined;

function single(param: RouteParam): string | undefined {
  return Array.isArray(param) ? param[0] : param;
}

/** The first tab, from the route's `tab`: "journal" is another name of the log. */
export function initialTab(param: RouteParam): PassportTab {
  switch (single(param)) {
    case 'meds':
    case 'journal':
      return 'meds';
    case 'vaccines':
      return 'vaccines';
    case 'qr':
      return 'qr';
    default:
      return 'main';
  }
}

/**
 * The pet named by the route, or null for the device's active pet. Only a whole decimal
 * number names a pet; anything else is no pet id at all, so it never reaches a path.
 */
export function routePetId(param: RouteParam): number | null {
  const text = (single(param) ?? '').trim();
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

export type Sterilisation = 'unknown' | 'yes' | 'no';

export function sterilisationChips(
  texts: PassportTexts,
): { value: Sterilisation; label: string }[] {
  return [
    { value: 'unknown', label: texts.notStated },
    { value: 'yes', label: texts.yes },
    { value: 'no', label: texts.no },
  ];
}

export type MainForm = {
  breed: string;
  weight: string;
  chip: string;
  allergies: string;
  chronic: string;
  ownerName: string;
  ownerAddress: string;
  neutered: Sterilisation;
};

export const EMPTY_MAIN_FORM: MainForm = {
  breed: '',
  weight: '',
  chip: '',
  allergies: '',
  chronic: '',
  ownerName: '',
  ownerAddress: '',
  neutered: 'unknown',
};

function sterilisationOf(neutered: boolean | null | undefined): Sterilisation {
  if (neutered === true) return 'yes';
  if (neutered === false) return 'no';
  return 'unknown';
}

function neuteredOf(choice: Sterilisation): boolean | null {
  if (choice === 'yes') return true;
  if (choice === 'no') return false;
  return null;
}

function weightText(weightKg: number | null | undefined): string {
  return typeof weightKg === 'number' && Number.isFinite(weightKg) ? String(weightKg) : '';
}

/** The main tab's fields as a loaded record fills them. */
export function formFromPassport(passport: Passport): MainForm {
  return {
    breed: passport.breed ?? '',
    weight: weightText(passport.weight_kg),
    chip: passport.chip_number ?? '',
    allergies: passport.allergies ?? '',
    chronic: passport.chronic_diseases ?? '',
    ownerName: passport.owner_name ?? '',
    ownerAddress: passport.owner_address ?? '',
    neutered: sterilisationOf(passport.neutered),
  };
}

/** The main tab's changes, with the weight as its field's check read it (null: none). */
export function passportChanges(form: MainForm, weightKg: number | null): PassportChanges {
  const changes: PassportChanges = {
    breed: form.breed.trim(),
    chip_number: form.chip.trim(),
    allergies: form.allergies.trim(),
    chronic_diseases: form.chronic.trim(),
    owner_name: form.ownerName.trim(),
    owner_address: form.ownerAddress.trim(),
    neutered: neuteredOf(form.neutered),
  };
  if (weightKg !== null) changes.weight_kg = weightKg;
  return changes;
}

export type MainFormCheck =
  { ok: true; changes: PassportChanges } | { ok: false; weightError: string };

/** The changes to save, or why the typed weight cannot be sent (said at its field). */
export function mainFormRequest(
  form: MainForm,
  species: string,
  messages: Messages,
  locale: Locale,
): MainFormCheck {
  const weight = checkWeight(form.weight, species, messages, locale);
  if (!weight.ok) return { ok: false, weightError: weight.error };
  return { ok: true, changes: passportChanges(form, weight.value) };
}

/** Species names of the summary line, from the catalogue; an unknown code as it is. */
function speciesName(code: string, species: Messages['species'] = ru.species): string {
  return Object.prototype.hasOwnProperty.call(species, code)
    ? species[code as keyof Messages['species']]
    : code;
}

export function hasWeight(passport: Passport): boolean {
  return passport.weight_kg !== null && passport.weight_kg > 0;
}

/** A weight with the language's decimal mark: "5,4 кг". */
export function weightLabel(weightKg: number, locale: Locale, texts: PassportTexts): string {
  return formatMessage(texts.weightValue, { kg: formatDecimal(weightKg, locale) }, locale);
}

/** Species, age and weight joined by " · ", empty parts left out; "" hides the line. */
export function summaryLine(
  passport: Passport,
  locale: Locale,
  texts: PassportTexts,
  species: Messages['species'] = ru.species,
): string {
  const parts = [
    speciesName(passport.pet.species ?? '', species),
    (passport.pet.age ?? '').trim(),
    hasWeight(passport) ? weightLabel(passport.weight_kg as number, locale, texts) : '',
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

export type VaccinationCheck =
  { ok: true; vaccination: NewVaccination } | { ok: false; error: string; field: 'form' | 'date' };

/**
 * A name and a day of the calendar up to today (or a bare year), typed as DD.MM.YYYY or
 * YYYY-MM-DD and sent as YYYY-MM-DD; `today` is the phone's local day.
 */
export function vaccinationRequest(
  name: string,
  date: string,
  today: string,
  messages: Messages,
): VaccinationCheck {
  const trimmedName = name.trim();
  if (trimmedName === '' || date.trim() === '') {
    return { ok: false, error: messages.passportScreen.vaccinationInvalid, field: 'form' };
  }
  const day = checkPastDay(date, today, messages);
  if (!day.ok) return { ok: false, error: day.error, field: 'date' };
  return { ok: true, vaccination: { name: trimmedName, date: day.value } };
}

export type VaccinationEdit = { name: string; date: string; nextDate: string };

/** A vaccination's fields as its correction form starts: the stored days as typed. */
export function vaccinationEditOf(vaccination: Vaccination): VaccinationEdit {
  return {
    name: vaccination.name,
    date: dayInputText(vaccination.date),
    nextDate: dayInputText(vaccination.next_date ?? ''),
  };
}

export type VaccinationChangeCheck =
  | { ok: true; changes: VaccinationChanges }
  | { ok: false; error: string; field: 'name' | 'date' | 'nextDate' };

/**
 * A vaccination's correction: a name, its day as for a new one (up to today, or a bare
 * year), and the next one's day or nothing (an empty field clears it), not before it.
 */
export function vaccinationChangeRequest(
  edit: VaccinationEdit,
  today: string,
  messages: Messages,
): VaccinationChangeCheck {
  const name = edit.name.trim();
  if (name === '') {
    return { ok: false, error: messages.passportScreen.vaccinationInvalid, field: 'name' };
  }
  const day = checkPastDay(edit.date, today, messages);
  if (!day.ok) return { ok: false, error: day.error, field: 'date' };
  if (edit.nextDate.trim() === '') {
    return { ok: true, changes: { name, date: day.value, next_date: null } };
  }
  const next = parseDayInput(edit.nextDate);
  if (next === null || next.length !== 10) {
    return { ok: false, error: messages.care.vaccinationNextNotDay, field: 'nextDate' };
  }
  // A bare year sorts before every day of that year, as the backend reads it.
  if (next < day.value) {
    return { ok: false, error: messages.care.vaccinationNextBefore, field: 'nextDate' };
  }
  return { ok: true, changes: { name, date: day.value, next_date: next } };
}

/** The question asked before a vaccination is removed. */
export function vaccinationDeleteConfirm(
  vaccination: Vaccination,
  messages: Messages,
  locale: Locale,
) {
  const texts = messages.care;
  return {
    title: texts.vaccinationDeleteTitle,
    message: formatMessage(
      texts.vaccinationDeleteMessage,
      { name: vaccination.name, date: formatDay(vaccination.date, locale) },
      locale,
    ),
    cancelLabel: messages.passportScreen.cancel,
    confirmLabel: texts.vaccinationDeleteConfirm,
    destructive: true,
  } as const;
}

/** A vaccination card's key: name, date and position. */
export function vaccinationKey(vaccination: Vaccination, index: number): string {
  return `${vaccination.name}-${vaccination.date}-${index}`;
}

// The passport's parts take the calendar day from here, beside the rest of their rules.
export { calendarDay } from '@/i18n/calendarDay';

/** The one link text of the QR tab: the share link, else the code's own text. */
export function linkTextOf(qr: PassportQr | null | undefined): string {
  const shareLink = qr?.share_url ?? '';
  if (shareLink !== '') return shareLink;
  return qr?.qr_text ?? '';
}

/** The progress bar's fill (kept inside the track) and its label, the number as given. */
export function progressLabel(
  pct: number,
  texts: PassportTexts,
): { width: `${number}%`; text: string } {
  const bounded = Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0;
  return { width: `${bounded}%`, text: formatMessage(texts.progress, { pct }) };
}
