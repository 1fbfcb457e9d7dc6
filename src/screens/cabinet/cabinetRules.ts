import type { Consultation, NewPet, PetCabinet, PetSummary, SpeciesCode } from '../../api/records';
import type { Messages } from '../../i18n/I18nProvider';
import { ru } from '../../i18n/ru';
import { urgencyTitle } from '../triage/urgency';

/** How many profiles the subtitle names before the cabinet has loaded. */
export const DEFAULT_MAX_PETS = 3;
/** How many consultations a card lists, the latest first as the backend orders them. */
export const CONSULTATIONS_SHOWN = 3;

// Fixed texts of the screen, the same in both languages.
export const ACTIVE_MARK = '★ ';
export const PART_SEPARATOR = ' · ';
export const EMPTY_URGENCY = '—';
export const NAME_PLACEHOLDER = ru.fixed.cabinetNamePlaceholder;
export const AGE_PLACEHOLDER = ru.fixed.cabinetAgePlaceholder;
export const NAME_MISSING = ru.fixed.cabinetNameMissing;
export const ADD_FAILED = ru.fixed.cabinetAddFailed;
export const DELETE_FAILED = ru.fixed.cabinetDeleteFailed;
export const LOAD_FAILED = ru.fixed.cabinetLoadFailed;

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
export function newPetRequest(name: string, species: SpeciesCode, age: string): NewPetCheck {
  const trimmed = name.trim();
  if (trimmed === '') return { ok: false, error: NAME_MISSING };
  return { ok: true, pet: { name: trimmed, species, age: age.trim() } };
}
