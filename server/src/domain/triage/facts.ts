import { readNumberAt } from './numbers';
import type { PoisonDose } from './types';
import { PATTERNS } from './patterns';
import { normalizeText } from './text';
import { readTransliterated } from './translit';

/**
 * Numbers the rules weigh: the pet's age from the free-text age field, how long the trouble
 * has lasted, a body temperature, a fall's height in floors, a weight named in the text, and
 * how much chocolate of which kind was eaten.
 *
 * Everything here walks a list of word tokens once (with a small look-ahead), so the time
 * grows with the length of the text and nothing else.
 */

/**
 * Word tokens for reading facts: numbers whole ("4,5"), words split at hyphens, "%" kept, and
 * Russian typed in Latin letters read as Cyrillic ("3 dnya" is "3 дня").
 */
export function factTokens(text: string): string[] {
  return readTransliterated(normalizeText(text).match(PATTERNS.factToken) ?? []);
}

type Tokens = readonly string[];

function startsWithAny(token: string | undefined, prefixes: readonly string[]): boolean {
  return token !== undefined && prefixes.some((prefix) => token.startsWith(prefix));
}

interface Unit {
  /** Whole tokens that name the unit. */
  words: Set<string>;
  /** Beginnings of tokens that name the unit. */
  prefixes: string[];
  factor: number;
}

function unit(words: string, prefixes: string, factor: number): Unit {
  return {
    words: new Set(words.split(' ').filter(Boolean)),
    prefixes: prefixes.split(' ').filter(Boolean),
    factor,
  };
}

function unitOf(units: readonly Unit[], token: string | undefined): Unit | null {
  if (token === undefined) return null;
  return (
    units.find(
      (u) => u.words.has(token) || u.prefixes.some((prefix) => token.startsWith(prefix)),
    ) ?? null
  );
}

/** Words that may stand between a number and its unit: "2 полных дня", "3 long hours". */
const UNIT_FILLERS = new Set(['с', 'целых', 'полных', 'whole', 'full', 'long', 'more', 'или']);

interface Quantity {
  value: number;
  ordinal: boolean;
  unit: Unit;
  /** Index of the number's first token. */
  at: number;
  /** Index after the unit. */
  next: number;
}

/** Every "number unit" of the tokens ("2 дня", "пятого этажа", "a couple of hours"). */
function quantities(tokens: Tokens, units: readonly Unit[]): Quantity[] {
  const found: Quantity[] = [];
  for (let at = 0; at < tokens.length; at += 1) {
    const number = readNumberAt(tokens, at);
    if (!number) continue;
    let next = number.next;
    // "half an hour", "half a day"
    if (number.value === 0.5 && (tokens[next] === 'a' || tokens[next] === 'an')) next += 1;
    if (UNIT_FILLERS.has(tokens[next] ?? '') && unitOf(units, tokens[next + 1])) next += 1;
    const named = unitOf(units, tokens[next]);
    if (named) {
      found.push({ value: number.value, ordinal: number.ordinal, unit: named, at, next: next + 1 });
      at = next;
    }
  }
  return found;
}

// ---------------------------------------------------------------------------------------------
// Age

const AGE_UNITS = [
  unit('г y yr yrs yo year years', 'лет год', 12),
  unit('m mo mos month months', 'мес', 1),
  unit('w wk wks week weeks', 'нед', 12 / 52),
  unit('д d day days день', 'дн', 12 / 365),
];

/**
 * The age in months from what the owner typed ("2 года", "3 мес", "1.5 years", "8 weeks",
 * "полгода", "1 год 3 месяца"); a bare number counts as years. Null when nothing is readable.
 */
