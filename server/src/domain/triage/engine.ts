import type { Texts } from '../locale';
import type { Species } from '../species';
import {
  amountEaten,
  poisonDoseOf,
  weightLossPercent,
  ageInDescription,
  ageInMonths,
  chocolateIntake,
  durationHours,
  factTokens,
  floorsNamed,
  temperatureC,
  theobromineDose,
  weightInDescription,
  type ChocolateIntake,
} from './facts';
import { compileTerm, createMatcher, type CompiledTerm, type TermMatch } from './matcher';
import { netFeatures, netReasons, netScore, type SafetyNetModel } from './safetyNet';
import { PATTERNS } from './patterns';
import { QUESTION, toClauses, wordCount } from './text';
import { addEnglishWords } from './translit';
import type {
  AgeGroup,
  Condition,
  PoisonDose,
  Range,
  Sex,
  SignDef,
  TriageRule,
  Urgency,
} from './types';

export interface TriageInput {
  species: Species;
  description: string;
  /** The age as typed ("2 года"), possibly empty. */
  ageText: string;
  weightKg: number | null;
  /** From the passport: true, false or not stated. */
  neutered: boolean | null;
  /** From the profile or the form; what the description says of it wins. */
  sex?: Sex;
}

export interface TriageFacts {
  species: Species;
  ageMonths: number | null;
  ageGroup: AgeGroup | null;
  weightKg: number | null;
  sex: Sex;
  neutered: boolean | null;
  hours: number | null;
  temperature: number | null;
  /** The highest floor a fall is named from. */
  floor: number | null;
  chocolate: ChocolateIntake;
  chocolateDose: number | null;
  /** Estimated doses of the poisons the text names that have one, mg/kg, by poison. */
  poisonDoses: Record<string, number | null>;
  /** The first of them that could be estimated, for the answer's text. */
  poisonDose: number | null;
  /** Per cent of body weight lost between two weighings the text gives. */
  weightLoss: number | null;
  /** Another species than the profile's that the text is about (the profile's not named). */
  otherSpecies: Species | null;
  /** Every species the text names when it never names the profile's, the first first. */
  textSpecies: Species[];
}

/** A remark added to a rated answer when its condition holds (age, estimate caveats). */
export interface TriageNote<S extends string = string> {
  id: string;
  when: Condition<S>;
  text: Texts;
  source: string;
}

export interface TriageData<S extends string> {
  signs: Record<S, SignDef>;
  rules: TriageRule<S>[];
  notes: TriageNote<S>[];
  /** The classifier that may raise a rating to RED when the rules miss an emergency. */
  net?: SafetyNetModel;
  /**
   * Normal behaviours and the signs each is mistaken for: when the behaviour is named for a
   * species it is normal in, those signs are read as the behaviour.
   */
  explanations?: { sign: S; species: Species[]; signs: S[]; tolerates?: S[] }[];
  /**
   * Signs of a pet that is unwell (weak, collapsed, not eating): with any of them the look-alike
   * signs keep their own reading, since the behaviour may not be the harmless one.
   */
  illnessSigns?: S[];
  /** Doses of the poisons that have one, by poison; the sign naming each is `poison_<id>`. */
  poisonDoses?: Record<string, PoisonDose>;
}

export type TriageAssessment<S extends string = string> =
  | {
      kind: 'rated';
      urgency: Urgency;
      /** The rules that set the rating, in data order. */
      decisive: TriageRule<S>[];
      /** Rules that fired at a lower rating. */
      others: TriageRule<S>[];
      notes: TriageNote<S>[];
      signs: S[];
      facts: TriageFacts;
    }
  | {
      kind: 'clarify';
      reason: 'too_short' | 'vague' | 'no_signs';
      signs: S[];
      facts: TriageFacts;
    };

const SEVERITY: Record<Urgency, number> = { GREEN: 1, YELLOW: 2, RED: 3 };

