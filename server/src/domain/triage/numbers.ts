import { PATTERNS } from './patterns';

/**
 * Numbers written the way owners write them, read from word tokens: digits ("4,5", "5-й",
 * "5th"), cardinal and ordinal words in Russian and English in their common forms ("двух",
 * "пятого", "fifth", "двадцать пять"), and the approximate ones ("пару", "a couple of",
 * "несколько", "полтора", "half").
 */

const UNITS_RU: [string[], number][] = [
  [['один', 'одна', 'одно', 'одну', 'одного', 'одной', 'одном', 'одним'], 1],
  [['два', 'две', 'двух', 'двум', 'двумя', 'двое'], 2],
  [['три', 'трех', 'трем', 'тремя', 'трое', 'троих'], 3],
  [['четыре', 'четырех', 'четырем', 'четверо'], 4],
  [['пять', 'пяти', 'пятью'], 5],
  [['шесть', 'шести'], 6],
  [['семь', 'семи'], 7],
  [['восемь', 'восьми'], 8],
  [['девять', 'девяти'], 9],
  [['десять', 'десяти'], 10],
  [['одиннадцать', 'одиннадцати'], 11],
  [['двенадцать', 'двенадцати'], 12],
  [['тринадцать', 'тринадцати'], 13],
  [['четырнадцать', 'четырнадцати'], 14],
  [['пятнадцать', 'пятнадцати'], 15],
  [['шестнадцать', 'шестнадцати'], 16],
  [['семнадцать', 'семнадцати'], 17],
  [['восемнадцать', 'восемнадцати'], 18],
  [['девятнадцать', 'девятнадцати'], 19],
  [['двадцать', 'двадцати'], 20],
  [['тридцать', 'тридцати'], 30],
  [['сорок', 'сорока'], 40],
  [['пятьдесят', 'пятидесяти'], 50],
  [['шестьдесят', 'шестидесяти'], 60],
  [['семьдесят'], 70],
  [['восемьдесят'], 80],
  [['девяносто'], 90],
  [['сто', 'ста'], 100],
  [['двести'], 200],
  [['триста'], 300],
  [['пятьсот'], 500],
];

const UNITS_EN: [string[], number][] = [
  [['one', 'a', 'an', 'single'], 1],
  [['two', 'couple', 'pair'], 2],
  [['three'], 3],
  [['four'], 4],
  [['five'], 5],
  [['six'], 6],
  [['seven'], 7],
  [['eight'], 8],
  [['nine'], 9],
  [['ten'], 10],
  [['eleven'], 11],
  [['twelve'], 12],
  [['thirteen'], 13],
  [['fourteen'], 14],
  [['fifteen'], 15],
  [['sixteen'], 16],
  [['seventeen'], 17],
  [['eighteen'], 18],
  [['nineteen'], 19],
  [['twenty'], 20],
  [['thirty'], 30],
  [['forty'], 40],
  [['fifty'], 50],
  [['sixty'], 60],
  [['hundred'], 100],
];

const APPROXIMATE: [string[], number][] = [
  [['пару', 'пара', 'пары', 'парочку', 'парочка'], 2],
  [['несколько', 'нескольких', 'several', 'few'], 3],
  [['полтора', 'полторы', 'полутора'], 1.5],
  [['half', 'половину', 'половина', 'пол'], 0.5],
];

