import type { Species as SpeciesCode } from '../../contract/rules';
import { ru, type Messages } from '@/i18n/ru';

export type SpeciesChip = { code: SpeciesCode; label: string };

const EMOJI: Partial<Record<SpeciesCode, string>> = {
  cat: '🐱',
  dog: '🐶',
  rabbit: '🐰',
  bird: '🐦',
  reptile: '🦎',
  rodent: '🐹',
};

/** A chip's label in the interface language: the species' emoji, then its name. */
export function speciesChipLabel(code: SpeciesCode, species: Messages['species']): string {
  const emoji = EMOJI[code];
  return emoji ? `${emoji} ${species[code]}` : species[code];
}

/** The chips with their Russian labels, as the Russian catalogue names the species. */
const names = ru.species;
export const MAIN_SPECIES: readonly SpeciesChip[] = [
  { code: 'cat', label: `🐱 ${names.cat}` },
  { code: 'dog', label: `🐶 ${names.dog}` },
  { code: 'rabbit', label: `🐰 ${names.rabbit}` },
  { code: 'other', label: names.other },
];

export const REFINED_SPECIES: readonly SpeciesChip[] = [
  { code: 'bird', label: `🐦 ${names.bird}` },
  { code: 'reptile', label: `🦎 ${names.reptile}` },
  { code: 'rodent', label: `🐹 ${names.rodent}` },
];

const OTHER_GROUP: readonly string[] = ['other', 'bird', 'reptile', 'rodent'];

export function isOtherGroup(value: string): boolean {
  return OTHER_GROUP.includes(value);
}

export function isMainChipSelected(code: SpeciesCode, value: string): boolean {
  return code === 'other' ? isOtherGroup(value) : value === code;
}

export function isRefinementShown(refineOpen: boolean, value: string): boolean {
  return refineOpen || isOtherGroup(value);
}

/** What a tap does: whether the refinement row is open afterwards, and what is reported. */
export type SpeciesTap = { refineOpen: boolean; report: SpeciesCode | null };

export function tapMainChip(code: SpeciesCode, value: string): SpeciesTap {
  if (code !== 'other') return { refineOpen: false, report: code };
  // "Other" over an already refined choice keeps the refinement (bird stays bird).
  const report = !isOtherGroup(value) || value === 'other' ? 'other' : null;
  return { refineOpen: true, report };
}

export function tapRefinementChip(code: SpeciesCode): SpeciesTap {
  return { refineOpen: true, report: code };
}
