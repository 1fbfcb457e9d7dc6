import { COMMON_ENGLISH } from './englishWords';
import { stemOf as englishStemmer } from './lexicon';
import { PATTERNS } from './patterns';

/**
 * Russian typed in Latin letters ("u kota krov' v moche", "sobaka s'ela shokolad") read as
 * Cyrillic, so the rules' Russian terms match it. Owners type it in many ways: GOST and ISO 9
 * ("c" for ц, "j" for й), passport style ("kh", "ts", "ia"), and phone habits ("zh", "sh",
 * "ch", "ya", "yu", "h" for х, "y" for ы or й, an apostrophe for the soft and hard signs). One
 * hand-written table of the longest spellings first covers them all; where two readings
 * compete ("y" after a vowel is й, after a consonant ы) the common one wins.
 *
 * A word is converted only when it is not English: words the engine's own English terms use,
 * a list of common English words (also after stemming), and words with letter groups Russian
 * transliteration never makes ("th", "w", "ee", "ou"…) stay as they are. A text switches to
 * transliterated reading only when most of its Latin words are not English, so a stray name
 * or typo in an English text is left alone.
 */

const DIGRAPHS: [string, string][] = [
  // GOST 7.79 system B writes ы as "y'".
  ["y'", 'ы'],
  ['tsya', 'тся'],
  // "sh" is с + х in "схватил", "сходил" (the prefix с- before х), not ш.
  ['shvat', 'схват'],
  ['shodi', 'сходи'],
  ['tsia', 'тся'],
  ['shch', 'щ'],
  ['sch', 'щ'],
  ['zh', 'ж'],
  ['kh', 'х'],
  ['ch', 'ч'],
  ['sh', 'ш'],
  ['ts', 'ц'],
  ['tz', 'ц'],
  ['yu', 'ю'],
  ['ju', 'ю'],
  ['ya', 'я'],
  ['ja', 'я'],
  ['yo', 'е'],
  ['jo', 'е'],
  ['ye', 'е'],
  ['je', 'е'],
];

const LETTERS: Record<string, string> = {
  a: 'а',
  b: 'б',
  c: 'ц',
  d: 'д',
  e: 'е',
  f: 'ф',
  g: 'г',
  h: 'х',
  i: 'и',
  j: 'й',
  k: 'к',
  l: 'л',
  m: 'м',
  n: 'н',
  o: 'о',
  p: 'п',
  q: 'к',
  r: 'р',
  s: 'с',
  t: 'т',
  u: 'у',
  v: 'в',
  w: 'в',
  x: 'х',
  z: 'з',
};

const VOWELS = new Set(['a', 'e', 'i', 'o', 'u', 'y']);
const HARD_SIGN_PREFIXES = new Set(['с', 'в', 'об', 'под', 'раз', 'из', 'от', 'вз', 'над']);

/** One Latin word as Cyrillic, by the table; an apostrophe is the soft sign. */
export function latinToCyrillic(word: string): string {
  let out = '';
  let at = 0;
  while (at < word.length) {
    const char = word[at];
    if (char === "'") {
      // Two apostrophes stand for the hard sign, one for the soft sign, except after a
      // prefix before a vowel ("s'el", "ob'yasnit"), where it is the hard sign too.
      const hard = HARD_SIGN_PREFIXES.has(out) && VOWELS.has(word[at + 1] ?? '');
      if (word[at + 1] === "'" || hard) {
        out += 'ъ';
        at += word[at + 1] === "'" ? 2 : 1;
      } else {
        out += 'ь';
        at += 1;
      }
      continue;
    }
    const digraph = DIGRAPHS.find(([latin]) => word.startsWith(latin, at));
    if (digraph) {
      out += digraph[1];
      at += digraph[0].length;
      continue;
    }
    if (char === 'y') {
      // "y" after a vowel is й ("moy", "bolnoy"), otherwise ы ("vy", "ryby").
      const previous = word[at - 1];
      out += previous !== undefined && VOWELS.has(previous) ? 'й' : 'ы';
      at += 1;
      continue;
    }
    if (char === 'e' && at === 0 && word[1] === 't') {
      // "eto", "etot": a word-initial "e" before "t" is э.
      out += 'э';
      at += 1;
      continue;
    }
    out += LETTERS[char] ?? char;
    at += 1;
  }
  return out;
}