/** Below this age (months) a pet counts as a baby, at or above the senior age as senior. */
const YOUNG_BELOW_MONTHS: Partial<Record<Species, number>> = { cat: 6, dog: 6, rabbit: 4 };
const SENIOR_FROM_MONTHS: Partial<Record<Species, number>> = { cat: 132, dog: 96, rabbit: 60 };
/** Large dogs age sooner. */
const LARGE_DOG_KG = 25;
const LARGE_DOG_SENIOR_MONTHS = 72;

const MIN_DESCRIPTION_CHARS = 3;
/** The safety net reads descriptions of at least this many words. */
export const SAFETY_NET_MIN_WORDS = 8;
/** Descriptions are read up to this length; the service refuses longer ones. */
const DESCRIPTION_MAX_CHARS = 4000;

/**
 * Words that put a clause about another animal than the patient: "вторая кошка здорова",
 * "the other dog is fine". Signs of such a clause are not the patient's, unless they are
 * harm done to the patient (a bite, an attack), which are kept.
 */
const OTHER_ANIMAL_MARKERS = new Set([
  'другой',
  'другая',
  'другое',
  'другие',
  'другого',
  'другую',
  'второй',
  'вторая',
  'вторую',
  'второго',
  'остальные',
  'other',
  'others',
  'another',
  'second',
  'rest',
]);
/** Words that bring the owner's own pet back into a clause about another animal. */
const PATIENT_WORDS = new Set([
  'my',
  'our',
  'мой',
  'моя',
  'моего',
  'моей',
  'наш',
  'наша',
  'нашего',
]);
/** Words that make a question hypothetical, and the openings of yes-no questions. */
const HYPOTHETICAL_WORDS = new Set(['если', 'вдруг', 'когда-нибудь', 'if', 'ever', 'case']);
const ASKING_STARTS = new Set(['is', 'are', 'am', 'does', 'do', 'could', 'это']);
const ASKED_SUBJECTS = new Set(['this', 'that', 'it']);
/**
 * Words of a comparison ("как будто её током бьёт", "as if shocked"): an event named right
 * after them is what the sight resembles, not what happened.
 */
const SIMILE_WORDS = new Set(['будто', 'словно', 'if', 'though']);
const SIMILE_REACH = 4;
/**
 * Pairs of words that put a clause in the pet's past ("в прошлом году", "years ago", "as a
 * puppy"): what it names happened then and is over, unless the clause brings it back to now.
 */
const HISTORY_PAIRS: [ReadonlySet<string>, ReadonlySet<string>][] = [
  [new Set(['год', 'года', 'лет', 'years', 'year']), new Set(['назад', 'ago'])],
  [
    new Set(['прошлом', 'прошлого', 'прошлым', 'прошлой', 'прошлую']),
    new Set(['году', 'года', 'летом', 'зимой', 'весной', 'осенью']),
  ],
  [new Set(['last']), new Set(['year', 'summer', 'winter', 'spring', 'autumn', 'fall'])],
  [
    new Set(['as', 'когда']),
    new Set(['puppy', 'kitten', 'щенком', 'котенком', 'котенок', 'щенок']),
  ],
  [new Set(['в']), new Set(['детстве'])],
];
/**
 * Words that report what was read or heard ("I read online that a fluffed bird is a sick
 * bird", "в интернете пишут"): what such a clause names is not what the owner sees.
 */
const REPORTED_WORDS = new Set([
  'read',
  'online',
  'internet',
  'google',
  'googled',
  'forum',
  'интернете',
  'интернет',
  'прочитал',
  'прочитала',
  'прочитали',
  'читала',
  'читал',
  'пишут',
  'форуме',
]);
const PRESENT_WORDS = new Set([
  'сейчас',
  'теперь',
  'снова',
  'опять',
  'сегодня',
  'вновь',
  'now',
  'again',
  'today',
  'currently',
  'since',
]);
const EVENTS_COMPARED = new Set<string>(['electric_shock']);

