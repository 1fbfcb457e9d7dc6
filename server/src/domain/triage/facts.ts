import { normalizeText } from './text';

/**
 * Numbers the rules weigh: the pet's age from the free-text age field, how long the trouble
 * has lasted, a body temperature, and how much chocolate of which kind was eaten.
 */

const NUMBER_WORDS: Record<string, number> = {
  один: 1,
  одна: 1,
  одну: 1,
  одного: 1,
  два: 2,
  две: 2,
  двое: 2,
  двух: 2,
  пару: 2,
  пара: 2,
  три: 3,
  трое: 3,
  трех: 3,
  четыре: 4,
  четверо: 4,
  пять: 5,
  шесть: 6,
  семь: 7,
  восемь: 8,
  девять: 9,
  десять: 10,
  одиннадцать: 11,
  двенадцать: 12,
  пятнадцать: 15,
  двадцать: 20,
  one: 1,
  a: 1,
  an: 1,
  two: 2,
  couple: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  fifteen: 15,
  twenty: 20,
};

const NUMBER = `(\\d+(?:[.,]\\d+)?|${Object.keys(NUMBER_WORDS).join('|')})`;

function readNumber(text: string): number {
  return NUMBER_WORDS[text] ?? Number(text.replace(',', '.'));
}

// Word boundaries that work for Cyrillic too (\b does not).
const END = '(?![a-zа-я])';
const START = '(?<![a-zа-я0-9])';

function sumUnits(text: string, units: [string, number][]): number | null {
  let total: number | null = null;
  for (const [unit, factor] of units) {
    const pattern = new RegExp(`${START}${NUMBER}\\s*(?:${unit})${END}`, 'g');
    for (const match of text.matchAll(pattern))
      total = (total ?? 0) + readNumber(match[1]) * factor;
  }
  return total;
}

/**
 * The age in months from what the owner typed ("2 года", "3 мес", "1.5 years", "8 weeks",
 * "полгода", "1 год 3 месяца"); a bare number counts as years. Null when nothing is readable.
 */
export function ageInMonths(ageText: string): number | null {
  const text = normalizeText(ageText).trim();
  if (!text) return null;
  if (/^\d+(?:[.,]\d+)?$/.test(text)) return readNumber(text) * 12;
  const total = sumUnits(text, [
    ['лет|год|года|годик|годика|г|y|yr|yrs|year|years|yo', 12],
    ['мес|месяц|месяца|месяцев|месяцок|m|mo|mos|month|months', 1],
    ['нед|недель|недели|неделя|неделю|w|wk|wks|week|weeks', 12 / 52],
    ['дн|дней|дня|день|d|day|days', 12 / 365],
  ]);
  if (total !== null) return total;
  if (/полгода|half a year|six months/.test(text)) return 6;
  if (/полтора/.test(text)) return 18;
  if (/(^|\s)(год|годик|year)($|\s)/.test(text)) return 12;
  if (/(^|\s)(месяц|month)($|\s)/.test(text)) return 1;
  return null;
}

/**
 * How long the trouble has lasted, in hours: the longest duration the description names
 * ("2 дня", "со вчера", "второй день", "12 hours", "since yesterday"). Null when none.
 */
export function durationHours(description: string): number | null {
  const text = normalizeText(description);
  const found: number[] = [];
  const counted = sumEach(text, [
    ['час|часа|часов|ч|h|hr|hrs|hour|hours', 1],
    ['день|дня|дней|дн|сутки|суток|day|days', 24],
    ['неделю|недели|недель|неделя|week|weeks', 168],
  ]);
  found.push(...counted);
  const phrases: [RegExp, number][] = [
    [/полчаса|half an hour/, 0.5],
    [/(^|\s)(час|an hour)($|\s)/, 1],
    [/с утра|since (this )?morning|this morning/, 8],
    [/всю ночь|за ночь|overnight|all night/, 10],
    [/полдня|весь день|all day|half a day/, 12],
    [/(^|\s)(сутки|a day)($|\s)/, 24],
    [/со вчера|с вчерашнего|since yesterday|вчера|yesterday/, 24],
    [/второй день|2-й день|second day/, 24],
    [/третий день|3-й день|third day/, 48],
    [/несколько дней|several days|few days/, 72],
    [/(^|\s)(неделю|a week)($|\s)/, 168],
    [/(^|\s)(день|for a day)($|\s)/, 24],
  ];
  for (const [pattern, hours] of phrases) if (pattern.test(text)) found.push(hours);
  return found.length ? Math.max(...found) : null;
}

