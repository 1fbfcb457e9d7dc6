/**
 * The rules of the triage form, free of rendering: reading the route, the append rule of
 * the symptom chips, validation, the weight as typed, the request and the reading of the
 * answer, and what the dock offers.
 */
import { cityOrDefault } from '@/device/clinicGeo';
import type { Locale, SpeciesCode, TriageRequest, TriageResult } from '@/api/records';

/** The urgency shown when the backend asks for more detail. */
const CLARIFY = 'CLARIFY';

/** Descriptions shorter than this (in UTF-16 code units, trimmed) are refused. */
const SYMPTOMS_MIN_LENGTH = 3;

/** The route's `pet_id` when it is decimal digits alone; anything else counts as absent. */
export function routePetIdOf(param: string | string[] | undefined): number | null {
  if (typeof param !== 'string' || !/^\d+$/.test(param)) return null;
  const id = Number(param);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * Adds a phrase to a description: ", " between them, and nothing when the description
 * already holds the phrase anywhere (letter case aside) or the phrase is blank.
 */
export function appendSymptomText(description: string, phrase: string): string {
  const addition = phrase.trim();
  if (addition === '') return description;
  if (description.toLocaleLowerCase().includes(addition.toLocaleLowerCase())) return description;
  return description === '' ? addition : `${description}, ${addition}`;
}

export type TriageFormError = 'otherSpecies' | 'symptomsTooShort';

/** Why a form cannot be sent, in the order the checks are made; null when it can. */
export function validateTriageForm(species: string, symptoms: string): TriageFormError | null {
  if (species === 'other') return 'otherSpecies';
  if (symptoms.trim().length < SYMPTOMS_MIN_LENGTH) return 'symptomsTooShort';
  return null;
}

/** The species whose syndromes the assist panel offers: an unrefined "other" as a cat. */
export function catalogueSpeciesOf(species: string): string {
  return species === 'other' ? 'cat' : species;
}

export type TriageForm = {
  petId: number | null;
  species: Exclude<SpeciesCode, 'other'>;
  petName: string;
  age: string;
  /** The weight as checked at its field (`checkWeight`); null sends none. */
  weightKg: number | null;
  /** The sex the pet's profile names, sent where it names one. */
  sex?: 'male' | 'female' | null;
  symptoms: string;
  city: string;
  locale: Locale;
  /** The pet name sent when the field is empty, in the interface language. */
  petDefault: string;
};

export function buildTriageRequest(form: TriageForm): TriageRequest {
  const request: TriageRequest = {
    species: form.species,
    pet_name: form.petName === '' ? form.petDefault : form.petName,
    age: form.age,
    symptoms: form.symptoms,
    city: cityOrDefault(form.city),
    locale: form.locale,
  };
  if (form.petId !== null) request.pet_id = form.petId;
  if (form.weightKg !== null) request.weight_kg = form.weightKg;
  if (form.sex) request.sex = form.sex;
  return request;
}

/** What an answer changes on the screen. */
export type TriageOutcome = {
  body: string;
  urgency: string;
  examples: string[];
  /** The streak to announce (and to know from now on), or null for no note. */
  newStreak: number | null;
  /** The pet the triage was filed under, for a screen that had none. */
  adoptedPetId: number | null;
};

export function readTriageAnswer(
  answer: TriageResult,
  knownStreak: number,
  hasPetId: boolean,
): TriageOutcome {
  const body = answer.response;
  if (answer.needs_clarification) {
    const examples = answer.examples ?? answer.questions ?? [];
    return { body, urgency: CLARIFY, examples, newStreak: null, adoptedPetId: null };
  }
  const streak = answer.care_streak;
  return {
    body,
    urgency: answer.urgency,
    examples: [],
    newStreak: streak > knownStreak ? streak : null,
    adoptedPetId: !hasPetId && answer.pet_id !== undefined ? answer.pet_id : null,
  };
}

export type DockKind = 'submit' | 'urgentClinics' | 'clinics';

/** The dock's first button: submit on the form and on a clarification, clinics after a rating. */
export function dockKindOf(body: string, urgency: string): DockKind {
  if (body === '' || urgency === CLARIFY) return 'submit';
  return urgency === 'RED' ? 'urgentClinics' : 'clinics';
}

/** Whether an answer's result offers the call to a round-the-clock clinic: an urgent rating. */
export function offersEmergencyCall(answer: TriageResult): boolean {
  const { body, urgency } = readTriageAnswer(answer, 0, true);
  return dockKindOf(body, urgency) === 'urgentClinics';
}

/** The clinics route's parameters: the city, and the emergency switch for a RED rating. */
export function clinicsParamsOf(city: string, urgency: string): Record<string, string> {
  const params: Record<string, string> = { city: cityOrDefault(city) };
  if (urgency === 'RED') params.emergency = '1';
  return params;
}