const ANIMAL_WORDS = [
  'кот',
  'кош',
  'кис',
  'собак',
  'пес',
  'пс',
  'щен',
  'кролик',
  'кролл',
  'крольч',
  'попуга',
  'птиц',
  'хомя',
  'свин',
  'крыс',
  'мыш',
  'черепах',
  'ящериц',
  'змея',
  'хорек',
  'животн',
  'питом',
  'cat',
  'kitt',
  'dog',
  'pupp',
  'pup',
  'rabbit',
  'bunn',
  'bird',
  'parrot',
  'budgie',
  'hamster',
  'guinea',
  'rat',
  'mouse',
  'mice',
  'tortoise',
  'turtle',
  'lizard',
  'snake',
  'ferret',
  'pet',
  'one',
];

/**
 * Words that name each species, whole or as beginnings ("кошк" but not "кош", which begins
 * "кошмар"), for telling when a text is about another species than the profile's.
 */
const SPECIES_WORDS: Partial<Record<Species, { exact: string[]; prefixes: string[] }>> = {
  cat: {
    exact: ['кот', 'кота', 'коту', 'котом', 'коте', 'коты', 'котов', 'cat', 'cats', 'kitty'],
    prefixes: ['кошк', 'кошеч', 'котик', 'котен', 'котят', 'kitten'],
  },
  dog: {
    exact: ['пес', 'пса', 'псу', 'псом', 'dog', 'dogs', 'puppy', 'pup'],
    prefixes: ['собак', 'собач', 'щен', 'pupp'],
  },
  rabbit: { exact: ['bunny'], prefixes: ['кролик', 'крольч', 'крольчих', 'rabbit'] },
  bird: {
    exact: ['canary'],
    prefixes: [
      'попуга',
      'птиц',
      'волнист',
      'канарей',
      'корелл',
      'parrot',
      'budgie',
      'cockatiel',
      'parakeet',
    ],
  },
  rodent: {
    exact: ['rat', 'rats'],
    prefixes: ['хомя', 'шиншилл', 'hamster', 'guinea', 'gerbil', 'chinchilla'],
  },
  reptile: {
    exact: ['змея', 'змею', 'змей', 'snake', 'snakes', 'boa'],
    prefixes: [
      'черепах',
      'ящериц',
      'геккон',
      'эублефар',
      'агам',
      'игуан',
      'хамелеон',
      'варан',
      'полоз',
      'питон',
      'удав',
      'tortoise',
      'turtle',
      'lizard',
      'gecko',
      'iguana',
      'chameleon',
      'python',
      'dragon',
      'beardie',
    ],
  },
};

const SPECIES_BY_WORD = new Map<string, Species>();
const SPECIES_BY_PREFIX = new Map<string, Species>();
for (const [species, words] of Object.entries(SPECIES_WORDS) as [
  Species,
  { exact: string[]; prefixes: string[] },
][]) {
  for (const word of words.exact) SPECIES_BY_WORD.set(word, species);
  for (const prefix of words.prefixes) SPECIES_BY_PREFIX.set(prefix, species);
}
const SPECIES_PREFIX_LENGTHS = [...new Set([...SPECIES_BY_PREFIX.keys()].map((p) => p.length))];

function speciesOfWord(token: string): Species | null {
  const exact = SPECIES_BY_WORD.get(token);
  if (exact) return exact;
  for (const length of SPECIES_PREFIX_LENGTHS) {
    if (token.length < length) continue;
    const species = SPECIES_BY_PREFIX.get(token.slice(0, length));
    if (species) return species;
  }
  return null;
}

/** The species the text is about when it names others but never the profile's, in order. */
function otherSpeciesNamed(clauses: readonly (readonly string[])[], profile: Species): Species[] {
  if (!SPECIES_WORDS[profile]) return [];
  const named: Species[] = [];
  for (const clause of clauses) {
    for (const token of clause) {
      const species = speciesOfWord(token);
      if (species === profile) return [];
      // Rats and mice named with a snake or lizard are its food.
      if (profile === 'reptile' && species === 'rodent') continue;
      if (species && !named.includes(species)) named.push(species);
    }
  }
  return named;
}