export function ageInMonths(ageText: string): number | null {
  const tokens = factTokens(ageText);
  if (tokens.length === 0) return null;
  if (tokens.length === 1 && PATTERNS.digits.test(tokens[0]))
    return Number(tokens[0].replace(',', '.')) * 12;
  const found = quantities(tokens, AGE_UNITS);
  if (found.length) return found.reduce((sum, q) => sum + q.value * q.unit.factor, 0);
  for (const token of tokens) {
    if (token === 'полгода') return 6;
    if (token === 'полтора') return 18;
  }
  if (tokens.includes('half') && tokens.includes('year')) return 6;
  for (const token of tokens) {
    if (token === 'год' || token === 'годик' || token === 'year') return 12;
    if (token === 'месяц' || token === 'month') return 1;
  }
  return null;
}

/**
 * An age the description itself states ("my 12 year old dog", "котику 15 лет"), for when the
 * age field is empty. Years only in Russian, where months are as often a duration.
 */
export function ageInDescription(tokens: Tokens): number | null {
  const found = quantities(tokens, AGE_UNITS);
  for (const q of found) {
    if (q.ordinal) continue;
    const after = tokens[q.next];
    if (after === 'назад' || after === 'ago') continue;
    if (after === 'old') return q.value * q.unit.factor;
    const word = tokens[q.next - 1];
    if (word === 'лет' || word === 'года' || word === 'год') return q.value * 12;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Duration

const DURATION_UNITS = [
  unit('мин min mins minute minutes', 'минут минуток', 1 / 60),
  unit('ч h hr hrs hour hours час часа часов часик часика часиков', '', 1),
  unit('д сутки суток день дня дней дн day days', '', 24),
  unit('night nights ночь ночи', '', 12),
  unit('week weeks', 'недел', 168),
  unit('month months', 'месяц', 720),
];

/** "пол" glued to a unit: "полчаса", "полдня", "полсуток". */
const HALF_UNITS: Record<string, number> = {
  полчаса: 0.5,
  получаса: 0.5,
  полдня: 12,
  полсуток: 12,
  полнедели: 84,
  полночи: 5,
};

/** A unit alone stands for one: "больше часа", "уже сутки", "an hour" is read as a number. */
const BARE_UNITS: Record<string, number> = {
  час: 1,
  часа: 1,
  часик: 1,
  hour: 1,
  сутки: 24,
  суток: 24,
  неделю: 168,
  неделя: 168,
  недели: 168,
  week: 168,
};

/** Token sequences that name a span: "с утра" is about eight hours by the time owners write. */
const SPAN_PHRASES: [string[], number][] = [
  [['с', 'утра'], 8],
  [['с', 'самого', 'утра'], 8],
  [['since', 'morning'], 8],
  [['since', 'this', 'morning'], 8],
  [['this', 'morning'], 8],
  [['с', 'обеда'], 5],
  [['since', 'lunch'], 5],
  [['since', 'noon'], 5],
  [['с', 'ночи'], 10],
  [['всю', 'ночь'], 10],
  [['за', 'ночь'], 10],
  [['overnight'], 10],
  [['all', 'night'], 10],
  [['last', 'night'], 16],
  [['вчера', 'вечером'], 16],
  [['со', 'вчерашнего', 'вечера'], 16],
  [['с', 'вчерашнего', 'вечера'], 16],
  [['since', 'last', 'night'], 16],
  [['since', 'yesterday', 'evening'], 16],
  [['весь', 'день'], 12],
  [['целый', 'день'], 12],
  [['all', 'day'], 12],
  [['со', 'вчера'], 24],
  [['с', 'вчера'], 24],
  [['со', 'вчерашнего'], 24],
  [['с', 'вчерашнего'], 24],
  [['вчера'], 24],
  [['yesterday'], 24],
  [['позавчера'], 48],
  [['day', 'before', 'yesterday'], 48],
  [['несколько', 'дней'], 72],
  [['several', 'days'], 72],
  [['few', 'days'], 72],
];

const LONGEST_FIRST = [...SPAN_PHRASES].sort((a, b) => b[0].length - a[0].length);

/** Words before "a day" that make it a rate, not a span: "twice a day", "раз в день". */
const RATE_WORDS = new Set(['once', 'twice', 'thrice', 'times', 'per', 'every', 'каждый']);

function phraseAt(tokens: Tokens, at: number, phrase: readonly string[]): boolean {
  for (let i = 0; i < phrase.length; i += 1) if (tokens[at + i] !== phrase[i]) return false;
  return true;
}

/**
 * How long the trouble has lasted, in hours: the longest duration the description names
 * ("2 дня", "со вчера", "второй день", "больше часа", "полдня", "since this morning",
 * "a couple of hours"). Null when none.
 */
export function durationHours(description: string | Tokens): number | null {
  const tokens = typeof description === 'string' ? factTokens(description) : description;
  let longest: number | null = null;
  const take = (hours: number) => {
    if (longest === null || hours > longest) longest = hours;
  };
  for (const q of quantities(tokens, DURATION_UNITS)) {
    if (RATE_WORDS.has(tokens[q.at - 1] ?? '')) continue;
    // "второй день" is one full day behind; "3 дня" is three.
    take(q.ordinal ? Math.max(q.value - 1, 0) * q.unit.factor : q.value * q.unit.factor);
  }
  // "часов 12", "дня 3": the unit first says "about" in Russian.
  for (let at = 0; at + 1 < tokens.length; at += 1) {
    // A Russian idiom: only Cyrillic units before a number.
    if (!(tokens[at] >= 'а' && tokens[at] < 'ё') || !PATTERNS.digits.test(tokens[at + 1])) continue;
    const named = unitOf(DURATION_UNITS, tokens[at]);
    if (!named || readNumberAt(tokens, at - 1)) continue;
    const number = readNumberAt(tokens, at + 1);
    if (!number || number.ordinal || unitOf(DURATION_UNITS, tokens[number.next])) continue;
    take(number.value * named.factor);
  }
  for (let at = 0; at < tokens.length; at += 1) {
    const token = tokens[at];
    const half = HALF_UNITS[token];
    if (half) take(half);
    const bare = BARE_UNITS[token];
    if (bare !== undefined && !readNumberAt(tokens, at - 1)) take(bare);
    // The longest phrase at a place wins: "со вчерашнего вечера" is not "со вчерашнего".
    const phrase = LONGEST_FIRST.find(
      ([words]) => words[0] === token && phraseAt(tokens, at, words),
    );
    if (phrase) {
      take(phrase[1]);
      at += phrase[0].length - 1;
    }
  }
  return longest;
}

// ---------------------------------------------------------------------------------------------
// Temperature

const TEMPERATURE_WORDS = ['температур', 'темп', 'temp', 'fever'];
const TEMPERATURE_REACH = 4;

/**
 * A body temperature in °C named with a temperature word ("температура 40,5", "t 39.8",
 * "temp was 104 F"): the first number 34–44 (or 93–111 °F) within a few words after it.
 * A bare "35 градусов" is not read: it is as likely the weather as the pet.
 */
export function temperatureC(description: string | Tokens): number | null {
  const tokens = typeof description === 'string' ? factTokens(description) : description;
  for (let at = 0; at < tokens.length; at += 1) {
    const token = tokens[at];
    if (!(token === 't' || token === 'т' || startsWithAny(token, TEMPERATURE_WORDS))) continue;
    for (let next = at + 1; next <= at + TEMPERATURE_REACH && next < tokens.length; next += 1) {
      const number = readNumberAt(tokens, next);
      if (!number || number.ordinal) continue;
      const { value } = number;
      if (value >= 34 && value <= 44) return value;
      if (value >= 93 && value <= 111) return Math.round((((value - 32) * 5) / 9) * 10) / 10;
      break;
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Falls

const FLOOR_UNITS = [unit('floor floors storey storeys story stories', 'этаж', 1)];

/** The highest floor a fall is named from ("с пятого этажа", "from the 4th floor"), or null. */
export function floorsNamed(description: string | Tokens): number | null {
  const tokens = typeof description === 'string' ? factTokens(description) : description;
  let highest: number | null = null;
  for (const q of quantities(tokens, FLOOR_UNITS)) {
    if (highest === null || q.value > highest) highest = q.value;
  }
  return highest;
}

// ---------------------------------------------------------------------------------------------
// Weight

const WEIGHT_UNITS = [
  unit('кг kg kgs кило kilo kilos', 'килограм', 1),
  unit('lb lbs pound pounds', '', 0.4536),
  unit('г гр g gr gram grams', 'грам', 0.001),
];
const WEIGHT_WORDS = ['вес', 'весит', 'weigh'];
const EATING_WORDS = ['съел', 'сожрал', 'слопал', 'ate', 'eaten', 'eat', 'swallow', 'проглот'];

/**
 * A body weight the description names ("весит 4 кило", "a 30 kg lab", "weighs 40 lbs"), for
 * when the form gave none. Grams count only after a weight word; an amount eaten is not a weight.
 */
export function weightInDescription(tokens: Tokens): number | null {
  for (const q of quantities(tokens, WEIGHT_UNITS)) {
    const before = tokens.slice(Math.max(0, q.at - 4), q.at);
    const named = before.some((token) => startsWithAny(token, WEIGHT_WORDS));
    if (!named && (q.unit.factor < 0.01 || before.some((t) => startsWithAny(t, EATING_WORDS))))
      continue;
    const kg = q.value * q.unit.factor;
    if (kg > 0) return kg;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Chocolate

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

const WHITE = new Set(['белый', 'белая', 'белого', 'белой', 'белым', 'белую', 'white']);

function chocolateKind(tokens: Tokens): ChocolateKind | null {
  const has = (prefixes: string[]) => tokens.some((token) => startsWithAny(token, prefixes));
  if (has(['какао', 'cocoa'])) return 'cocoa';
  if (has(['выпечк', 'кондитерск', 'baking', 'baker', 'unsweetened'])) return 'baking';
  if (has(['горьк', 'bitter'])) return 'bitter';
  for (let at = 0; at + 1 < tokens.length; at += 1) {
    if (tokens[at + 1] !== '%') continue;
    const percent = Number(tokens[at].replace(',', '.'));
    if (percent >= 70 && percent < 100) return 'bitter';
  }
  if (tokens.some((token, at) => token === 'extra' && tokens[at + 1] === 'dark')) return 'bitter';
  if (has(['темн', 'черн', 'dark', 'semi'])) return 'dark';
  if (has(['молочн', 'milk'])) return 'milk';
  if (tokens.some((token) => WHITE.has(token))) return 'white';
  return null;
}

// Kilograms are left out: "собака 30 кг" is the pet's weight far more often than an amount eaten.
const GRAM_UNITS = [unit('г гр g gr gram grams', 'грам', 1), unit('oz ounce ounces', '', 28.35)];
const PIECE_UNITS = [
  unit('bar bars', 'плитк плиток шоколадк шоколадок', 100),
  unit('candy candies bonbon bonbons truffle truffles', 'конфет', 10),
  unit('piece pieces square squares кусок куска', 'кусоч дольк долек', 10),
];

/** What the description says about chocolate eaten: the kind and an estimate of grams. */
export function chocolateIntake(description: string | Tokens): ChocolateIntake {
  const tokens = typeof description === 'string' ? factTokens(description) : description;
  const kind = chocolateKind(tokens);
  let grams: number | null = null;
  for (const q of quantities(tokens, GRAM_UNITS)) grams = (grams ?? 0) + q.value * q.unit.factor;
  if (grams === null) {
    const counted = quantities(tokens, PIECE_UNITS);
    for (const q of counted) grams = (grams ?? 0) + q.value * q.unit.factor;
    if (grams === null) {
      for (const token of tokens) {
        const piece = unitOf(PIECE_UNITS, token);
        if (piece) grams = (grams ?? 0) + piece.factor;
      }
    }
    for (let at = 0; at < tokens.length; at += 1) {
      const token = tokens[at];
      if (token === 'полплитки' || (token === 'пол' && tokens[at + 1]?.startsWith('плитк')))
        grams = 50;
      if (token.startsWith('коробк') || (token === 'box' && tokens[at + 1] === 'of'))
        grams = Math.max(grams ?? 0, 250);
    }
  }
  return { kind: kind ?? 'dark', kindAssumed: kind === null, grams };
}

/** Theobromine dose in mg per kg of body weight, or null when amount or weight is unknown. */
export function theobromineDose(intake: ChocolateIntake, weightKg: number | null): number | null {
  if (intake.grams === null || !weightKg || weightKg <= 0) return null;
  return (intake.grams * THEOBROMINE_MG_PER_G[intake.kind]) / weightKg;
}

// ---------------------------------------------------------------------------------------------
// Amounts of other poisons

/** Words that count pieces: "3 жвачки", "two sticks of gum", "5 орехов". */
const COUNTED_UNITS = [
  unit(
    'piece pieces stick sticks tablet tablets pill pills nut nuts gum gums',
    'штук пластин подушеч таблет жвачк орех орешк',
    1,
  ),
];

const MILLIGRAM_UNITS = [unit('мг mg', 'миллиграм milligram', 1)];

export interface AmountEaten {
  grams: number | null;
  pieces: number | null;
  /** The first amount in milligrams: a tablet's strength ("по 400 мг", "200 mg"). */
  milligrams: number | null;
}

/** Grams, counted pieces and a tablet strength the description names. */
export function amountEaten(tokens: Tokens): AmountEaten {
  let grams: number | null = null;
  for (const q of quantities(tokens, GRAM_UNITS)) grams = (grams ?? 0) + q.value * q.unit.factor;
  let pieces: number | null = null;
  for (const q of quantities(tokens, COUNTED_UNITS)) pieces = (pieces ?? 0) + q.value;
  const milligrams = quantities(tokens, MILLIGRAM_UNITS)[0]?.value ?? null;
  return { grams, pieces, milligrams };
}

/** A poison's dose in mg per kg, or null when amount or weight is unknown. */
export function poisonDoseOf(
  amount: AmountEaten,
  dose: PoisonDose,
  weightKg: number | null,
): number | null {
  if (!weightKg || weightKg <= 0) return null;
  // A medicine: the tablets counted (one when not said) times the strength the text names.
  if (dose.tablets && amount.milligrams !== null)
    return ((amount.pieces ?? 1) * amount.milligrams) / weightKg;
  if (amount.grams !== null) return (amount.grams * dose.mgPerGram) / weightKg;
  if (amount.pieces !== null) return (amount.pieces * dose.mgPerPiece) / weightKg;
  return null;
}

// ---------------------------------------------------------------------------------------------
// Weight loss between weighings

const WEIGHING_WORDS = ['взвеш', 'вес', 'весил', 'weigh', 'weight'];
const WEIGHING_REACH = 12;

/**
 * How much lighter the pet became between two weighings the owner gives ("взвешиваю: было
 * 1100, сейчас 1020", "weighed 540 g, now 505"), in per cent: the first two numbers of at
 * least 10 within a few words after a weighing word, when the second is smaller. Null when
 * none.
 */
export function weightLossPercent(tokens: Tokens): number | null {
  for (let at = 0; at < tokens.length; at += 1) {
    if (!startsWithAny(tokens[at], WEIGHING_WORDS)) continue;
    const values: number[] = [];
    for (let next = at + 1; next < tokens.length && next <= at + WEIGHING_REACH; next += 1) {
      const number = readNumberAt(tokens, next);
      if (!number || number.ordinal || number.value < 10) continue;
      values.push(number.value);
      if (values.length === 2) break;
    }
    if (values.length === 2 && values[1] < values[0])
      return ((values[0] - values[1]) / values[0]) * 100;
  }
  return null;
}
