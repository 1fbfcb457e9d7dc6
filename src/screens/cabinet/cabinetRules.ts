import type { Consultation, NewPet, PetCabinet, PetSummary, SpeciesCode } from '@/api/records';
import { getMessages } from '@/i18n/getMessages';
import type { Messages } from '@/i18n/I18nProvider';
import type { Locale } from '@/i18n/locale';
import { ru } from '@/i18n/ru';
import { urgencyTitle } from '@/ui/urgencyLabel';

/** How many profiles the subtitle names before the cabinet has loaded. */
const DEFAULT_MAX_PETS = 3;
/** How many consultations a card lists, the latest first as the backend orders them. */
const CONSULTATIONS_SHOWN = 3;

// Fixed texts of the screen, the same in both languages.
const ACTIVE_MARK = '★ ';
const PART_SEPARATOR = ' · ';
const EMPTY_URGENCY = '—';
const NAME_MISSING = ru.fixed.cabinetNameMissing;

export function maxPetsOf(cabinet: PetCabinet | null): number {
  return cabinet?.max_pets ?? DEFAULT_MAX_PETS;
}

export function petTitle(pet: Pick<PetSummary, 'name' | 'is_active'>): string {
  return pet.is_active ? `${ACTIVE_MARK}${pet.name}` : pet.name;
}

/** The species name, then the age as the owner wrote it when there is one. */
export function petSubtitle(speciesName: string, age: string | null | undefined): string {
  const written = (age ?? '').trim();
  return written === '' ? speciesName : `${speciesName}${PART_SEPARATOR}${written}`;
}

/** The progress bar's fill, kept inside the bar whatever number arrives. */
export function progressWidth(pct: number): `${number}%` {
  const bounded = Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0;
  return `${bounded}%`;
}

/** A past consultation's urgency as its label ("🔴 Срочно"); "—" when it has none. */
export function consultationUrgency(
  consultation: Consultation,
  texts: Messages['urgency'],
): string {
  const urgency = consultation.urgency.trim();
  return urgency === '' ? EMPTY_URGENCY : urgencyTitle(urgency, texts);
}

export function latestConsultations(list: readonly Consultation[]): Consultation[] {
  return list.slice(0, CONSULTATIONS_SHOWN);
}

export type NewPetCheck = { ok: true; pet: NewPet } | { ok: false; error: string };

/** The body of a new profile, or the text to show when the name is missing. */
export function newPetRequest(
  name: string,
  species: SpeciesCode,
  age: string,
  nameMissing: string = NAME_MISSING,
): NewPetCheck {
  const trimmed = name.trim();
  if (trimmed === '') return { ok: false, error: nameMissing };
  return { ok: true, pet: { name: trimmed, species, age: age.trim() } };
}

/** The cabinet badge's text for a pet, or nothing. */
export function badgeText(
  alert: 'overdue' | 'due_soon' | null | undefined,
  locale: Locale,
): string | null {
  const t = getMessages(locale).care;
  if (alert === 'overdue') return t.badgeOverdue;
  if (alert === 'due_soon') return t.badgeDueSoon;
  return null;
}
