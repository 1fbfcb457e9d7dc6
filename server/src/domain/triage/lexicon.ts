import { distance } from 'fastest-levenshtein';
import { newStemmer } from 'snowball-stemmers';

import { PATTERNS } from './patterns';

/**
 * The linguistic layer under the term matcher: word stems (Snowball, Russian and English),
 * informal and regional words read as the words the rule data uses, and tolerance for typos
 * against the data's own vocabulary.
 *
 * Typos are looked up in a deletion dictionary (every form of a vocabulary word with one or
 * two letters deleted points back to the word), so a token costs a few dozen map look-ups
 * however large the vocabulary is.
 */

const russian = newStemmer('russian');
const english = newStemmer('english');
const CYRILLIC = PATTERNS.cyrillic;
const LATIN = PATTERNS.latin;

function stemmed(word: string): string {
  if (CYRILLIC.test(word)) return russian.stem(word);
  if (LATIN.test(word)) return english.stem(word);
  return word;
}

/**
 * Stems already worked out, by word: owners describe symptoms in a small vocabulary, and the
 * matcher, the informal words and the safety net each stem every token, so the stemmer was a
 * third of an assessment. Bounded: at STEM_MEMO_MAX words it starts afresh, and words longer
 * than STEM_MEMO_WORD_MAX letters (no word of the data is) are not kept.
 */
const STEM_MEMO_MAX = 20_000;
const STEM_MEMO_WORD_MAX = 40;
const stems = new Map<string, string>();

export function stemOf(word: string): string {
  let stem = stems.get(word);
  if (stem === undefined) {
    stem = stemmed(word);
    if (word.length <= STEM_MEMO_WORD_MAX) {
      if (stems.size >= STEM_MEMO_MAX) stems.clear();
      stems.set(word, stem);
    }
  }
  return stem;
}

/** Words of five letters or more may hold one typo; of ten or more, two. */
const ONE_TYPO_FROM = 5;
const TWO_TYPOS_FROM = 10;

/** Word beginnings of the data are corrected from this length. */
const PREFIX_TYPOS_FROM = 6;

function typosAllowed(length: number): number {
  if (length >= TWO_TYPOS_FROM) return 2;
  if (length >= ONE_TYPO_FROM) return 1;
  return 0;
}

/**
 * Informal, regional and child-talk words, by stem, with the word of the rule data they stand
 * for. A token whose stem is listed is read both as itself and as that word.
 */
