/**
 * Tolerant matching of Russian place names: "на Тверской", "Тверскую улицу" and "ул. Тверская"
 * all come down to the word stem "тверск". The stemmer only cuts common case endings of
 * adjectives and nouns, which is enough for street, station and town names; it is not a
 * general morphology.
 */

/** Lower case, "ё" as "е", every run of anything but letters and digits as one space. */
export function normalizeText(text: string): string {
  return text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

// Longest first, so that "ого" is tried before "о".
const ENDINGS = [
  'иями',
  'ями',
  'ами',
  'ого',
  'его',
  'ому',
  'ему',
  'ыми',
  'ими',
  'ая',
  'яя',
  'ой',
  'ей',
  'ий',
  'ый',
  'ое',
  'ее',
  'ую',
  'юю',
  'ым',
  'им',
  'ом',
  'ем',
  'ых',
  'их',
  'ые',
  'ие',
  'ах',
  'ях',
  'ов',
  'ев',
  'ам',
  'ям',
  'ью',
  'а',
  'я',
  'у',
  'ю',
  'е',
  'и',
  'ы',
  'о',
  'ь',
  'й',
];

const MIN_STEM = 3;

/** The word without its case ending; words of other scripts and numbers stay as they are. */
export function stem(word: string): string {
  if (!/^[а-я]+$/.test(word)) return word;
  for (const ending of ENDINGS) {
    if (word.endsWith(ending) && word.length - ending.length >= MIN_STEM) {
      return word.slice(0, -ending.length);
    }
  }
  return word;
}