function sumEach(text: string, units: [string, number][]): number[] {
  const values: number[] = [];
  for (const [unit, factor] of units) {
    const pattern = new RegExp(`${START}${NUMBER}\\s*(?:${unit})${END}`, 'g');
    for (const match of text.matchAll(pattern)) values.push(readNumber(match[1]) * factor);
  }
  return values;
}

/**
 * A body temperature in °C named with the word "температура"/"temperature" (34–44), or null.
 * A bare "35 градусов" is not read: it is as likely the weather as the pet.
 */
export function temperatureC(description: string): number | null {
  const text = normalizeText(description);
  const match =
    /(?<![a-zа-я])(?:температур\S*|темп\S*|temp\S*|t)\s*(?:[a-zа-я]+\s*){0,2}?[=:]?\s*(\d{2}(?:[.,]\d)?)/.exec(
      text,
    );
  if (!match) return null;
  const value = readNumber(match[1]);
  return value >= 34 && value <= 44 ? value : null;
}

/** Theobromine content by kind of chocolate, mg per gram (upper values of veterinary tables). */
export const THEOBROMINE_MG_PER_G = {
  white: 0.01,
  milk: 2.1,
  dark: 5.3,
  bitter: 8,
  baking: 16,
  cocoa: 28,
} as const;

export type ChocolateKind = keyof typeof THEOBROMINE_MG_PER_G;

export interface ChocolateIntake {
  kind: ChocolateKind;
  /** True when the description did not say, and the dark kind was assumed. */
  kindAssumed: boolean;
  grams: number | null;
}

/** What the description says about chocolate eaten: the kind and an estimate of grams. */
export function chocolateIntake(description: string): ChocolateIntake {
  const text = normalizeText(description);
  const kinds: [RegExp, ChocolateKind][] = [
    [/какао|cocoa/, 'cocoa'],
    [/для выпечки|кондитерск|baking|baker's|unsweetened/, 'baking'],
    [/горьк|bitter|(?:7\d|8\d|9\d) ?%|extra dark/, 'bitter'],
    [/темн|черн|dark|semi-?sweet/, 'dark'],
    [/молочн|milk/, 'milk'],
    [/(?<![a-zа-я])(бел(ый|ая|ого|ой|ым|ую)|white)(?![a-zа-я])/, 'white'],
  ];
  const found = kinds.find(([pattern]) => pattern.test(text));
  let grams: number | null = sumUnits(text, [['г|гр|грамм|грамма|граммов|g|gr|gram|grams', 1]]);
  if (grams === null) {
    const counts: [string, number][] = [
      ['плитк[аиу]|плиток|шоколадк[аиу]|шоколадок|bars?', 100],
      ['конфет[аыу]?|конфеток|конфетк[аиу]|candies|candy|bonbons?|truffles?', 10],
      ['кусоч(?:ек|ка|ков)|кусок|куска|дольк[аиу]|долек|pieces?|squares?', 10],
    ];
    for (const [unit, each] of counts) {
      const counted = sumUnits(text, [[unit, each]]);
      if (counted !== null) {
        grams = (grams ?? 0) + counted;
      } else if (new RegExp(`${START}(?:${unit})${END}`).test(text)) {
        grams = (grams ?? 0) + each;
      }
    }
    if (/полплитки|пол плитки|половин\S* плитки|half (?:a )?bar/.test(text)) grams = 50;
    if (/коробк|box of/.test(text)) grams = Math.max(grams ?? 0, 250);
  }
  return { kind: found ? found[1] : 'dark', kindAssumed: !found, grams };
}

/** Theobromine dose in mg per kg of body weight, or null when amount or weight is unknown. */
export function theobromineDose(intake: ChocolateIntake, weightKg: number | null): number | null {
  if (intake.grams === null || !weightKg || weightKg <= 0) return null;
  return (intake.grams * THEOBROMINE_MG_PER_G[intake.kind]) / weightKg;
}