/** Ordinal stems: "пят" of пятый, пятого, пятом, пятые… */
const ORDINALS_RU: [string, number][] = [
  ['перв', 1],
  ['втор', 2],
  ['трет', 3],
  ['четверт', 4],
  ['пят', 5],
  ['шест', 6],
  ['седьм', 7],
  ['восьм', 8],
  ['девят', 9],
  ['десят', 10],
  ['одиннадцат', 11],
  ['двенадцат', 12],
  ['пятнадцат', 15],
  ['двадцат', 20],
];
const ORDINAL_ENDINGS_RU = [
  'ый',
  'ой',
  'ий',
  'ая',
  'ое',
  'ые',
  'ие',
  'ого',
  'его',
  'ому',
  'ему',
  'ом',
  'ем',
  'ых',
  'их',
  'ую',
  'ья',
  'ье',
  'ьи',
  'ьего',
  'ьем',
  'ьей',
  'ей',
];
const ORDINALS_EN: Record<string, number> = {
  first: 1,
  second: 2,
  third: 3,
  fourth: 4,
  fifth: 5,
  sixth: 6,
  seventh: 7,
  eighth: 8,
  ninth: 9,
  tenth: 10,
  eleventh: 11,
  twelfth: 12,
  fifteenth: 15,
  twentieth: 20,
};
/** What may follow digits to make them an ordinal: "5-й", "5-го", "5th", "2nd". */
const ORDINAL_SUFFIXES = new Set([
  'й',
  'го',
  'ого',
  'ий',
  'ый',
  'ой',
  'ом',
  'ем',
  'м',
  'е',
  'я',
  'ю',
  'х',
  'th',
  'st',
  'nd',
  'rd',
]);

const CARDINALS = new Map<string, number>();
for (const [words, value] of [...UNITS_RU, ...UNITS_EN, ...APPROXIMATE]) {
  for (const word of words) CARDINALS.set(word, value);
}
const TENS = new Set([20, 30, 40, 50, 60, 70, 80, 90]);
const DIGITS = PATTERNS.digits;

function ordinalWord(token: string): number | null {
  if (token in ORDINALS_EN) return ORDINALS_EN[token];
  for (const [stem, value] of ORDINALS_RU) {
    if (!token.startsWith(stem)) continue;
    const ending = token.slice(stem.length);
    // "пятнадцать" starts with "пят" but is a cardinal: only ordinal endings count.
    if (ORDINAL_ENDINGS_RU.includes(ending)) return value;
  }
  return null;
}

export interface ReadNumber {
  value: number;
  ordinal: boolean;
  /** The index of the first token after the number. */
  next: number;
}

/** The number that starts at `tokens[at]`, or null. */
export function readNumberAt(tokens: readonly string[], at: number): ReadNumber | null {
  const token = tokens[at];
  if (token === undefined) return null;
  if (DIGITS.test(token)) {
    const value = Number(token.replace(',', '.'));
    const after = tokens[at + 1];
    if (after !== undefined && ORDINAL_SUFFIXES.has(after))
      return { value, ordinal: true, next: at + 2 };
    return withHalf(tokens, { value, ordinal: false, next: at + 1 });
  }
  const ordinal = ordinalWord(token);
  if (ordinal !== null) return { value: ordinal, ordinal: true, next: at + 1 };
  const cardinal = CARDINALS.get(token);
  if (cardinal === undefined) return null;
  let value = cardinal;
  let next = at + 1;
  // "a couple of", "a few": the article belongs to the word that follows.
  if ((token === 'a' || token === 'an') && tokens[next] !== undefined) {
    const following = CARDINALS.get(tokens[next]);
    if (following !== undefined && following !== 1) {
      value = following;
      next += 1;
    }
  }
  // "двадцать пять", "twenty five"
  if (TENS.has(value) && tokens[next] !== undefined) {
    const unit = CARDINALS.get(tokens[next]);
    if (unit !== undefined && unit >= 1 && unit <= 9 && Number.isInteger(unit)) {
      value += unit;
      next += 1;
    }
  }
  if (tokens[next] === 'of') next += 1;
  return withHalf(tokens, { value, ordinal: false, next });
}

/** "два с половиной", "two and a half". */
function withHalf(tokens: readonly string[], read: ReadNumber): ReadNumber {
  const { next } = read;
  if (tokens[next] === 'с' && tokens[next + 1] === 'половиной')
    return { ...read, value: read.value + 0.5, next: next + 2 };
  if (tokens[next] === 'and' && tokens[next + 1] === 'a' && tokens[next + 2] === 'half')
    return { ...read, value: read.value + 0.5, next: next + 3 };
  return read;
}
