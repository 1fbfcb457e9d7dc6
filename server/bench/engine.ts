/**
 * The triage engine called directly, without HTTP: how long one assessment takes for plain
 * owner descriptions and for crafted ones at the length limit. The server runs every request
 * on one thread, so the worst adversarial time is the time every other caller waits.
 */
import type { Species } from '../src/domain/species';
import { triageEngine } from '../src/domain/triage';
import { SYMPTOMS_MAX } from '../src/http/routes/triage';
import { seededRandom, type Random } from '../src/seededRandom';

function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

const RUSSIAN = [
  'Второй день вялый, плохо ест, один раз была рвота.',
  'Пьёт как обычно, в туалет ходит нормально.',
  'Вчера вечером съел кусок шоколада, примерно 50 г.',
  'Температура 39,8, нос сухой и горячий.',
  'Кашляет по ночам уже неделю, иногда как будто давится.',
  'Хромает на заднюю левую лапу после прогулки.',
  'Стал часто бегать в лоток и подолгу сидит там.',
  'Чешет ухо и трясёт головой, из уха неприятный запах.',
  'Жидкий стул три раза за утро, крови не видно.',
  'Глаз слезится и немного покраснел.',
  'Не даёт трогать живот, живот твёрдый и вздутый.',
  'Утром была судорога, длилась около минуты.',
  'Дыхание частое, дышит с открытым ртом.',
  'Весит около 4 кг, возраст 7 лет, кастрирован.',
  'Прививки сделаны в марте, от паразитов обрабатывали месяц назад.',
  'Сегодня почти не встаёт и прячется под диван.',
  'На прогулке что-то подобрал с земли, после этого слюнявится.',
  'Десны бледные, язык немного синеватый.',
  'Пару дней назад сменили корм, с тех пор аппетит хуже.',
  'Иногда чихает, из носа прозрачные выделения.',
  'Шерсть выпадает клоками, на спине покраснение.',
  'Не ест уже сутки, воду пьёт понемногу.',
  'Укусила оса в морду, нос опух.',
  'Рвота жёлтой пеной натощак, потом поел нормально.',
  'Моча тёмная, запах резкий.',
];

const ENGLISH = [
  'He has been lethargic for two days and is not eating well.',
  'She vomited once this morning but is drinking normally.',
  'He ate about 30 g of dark chocolate an hour ago.',
  'Her temperature is 39.9 and her nose is dry.',
  'Coughing at night for a week, sometimes gagging.',
  'Limping on the right front leg since yesterday.',
  'Straining in the litter box and only a few drops come out.',
  'Scratching the ear and shaking the head a lot.',
  'Loose stool three times today, no blood that I can see.',
  'The left eye is watery and a bit red.',
  'The belly looks swollen and he cries when I touch it.',
  'Had a seizure that lasted about a minute.',
  'Breathing fast with the mouth open after a short walk.',
  'She is 8 years old, weighs about 22 kg and is spayed.',
  'Vaccinations are up to date, deworming was done last month.',
  'Hiding under the bed and does not want to get up.',
  'Sneezing now and then with a clear discharge from the nose.',
  'We changed the food three days ago and the appetite dropped.',
  'Drooling a lot after chewing something in the garden.',
  'Patches of hair loss on the back with red skin.',
];

const SPECIES_CYCLE: Species[] = ['dog', 'cat', 'rabbit', 'bird', 'reptile', 'rodent'];
const AGES = ['5 лет', '2 года', '8 месяцев', '12 лет', '3 years', '6 months', ''];
const WEIGHTS = [4, 22, 1.8, 0.3, null, 35];
const NEUTERED = [true, false, null];

/**
 * An owner's description of about `length` characters (never more): sentences drawn from one
 * language, now and then from both, joined as an owner would type them.
 */
export function plainDescription(random: Random, length: number): string {
  const roll = random();
  const pool = roll < 0.45 ? RUSSIAN : roll < 0.85 ? ENGLISH : [...RUSSIAN, ...ENGLISH];
  let text = '';
  for (let misses = 0; misses < 20;) {
    const sentence = pick(random, pool);
    const next = text === '' ? sentence : `${text}${random() < 0.15 ? '\n' : ' '}${sentence}`;
    if (next.length > length) {
      misses += 1;
      continue;
    }
    text = next;
  }
  return text;
}

/** `unit` repeated and cut to exactly the length limit. */
function fill(unit: string, prefix = ''): string {
  return (prefix + unit.repeat(Math.ceil(SYMPTOMS_MAX / unit.length))).slice(0, SYMPTOMS_MAX);
}

/** Characters drawn from `alphabet` up to the length limit. */
function drawn(random: Random, alphabet: string, prefix = ''): string {
  const chars = [...alphabet];
  let text = prefix;
  while (text.length < SYMPTOMS_MAX) text += pick(random, chars);
  return text.slice(0, SYMPTOMS_MAX);
}

/** Words drawn from `words` and joined by `separator` up to the length limit. */
function joined(random: Random, words: readonly string[], separator: string): string {
  let text = '';
  while (text.length < SYMPTOMS_MAX) text += pick(random, words) + separator;
  return text.slice(0, SYMPTOMS_MAX);
}