/** Letter groups of English spelling that no transliteration of Russian makes. */
// "ay" and "ai" are not among them: Russian "-ай", "-ая" and "яйцо" make them ("popugaya", "yaico").
const ENGLISH_MARKS = ['th', 'w', 'q', 'ee', 'ea', 'ou', 'oo', 'ck', 'ph', 'wh', 'gh'];
const ENGLISH_ENDINGS = ['ing', 'tion', 'ness', 'ed', 'ly', 'es'];

/**
 * Short words that read both ways ("no", "on", "i", "a"): English in an English text, Russian
 * in a transliterated one.
 */
const SHARED_SHORT = new Set([
  'a',
  'i',
  'u',
  'v',
  's',
  'k',
  'o',
  'no',
  'on',
  'ona',
  'da',
  'ne',
  'net',
  'to',
  'ot',
  'do',
  'po',
  'pro',
  'za',
  'iz',
  'na',
  'tak',
  'kak',
  'vse',
  'uzhe',
  'so',
  'ya',
  'ee',
  'my',
  'ty',
  'vy',
  'mne',
  'rot',
]);

const englishVocabulary = new Set<string>(COMMON_ENGLISH);
const englishStems = new Set<string>([...COMMON_ENGLISH].map((word) => englishStemmer(word)));

/** Adds the English words the rule data itself uses. */
export function addEnglishWords(words: Iterable<string>): void {
  for (const word of words) {
    englishVocabulary.add(word);
    englishStems.add(englishStemmer(word));
  }
}

/** A word of the English list (common words and the data's own): a real word, not a typo. */
export function isKnownEnglish(word: string): boolean {
  return englishVocabulary.has(word);
}

function looksEnglish(word: string): boolean {
  if (englishVocabulary.has(word)) return true;
  if (word.includes("'")) return false;
  if (ENGLISH_MARKS.some((mark) => word.includes(mark))) return true;
  if (word.length > 4 && ENGLISH_ENDINGS.some((ending) => word.endsWith(ending))) {
    if (englishStems.has(englishStemmer(word))) return true;
  }
  return englishStems.has(englishStemmer(word));
}

const LATIN_WORD = PATTERNS.latinWordWithApostrophe;
const LONGEST_WORD = 40;

/**
 * The tokens of one text with its transliterated Russian words in Cyrillic. A token is a
 * candidate when it is Latin and not English; the text is read as transliterated when it has
 * four candidates or more and they are at least half of its Latin words of two letters or
 * more, or two or three that are three quarters of them (one candidate is enough in a text
 * that also has Cyrillic words).
 */
export function readTransliterated(tokens: readonly string[]): string[] {
  let latinWords = 0;
  let candidates = 0;
  let cyrillic = false;
  const candidate: boolean[] = [];
  for (const token of tokens) {
    const latin = LATIN_WORD.test(token);
    if (!latin) {
      if (!cyrillic && token >= 'а' && token[0] <= 'я') cyrillic = true;
      candidate.push(false);
      continue;
    }
    // No word is longer than LONGEST_WORD letters: a longer token is read as it stands.
    if (token.length > LONGEST_WORD) {
      candidate.push(false);
      continue;
    }
    const long = token.length >= 2 && !SHARED_SHORT.has(token);
    if (long) latinWords += 1;
    const isCandidate = long && !looksEnglish(token);
    if (isCandidate) candidates += 1;
    candidate.push(isCandidate);
  }
  // Beside Cyrillic words one candidate is enough; in an all-Latin text most words must be
  // candidates, and a short one (two or three candidates) nearly all.
  const transliterated = cyrillic
    ? candidates >= 1 && candidates * 2 >= latinWords
    : candidates >= 2 &&
      candidates * (candidates >= 4 ? 2 : 4) >= latinWords * (candidates >= 4 ? 1 : 3);
  return tokens.map((token, index) => {
    if (transliterated && (candidate[index] || SHARED_SHORT.has(token)))
      return latinToCyrillic(token);
    // A trailing apostrophe only ever marks a soft sign ("krov'").
    return token.endsWith("'") ? token.slice(0, -1) : token;
  });
}