const INFORMAL: [string[], string][] = [
  [['пузо', 'пузико', 'пузик', 'пузичко', 'брюхо', 'брюшко', 'животик', 'пузень'], 'живот'],
  [['глазик', 'глазок', 'глазки', 'глазоньки', 'гляделк'], 'глаз'],
  [['ушко', 'ушки', 'ушах', 'ушами'], 'ухо'],
  [['лапка', 'лапки', 'лапочк', 'лапк', 'лапу'], 'лапа'],
  [['ножка', 'ножки', 'ножк'], 'нога'],
  [['хвостик'], 'хвост'],
  [['носик', 'нос'], 'нос'],
  [['ротик', 'пасть', 'пастью', 'пасти'], 'рот'],
  [['попа', 'попк', 'попу', 'попе', 'попой', 'зад', 'задниц', 'попочк'], 'анус'],
  [['пиписк', 'писюн', 'писька', 'письк'], 'пенис'],
  [['какашк', 'какульк', 'кака', 'какахи'], 'кал'],
  [
    ['пописать', 'пописал', 'пописала', 'писать', 'писал', 'писала', 'ссыт', 'ссал', 'ссать'],
    'писает',
  ],
  [
    ['покакать', 'какать', 'покакал', 'покакала', 'какал', 'какала', 'срет', 'срал', 'срать'],
    'какает',
  ],
  [['блевать', 'блюет', 'блеванул', 'блеванула', 'блюёт', 'тошнило'], 'рвет'],
  [['дрищет', 'дристал', 'дрисня', 'дрищ', 'понос'], 'понос'],
  [['тяжко'], 'тяжело'],
  [['жрет', 'жрать', 'хавает', 'хавать', 'кушает', 'кушать', 'лопает', 'трескает'], 'ест'],
  [['пьет', 'лакает', 'хлебает'], 'пьет'],
  [['задыхается', 'задыхаеться', 'задыхаится'], 'задыхается'],
  [
    [
      'котя',
      'котейк',
      'котэ',
      'кися',
      'кисуля',
      'киса',
      'кошак',
      'котяр',
      'котофей',
      'котик',
      'мурзик',
      'кошечк',
    ],
    'кот',
  ],
  [
    [
      'пес',
      'песик',
      'песель',
      'пёсель',
      'собакен',
      'собачк',
      'псин',
      'пёсик',
      'собачка',
      'собачонк',
    ],
    'собака',
  ],
  [['крол', 'кролик', 'кроль', 'крольчих', 'ушастик'], 'кролик'],
  [['попугайчик', 'попугай', 'волнистик', 'волнист', 'корелл', 'кенар', 'птичк', 'птиц'], 'птица'],
  [
    ['хомячок', 'хомяк', 'хомка', 'морск', 'свинк', 'шиншилл', 'крыск', 'крыса', 'мышк', 'дегу'],
    'грызун',
  ],
  [['tummy', 'belly', 'stomach', 'abdomen', 'gut', 'tum'], 'belly'],
  [['kitty', 'kitteh', 'kitcat', 'puss', 'pussycat', 'cat'], 'cat'],
  [['pup', 'doggo', 'doggy', 'doggie', 'pooch', 'dog'], 'dog'],
  [['poo', 'poop', 'poopi', 'stool', 'feces', 'faeces', 'turd', 'dropping'], 'poop'],
  [['wee', 'pee', 'piddl', 'urin'], 'pee'],
  [['puke', 'puked', 'puking', 'barf', 'barfed', 'barfing', 'hurl', 'spew'], 'vomit'],
];

const INFORMAL_BY_STEM = new Map<string, string>();
for (const [words, meaning] of INFORMAL) {
  for (const word of words) INFORMAL_BY_STEM.set(stemOf(word), meaning);
}

/** The word of the rule data an informal word stands for, or null. */
export function informalMeaning(token: string): string | null {
  return INFORMAL_BY_STEM.get(stemOf(token)) ?? null;
}

/**
 * Everyday words that are never read as a typo of a vocabulary word, though one letter away
 * from one ("точка" is not "течка", "капает" is not "какает").
 */
const NEVER_CORRECTED = new Set(
  (
    'точка точки капает капала капало капля капли сейчас теперь только потому почему сегодня ' +
    'вечером утром очень после когда через будет может можно нужно хочет стала стало стали ' +
    'начал начала начали около всегда никогда немного много иногда часто опять снова вроде ' +
    'кажется похоже знаю думаю вчера завтра неделя месяц минут часов ночью днем лежит сидит ' +
    'стоит ходит бегает играет спит спала спал дома домой улице гулять гуляли гуляет прогулке ' +
    'пришли пришел пришла увидели увидел увидела заметили заметил заметила нашли нашел нашла ' +
    'другой другая другие второй вторая вторые первый первая котята котенка котенок щенки ' +
    'корм корма кормом кормим кормлю миску миска воды водой вода ' +
    'spring summer autumn winter season seasons sprint strong stride ' +
    'about after again always before being could doing during every going might never ' +
    'other since still their there these thing think those today under until where which ' +
    'while would hours minutes today tonight morning evening night week weeks month ' +
    'little pretty really maybe seems looks looked noticed found walks walked sleeping ' +
    'playing eating drinking water bowl house couch floor twice strong breed breeds bred ' +
    'breeding dried tried fried cried shaking waking making taking lying dying flying ' +
    'купили купил купила покупали покупаем покупала храпит храпел храпела храпеть храп ' +
    'подрезать подрезал подрезали подстричь подстриг стричь стрижка стрижки клинике клиника'
  ).split(PATTERNS.whitespace),
);

interface Entry {
  word: string;
  prefix: boolean;
}