const CYRILLIC = 'абвгдеёжзийклмнопрстуфхцчшщъыьэюя';
const LATIN = 'abcdefghijklmnopqrstuvwxyz';
const SYMPTOM_WORDS = ['рвота', 'понос', 'кашель', 'судороги', 'кровь', 'температура', 'хромает'];
const VERBS = ['ест', 'пьёт', 'встаёт', 'ходит', 'дышит', 'играет', 'спит', 'vomits', 'eats'];

export interface AdversarialCase {
  name: string;
  /** A fresh text each call where the case is random: the engine keeps a cache of words seen. */
  make: () => string;
}

/** Texts at the length limit, each aimed at one way a pattern or a scan can go slow. */
function adversarialCases(random: Random): AdversarialCase[] {
  const digits = '0123456789';
  const mixed = `${CYRILLIC}${LATIN}${digits}`;
  const negations = VERBS.map((verb) => `не ${verb}`);
  return [
    { name: '"температура" + letters', make: () => fill('а', 'температура') },
    { name: '"температура " + one word', make: () => drawn(random, CYRILLIC, 'температура ') },
    { name: 'one Cyrillic letter repeated', make: () => fill('а') },
    { name: 'one Latin letter repeated', make: () => fill('a') },
    { name: 'digits only', make: () => drawn(random, digits) },
    { name: 'digits and separators', make: () => drawn(random, `${digits}.,-/ `) },
    { name: 'number and unit pairs', make: () => fill('2 дня 3 часа 5 кг 100 г 39,5 ') },
    { name: '"не " + word alternation', make: () => joined(random, negations, ' ') },
    { name: '"не " repeated', make: () => fill('не ') },
    { name: 'punctuation marks', make: () => drawn(random, '.,!?;:-—()«»"\'…/') },
    { name: 'one 4000-char word', make: () => joined(random, SYMPTOM_WORDS, '') },
    { name: 'random letters, digits, spaces', make: () => drawn(random, `${mixed}  `) },
    { name: 'random letters and digits, no spaces', make: () => drawn(random, mixed) },
    { name: 'Latin look-alikes in Russian words', make: () => fill('pвoтa пoнoc кaшeль ') },
    {
      name: 'chocolate and weight repeated',
      make: () => fill('съел 100 г шоколада, весит 5 кг. '),
    },
    { name: 'spaces and line breaks', make: () => fill(' \n\t', 'рвота') },
  ];
}

function assessTime(description: string, index: number): number {
  const input = {
    species: SPECIES_CYCLE[index % SPECIES_CYCLE.length],
    description,
    ageText: AGES[index % AGES.length],
    weightKg: WEIGHTS[index % WEIGHTS.length],
    neutered: NEUTERED[index % NEUTERED.length],
  };
  const start = performance.now();
  triageEngine.assess(input);
  return performance.now() - start;
}

export interface EngineRow {
  input: string;
  chars: string;
  runs: number;
  medianMs: number;
  worstMs: number;
}

function row(input: string, chars: string, times: number[]): EngineRow {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const medianMs =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { input, chars, runs: times.length, medianMs, worstMs: sorted[sorted.length - 1] };
}

function charRange(texts: string[]): string {
  const lengths = texts.map((text) => text.length);
  const [shortest, longest] = [Math.min(...lengths), Math.max(...lengths)];
  return shortest === longest ? String(shortest) : `${shortest}–${longest}`;
}

/** The description the HTTP benchmark's triage sends. */
export const SHORT_SYMPTOMS = 'Второй день вялый, плохо ест, один раз была рвота, пьёт как обычно.';
const SHORT_RUNS = 300;

const PLAIN_SHORT = { length: 500, count: 300 };
const PLAIN_LONG = { length: SYMPTOMS_MAX, count: 100 };
/** Each crafted case runs this many times; the row shows the median and the slowest. */
const ADVERSARIAL_RUNS = 5;

/** Times the engine: one call per plain description, several per crafted one. */
export function benchEngine(): EngineRow[] {
  const random = seededRandom(20241);
  // Warm-up, so that the first rows do not measure compilation.
  for (let index = 0; index < 50; index += 1) assessTime(plainDescription(random, 1000), index);

  const rows: EngineRow[] = [];
  // The same owner's words again and again, as the HTTP benchmark sends them.
  const short = Array.from({ length: SHORT_RUNS }, (_, index) => assessTime(SHORT_SYMPTOMS, index));
  rows.push(row("the HTTP benchmark's triage text", String(SHORT_SYMPTOMS.length), short));
  for (const { length, count } of [PLAIN_SHORT, PLAIN_LONG]) {
    const texts = Array.from({ length: count }, () => plainDescription(random, length));
    const times = texts.map((text, index) => assessTime(text, index));
    rows.push(row(`plain, about ${length} chars`, charRange(texts), times));
  }
  const crafted = adversarialCases(random);
  const all: number[] = [];
  for (const { name, make } of crafted) {
    const texts = Array.from({ length: ADVERSARIAL_RUNS }, make);
    const times = texts.map((text, run) => assessTime(text, run));
    all.push(...times);
    rows.push(row(name, charRange(texts), times));
  }
  rows.push(row('all crafted inputs', String(SYMPTOMS_MAX), all));
  return rows;
}
