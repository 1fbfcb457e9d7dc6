import type { Locale } from './locale';

export const SPECIES = ['cat', 'dog', 'rabbit', 'bird', 'reptile', 'rodent', 'other'] as const;
export type Species = (typeof SPECIES)[number];

export function isSpecies(code: string): code is Species {
  return (SPECIES as readonly string[]).includes(code);
}

const NAMES: Record<Species, Record<Locale, string>> = {
  cat: { ru: 'Кошка', en: 'Cat' },
  dog: { ru: 'Собака', en: 'Dog' },
  rabbit: { ru: 'Кролик', en: 'Rabbit' },
  bird: { ru: 'Птица', en: 'Bird' },
  reptile: { ru: 'Рептилия', en: 'Reptile' },
  rodent: { ru: 'Грызун', en: 'Rodent' },
  other: { ru: 'Другое', en: 'Other' },
};

export function speciesName(code: string, locale: Locale): string {
  return isSpecies(code) ? NAMES[code][locale] : code;
}
