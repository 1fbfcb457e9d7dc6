import type {
  NewVaccination,
  Passport,
  PassportChanges,
  PassportQr,
  Vaccination,
} from '../../api/records';

export type PassportTab = 'main' | 'vaccines' | 'meds' | 'qr';

/** The tab bar, in its order, with the fixed labels of both languages. */
export const PASSPORT_TABS: readonly { key: PassportTab; label: string }[] = [
  { key: 'main', label: 'Основное' },
  { key: 'vaccines', label: 'Прививки' },
  { key: 'meds', label: 'Журнал' },
  { key: 'qr', label: 'QR' },
];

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

export const STERILISATION_CHIPS: readonly { value: Sterilisation; label: string }[] = [
  { value: 'unknown', label: 'Не указано' },
  { value: 'yes', label: 'Да' },
  { value: 'no', label: 'Нет' },
];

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

export function weightText(weightKg: number | null | undefined): string {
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

/**
 * The weight to save, read from what was typed: a decimal comma counts as a point and the
 * number at the start is taken. Nothing (the stored weight stays) unless that is above 0.
 */
export function parseWeight(text: string): number | undefined {
  const normalised = text.trim().replace(',', '.');
  if (normalised === '') return undefined;
  const value = Number.parseFloat(normalised);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

export function passportChanges(form: MainForm): PassportChanges {
  const changes: PassportChanges = {
    breed: form.breed.trim(),
    chip_number: form.chip.trim(),
    allergies: form.allergies.trim(),
    chronic_diseases: form.chronic.trim(),
    owner_name: form.ownerName.trim(),
    owner_address: form.ownerAddress.trim(),
    neutered: neuteredOf(form.neutered),
  };
  const weight = parseWeight(form.weight);
  if (weight !== undefined) changes.weight_kg = weight;
  return changes;
}

/** Species names of the summary line: fixed, the same in both languages. */
export const SPECIES_NAMES: Readonly<Record<string, string>> = {
  cat: 'Кошка',
  dog: 'Собака',
  rabbit: 'Кролик',
  bird: 'Птица',
  rodent: 'Грызун',
  reptile: 'Рептилия',
  other: 'Другое',
};

export function speciesName(code: string): string {
  return Object.prototype.hasOwnProperty.call(SPECIES_NAMES, code) ? SPECIES_NAMES[code] : code;
}

export function hasWeight(passport: Passport): boolean {
  return passport.weight_kg !== null && passport.weight_kg > 0;
}

export function weightLabel(weightKg: number): string {
  return `${weightKg} кг`;
}

/** Species, age and weight joined by " · ", empty parts left out; "" hides the line. */
export function summaryLine(passport: Passport): string {
  const parts = [
    speciesName(passport.pet.species ?? ''),
    (passport.pet.age ?? '').trim(),
    hasWeight(passport) ? weightLabel(passport.weight_kg as number) : '',
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

export const VACCINATION_INVALID = 'Укажите название и дату прививки';
const SHORTEST_DATE = 4;

export type VaccinationCheck =
  { ok: true; vaccination: NewVaccination } | { ok: false; error: string };

/** A name and at least a year; the backend judges the date itself. */
export function vaccinationRequest(name: string, date: string): VaccinationCheck {
  const trimmedName = name.trim();
  const trimmedDate = date.trim();
  if (trimmedName === '' || trimmedDate.length < SHORTEST_DATE) {
    return { ok: false, error: VACCINATION_INVALID };
  }
  return { ok: true, vaccination: { name: trimmedName, date: trimmedDate } };
}

/** A vaccination card's key: name, date and position. */
export function vaccinationKey(vaccination: Vaccination, index: number): string {
  return `${vaccination.name}-${vaccination.date}-${index}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The phone's local day as YYYY-MM-DD. */
export function calendarDay(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The one link text of the QR tab: the share link, else the code's own text. */
export function linkTextOf(qr: PassportQr | null | undefined): string {
  const shareLink = qr?.share_url ?? '';
  if (shareLink !== '') return shareLink;
  return qr?.qr_text ?? '';
}

/** The progress bar's fill (kept inside the track) and its label, the number as given. */
export function progressLabel(pct: number): { width: `${number}%`; text: string } {
  const bounded = Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0;
  return { width: `${bounded}%`, text: `Заполнено ${pct}%` };
}