function ageGroupOf(
  species: Species,
  months: number | null,
  weightKg: number | null,
  youngWords: boolean,
  seniorWords: boolean,
): AgeGroup | null {
  if (months !== null) {
    const young = YOUNG_BELOW_MONTHS[species];
    let senior = SENIOR_FROM_MONTHS[species];
    if (species === 'dog' && weightKg !== null && weightKg >= LARGE_DOG_KG) {
      senior = LARGE_DOG_SENIOR_MONTHS;
    }
    if (young !== undefined && months < young) return 'young';
    if (senior !== undefined && months >= senior) return 'senior';
    return 'adult';
  }
  if (youngWords) return 'young';
  if (seniorWords) return 'senior';
  return null;
}

function inRange(value: number | null, range: Range): boolean {
  if (value === null) return range.ifUnknown ?? false;
  if (range.atLeast !== undefined && value < range.atLeast) return false;
  if (range.below !== undefined && value >= range.below) return false;
  return true;
}

/** The rule the safety net answers with; its title names the words that weighed most. */
function safetyNetRule<S extends string>(reasons: string[]): TriageRule<S> {
  const quoted = (open: string, close: string) =>
    reasons.length ? ` (${reasons.map((word) => `${open}${word}${close}`).join(', ')})` : '';
  return {
    id: 'safety_net',
    urgency: 'RED',
    when: { all: [] },
    title: {
      ru: `описание похоже на неотложные случаи${quoted('«', '»')}`,
      en: `the description resembles emergencies${quoted('"', '"')}`,
    },
    now: [
      {
        ru: 'Такие описания чаще всего оказываются неотложными состояниями: свяжитесь с ветеринарной клиникой сейчас и опишите, что видите.',
        en: 'Descriptions like this most often turn out to be emergencies: call a vet clinic now and tell them what you see.',
      },
      {
        ru: 'Не давайте лекарства для людей и не кормите до осмотра.',
        en: 'Do not give human medicines and do not feed before the vet has seen your pet.',
      },
    ],
    source:
      'Triage safety net: a text classifier trained on owner descriptions rated by veterinary references (Merck Veterinary Manual, ASPCA, VECCS)',
    sourceText: {
      ru: 'классификатор текстов Тамло, обученный на описаниях владельцев, оценённых по ветеринарным справочникам',
      en: 'Tamlo’s text classifier, trained on owner descriptions rated by veterinary references',
    },
    examples: [],
  };
}