function deletions(word: string, depth: number, into: Set<string>): Set<string> {
  if (depth === 0) return into;
  for (let i = 0; i < word.length; i += 1) {
    const shorter = word.slice(0, i) + word.slice(i + 1);
    if (!into.has(shorter)) {
      into.add(shorter);
      deletions(shorter, depth - 1, into);
    }
  }
  return into;
}

/** Optimal string alignment distance: a swap of two neighbouring letters counts as one. */
export function editDistance(a: string, b: string): number {
  const plain = distance(a, b);
  if (plain <= 1 || a.length !== b.length) return plain;
  // Count a transposition of neighbours as one edit.
  let first = -1;
  let differences = 0;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] !== b[i]) {
      if (first < 0) first = i;
      differences += 1;
    }
  }
  if (
    differences === 2 &&
    first + 1 < a.length &&
    a[first] === b[first + 1] &&
    a[first + 1] === b[first]
  ) {
    return 1;
  }
  return plain;
}

/**
 * A deletion dictionary over the vocabulary: whole words and word beginnings ("рвот" of
 * "рвот*"). `corrections(token)` gives the vocabulary forms the token may be a typo of: the
 * word itself, or the beginning followed by the rest of the token.
 */
export class TypoIndex {
  private readonly byKey = new Map<string, Entry[]>();
  private readonly prefixLengths: number[];
  private longestWord = 0;

  constructor(words: Iterable<string>, prefixes: Iterable<string>) {
    const lengths = new Set<number>();
    const add = (word: string, prefix: boolean) => {
      const allowed = prefix ? Math.min(1, typosAllowed(word.length)) : typosAllowed(word.length);
      if (allowed === 0 || !PATTERNS.letters.test(word)) return;
      if (prefix) lengths.add(word.length);
      const entry = { word, prefix };
      for (const key of deletions(word, allowed, new Set([word]))) {
        const list = this.byKey.get(key);
        if (list) list.push(entry);
        else this.byKey.set(key, [entry]);
      }
    };
    for (const word of new Set(words)) {
      add(word, false);
      this.longestWord = Math.max(this.longestWord, word.length);
    }
    // Short word beginnings ("потуг") are too close to everyday words ("попугаю") to correct.
    for (const prefix of new Set(prefixes))
      if (prefix.length >= PREFIX_TYPOS_FROM) add(prefix, true);
    this.prefixLengths = [...lengths].sort((a, b) => a - b);
  }

  corrections(token: string): string[] {
    if (token.length < ONE_TYPO_FROM || NEVER_CORRECTED.has(token) || !PATTERNS.letters.test(token))
      return [];
    const found = new Set<string>();
    // No vocabulary word is within two letters of a much longer token.
    if (token.length <= this.longestWord + 2) this.lookUp(token, false, token, found);
    const heads = new Set<number>();
    for (const length of this.prefixLengths) {
      for (let head = length - 2; head <= length + 2; head += 1) {
        if (head >= ONE_TYPO_FROM - 1 && head <= token.length) heads.add(head);
      }
    }
    for (const head of heads) this.lookUp(token.slice(0, head), true, token, found);
    return [...found];
  }

  private lookUp(text: string, prefix: boolean, token: string, found: Set<string>): void {
    // A word beginning is corrected by one typo at most: it is short, and two would match
    // too much.
    const allowed = prefix ? Math.min(1, typosAllowed(text.length + 1)) : typosAllowed(text.length);
    if (allowed === 0) return;
    const seen = new Set<Entry>();
    for (const key of deletions(text, allowed, new Set([text]))) {
      for (const entry of this.byKey.get(key) ?? []) {
        if (entry.prefix !== prefix || seen.has(entry)) continue;
        seen.add(entry);
        // A typo seldom hits the first letter; requiring it keeps everyday words apart.
        if (entry.word[0] !== text[0]) continue;
        const limit = Math.min(allowed, typosAllowed(entry.word.length));
        if (limit === 0 || editDistance(text, entry.word) > limit) continue;
        // A word beginning must end as written: "схватила" is not a typo of "схватк…".
        if (prefix && text.slice(-2) !== entry.word.slice(-2)) continue;
        found.add(prefix ? entry.word + token.slice(text.length) : entry.word);
      }
    }
  }
}