export function createTriageEngine<S extends string>(data: TriageData<S>) {
  const terms: { sign: S; term: CompiledTerm }[] = [];
  for (const [sign, def] of Object.entries(data.signs) as [S, SignDef][]) {
    for (const term of def.terms) terms.push({ sign, term: compileTerm(term) });
  }
  const signOfTerm = new Map(terms.map((entry) => [entry.term, entry.sign]));
  // The data's own English words are English, not transliterated Russian.
  const englishWords = new Set<string>();
  for (const def of Object.values(data.signs) as SignDef[]) {
    for (const term of def.terms) {
      for (const word of term.split(PATTERNS.termSeparators)) {
        const bare = word.replace('*', '').replace('=', '');
        if (bare.length >= 2 && PATTERNS.latinWord.test(bare)) englishWords.add(bare);
      }
    }
  }
  addEnglishWords(englishWords);
  const matcher = createMatcher(terms.map((entry) => entry.term));
  const harmFromOthers = new Set<string>([
    'snake_bite',
    'major_trauma',
    'wound',
    'sting',
    // "собаку покусала другая собака": the attack is on the patient.
    'animal_attack',
    'caught_or_dropped',
  ]);

  /** Clauses about another animal than the patient. */
  function otherAnimalClauses(clauses: readonly (readonly string[])[]): Map<number, number> {
    const other = new Map<number, number>();
    clauses.forEach((clause, index) => {
      for (let at = 0; at + 1 < clause.length && at < 4; at += 1) {
        if (!OTHER_ANIMAL_MARKERS.has(clause[at])) continue;
        const next = clause[at + 1];
        if (ANIMAL_WORDS.some((word) => next.startsWith(word)) && !other.has(index))
          other.set(index, at);
      }
    });
    return other;
  }

  /** "got a second ferret, and now my older one has…": the owner's own pet named again. */
  function patientAgain(clause: readonly string[], from: number, to: number): boolean {
    for (let at = from + 2; at < to; at += 1) if (PATIENT_WORDS.has(clause[at])) return true;
    return false;
  }

  /**
   * Questions about what might happen or what something is ("what do I do if he ever gets
   * bitten?", "is she having a fit?"): their signs are asked about, not seen.
   */
  function hypotheticalClauses(clauses: readonly (readonly string[])[]): Set<number> {
    const asked = new Set<number>();
    clauses.forEach((clause, index) => {
      // "is that a seizure or something" asks even when the owner leaves out the mark.
      if (clause[0] === 'is' && ASKED_SUBJECTS.has(clause[1])) {
        asked.add(index);
        return;
      }
      if (clause[clause.length - 1] !== QUESTION) return;
      if (clause.some((token) => HYPOTHETICAL_WORDS.has(token)) || ASKING_STARTS.has(clause[0]))
        asked.add(index);
    });
    return asked;
  }

  /**
   * Where each clause stops telling what the owner sees, by clause: a clause about the pet's
   * past that nothing brings back to the present, from its start; a clause that reports what
   * the owner read, from the word that says so ("I read online that a fluffed bird is…").
   */
  function historyClauses(clauses: readonly (readonly string[])[]): Map<number, number> {
    const past = new Map<number, number>();
    clauses.forEach((clause, index) => {
      const reported = clause.findIndex((token) => REPORTED_WORDS.has(token));
      if (reported >= 0) past.set(index, reported);
      if (clause.some((token) => PRESENT_WORDS.has(token))) return;
      for (let at = 0; at + 1 < clause.length; at += 1) {
        const pair = HISTORY_PAIRS.find(([first]) => first.has(clause[at]));
        if (!pair) continue;
        // "год назад", "last year"; the second word may follow one other ("a year or so ago").
        const within = clause.slice(at + 1, at + 3);
        if (within.some((token) => pair[1].has(token))) {
          past.set(index, 0);
          return;
        }
      }
    });
    return past;
  }

  function afterSimile(clause: readonly string[], at: number): boolean {
    for (let back = Math.max(0, at - SIMILE_REACH); back < at; back += 1)
      if (SIMILE_WORDS.has(clause[back])) return true;
    return false;
  }

  function signsIn(description: string): Set<S> {
    const found = new Set<S>();
    const clauses = toClauses(description.slice(0, DESCRIPTION_MAX_CHARS));
    const others = otherAnimalClauses(clauses);
    const asked = hypotheticalClauses(clauses);
    const past = historyClauses(clauses);
    const matches: TermMatch[] = matcher.find(clauses);
    for (const match of matches) {
      if (match.negated) continue;
      const sign = signOfTerm.get(match.term) as S;
      const marker = others.get(match.clause);
      if (
        marker !== undefined &&
        !harmFromOthers.has(sign) &&
        !patientAgain(clauses[match.clause], marker, match.positions[0])
      )
        continue;
      const pastFrom = past.get(match.clause);
      const inPast = pastFrom !== undefined && match.positions[0] >= pastFrom;
      if ((asked.has(match.clause) || inPast) && !data.signs[sign].question) continue;
      // "ей жарко или заболела?": a vague word in a question asks, it does not tell.
      const clause = clauses[match.clause];
      if (data.signs[sign].vague && clause[clause.length - 1] === QUESTION) continue;
      if (EVENTS_COMPARED.has(sign) && afterSimile(clauses[match.clause], match.positions[0]))
        continue;
      found.add(sign);
    }
    return found;
  }

  function factsOf(input: TriageInput, signs: Set<S>): TriageFacts {
    const textSpecies = otherSpeciesNamed(
      toClauses(input.description.slice(0, DESCRIPTION_MAX_CHARS)),
      input.species,
    );
    const has = (id: string) => signs.has(id as S);
    const tokens = factTokens(input.description.slice(0, DESCRIPTION_MAX_CHARS));
    const months = ageInMonths(input.ageText) ?? ageInDescription(tokens);
    const chocolate = chocolateIntake(tokens);
    const weightKg = input.weightKg ?? weightInDescription(tokens);
    // A litter named in the text (kittens just born, puppies being fed) is not the patient's age.
    const youngWords = has('young_words') && !has('litter_words');
    let sex: Sex = input.sex ?? 'unknown';
    if (has('male_words') && !has('female_words')) sex = 'male';
    if (has('female_words') && !has('male_words')) sex = 'female';
    let neutered = input.neutered;
    if (has('neutered_words') && !has('intact_words')) neutered = true;
    if (has('intact_words')) neutered = false;
    return {
      species: input.species,
      ageMonths: months,
      ageGroup: ageGroupOf(input.species, months, weightKg, youngWords, has('senior_words')),
      weightKg,
      sex,
      neutered,
      hours: durationHours(tokens),
      temperature: temperatureC(tokens),
      floor: floorsNamed(tokens),
      chocolate,
      chocolateDose: theobromineDose(chocolate, weightKg),
      ...poisonDosesOf(tokens, signs, weightKg),
      weightLoss: weightLossPercent(tokens),
      otherSpecies: textSpecies[0] ?? null,
      textSpecies,
    };
  }

  function poisonDosesOf(
    tokens: string[],
    signs: Set<S>,
    weightKg: number | null,
  ): Pick<TriageFacts, 'poisonDoses' | 'poisonDose'> {
    const poisonDoses: Record<string, number | null> = {};
    let poisonDose: number | null = null;
    let amount: ReturnType<typeof amountEaten> | null = null;
    for (const [poison, dose] of Object.entries(data.poisonDoses ?? {})) {
      if (!signs.has(`poison_${poison}` as S)) continue;
      amount ??= amountEaten(tokens);
      const value = poisonDoseOf(amount, dose, weightKg);
      poisonDoses[poison] = value;
      poisonDose ??= value;
    }
    return { poisonDoses, poisonDose };
  }

  function holds(condition: Condition<S>, signs: Set<S>, facts: TriageFacts): boolean {
    if ('sign' in condition) return signs.has(condition.sign);
    if ('all' in condition) return condition.all.every((part) => holds(part, signs, facts));
    if ('any' in condition) return condition.any.some((part) => holds(part, signs, facts));
    if ('not' in condition) return !holds(condition.not, signs, facts);
    // A text about another species than the profile's (the budgie, from the dog's profile) is
    // rated as that species.
    if ('species' in condition)
      return (
        condition.species.includes(facts.species) ||
        condition.species.some((species) => facts.textSpecies.includes(species))
      );
    if ('age' in condition)
      return facts.ageGroup !== null && condition.age.includes(facts.ageGroup);
    if ('sex' in condition) return condition.sex.includes(facts.sex);
    if ('neutered' in condition) {
      const state = facts.neutered === null ? 'unknown' : facts.neutered ? 'yes' : 'no';
      return condition.neutered.includes(state);
    }
    if ('hours' in condition) return inRange(facts.hours, condition.hours);
    if ('chocolateDose' in condition) return inRange(facts.chocolateDose, condition.chocolateDose);
    if ('floor' in condition) return inRange(facts.floor, condition.floor);
    if ('weight' in condition) return inRange(facts.weightKg, condition.weight);
    if ('weightLoss' in condition) return inRange(facts.weightLoss, condition.weightLoss);
    if ('poisonDose' in condition)
      return inRange(facts.poisonDoses[condition.poisonDose.poison] ?? null, condition.poisonDose);
    return inRange(facts.temperature, condition.temperature);
  }

  /** The rating by the rules alone. */
  function assessByRules(input: TriageInput): TriageAssessment<S> {
    const signs = signsIn(input.description);
    // A sign of illness keeps the look-alike signs, unless the behaviour itself brings it (a
    // snake about to shed skips its meals).
    const illness = (data.illnessSigns ?? []).filter((sign) => signs.has(sign));
    for (const explained of data.explanations ?? []) {
      if (!signs.has(explained.sign) || !explained.species.includes(input.species)) continue;
      if (illness.some((sign) => !(explained.tolerates ?? []).includes(sign))) continue;
      for (const sign of explained.signs) signs.delete(sign);
    }
    const facts = factsOf(input, signs);
    const signList = [...signs];
    const fired = data.rules.filter((rule) => holds(rule.when, signs, facts));
    if (fired.length === 0) {
      const tooShort =
        input.description.trim().length < MIN_DESCRIPTION_CHARS || wordCount(input.description) < 1;
      const vague = signList.some((sign) => data.signs[sign].vague);
      return {
        kind: 'clarify',
        reason: tooShort ? 'too_short' : vague ? 'vague' : 'no_signs',
        signs: signList,
        facts,
      };
    }
    const top = Math.max(...fired.map((rule) => SEVERITY[rule.urgency]));
    const urgency = (Object.keys(SEVERITY) as Urgency[]).find((code) => SEVERITY[code] === top)!;
    const decisive = fired.filter((rule) => rule.urgency === urgency);
    const ruleNotes: TriageNote<S>[] = decisive.flatMap((rule) =>
      (rule.watchWhen ?? [])
        .filter((line) => holds(line.when, signs, facts))
        .map((line, index) => ({
          id: `${rule.id}_${index}`,
          when: line.when,
          text: line.text,
          source: rule.source,
        })),
    );
    return {
      kind: 'rated',
      urgency,
      decisive,
      others: fired.filter((rule) => rule.urgency !== urgency),
      notes: [...ruleNotes, ...data.notes.filter((note) => holds(note.when, signs, facts))],
      signs: signList,
      facts,
    };
  }

  /** The rating by the rules, raised to RED when the safety net is confident. */
  function assess(input: TriageInput): TriageAssessment<S> {
    const byRules = assessByRules(input);
    const net = data.net;
    // The net never overrides the rules' RED, nor a GREEN they gave on purpose (care questions,
    // harmless exposures): it lifts what the rules left at YELLOW or unrated.
    if (!net || net.off || (byRules.kind === 'rated' && byRules.urgency !== 'YELLOW'))
      return byRules;
    // Nor a rating worked out from a number (a dose below its threshold).
    if (byRules.kind === 'rated' && byRules.decisive.some((rule) => rule.settled)) return byRules;
    if (byRules.kind === 'clarify' && byRules.reason === 'too_short') return byRules;
    // A few words give the net too little to go on; the rules read short texts well.
    if (wordCount(input.description) < SAFETY_NET_MIN_WORDS) return byRules;
    const description = input.description.slice(0, DESCRIPTION_MAX_CHARS);
    const score = netScore(net, [`s:${input.species}`, ...netFeatures(description)]);
    if (score < net.threshold) return byRules;
    const rule = safetyNetRule<S>(netReasons(net, description));
    return {
      kind: 'rated',
      urgency: 'RED',
      decisive: [rule],
      others: byRules.kind === 'rated' ? [...byRules.decisive, ...byRules.others] : [],
      notes: byRules.kind === 'rated' ? byRules.notes : [],
      signs: byRules.signs,
      facts: byRules.facts,
    };
  }

  return { assess, assessByRules, signsIn };
}

export type TriageEngine<S extends string = string> = ReturnType<typeof createTriageEngine<S>>;
