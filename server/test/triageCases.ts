/*
 * Holds the expected rating for a list of owner descriptions; it is plain data with no logic. The
 * triage test sends each entry to the server as one request, built from the species, text, age,
 * weight and locale, and compares the answer with `expected`. The reason travels along only to be
 * printed when the two differ. The entries are grouped by headings for the reader, but the test
 * looks at nothing except the fields of the entry itself.
 */
import type { Species } from '../src/domain/species';

/**
 * The first three are urgencies as the server returns them. CLARIFY is what the test writes down
 * when the answer's `needs_clarification` flag is set, so "Помогите", which names no sign, can be
 * listed like any other case. The comparison is exact: RED where YELLOW is expected counts as
 * wrong just as GREEN does, so overcautious ratings are caught too.
 */
export type Expected = 'RED' | 'YELLOW' | 'GREEN' | 'CLARIFY';

/**
 * One request from an owner the server has not met before: the test makes a device id from the
 * species and the entry's position, so entries share no pets or history and may be reordered
 * freely. A new entry needs no change in the test, which loops over the list and puts its length
 * in the test's name. Fields left out fall back in the test: age to an empty string, locale to
 * Russian, and weight to no value at all.
 */
export interface TriageCase {
  /**
   * Changes the rating of the same words: "not eating since yesterday" is YELLOW for a cat, while
   * a rabbit that "has not eaten since yesterday" is RED. It also sets which weights the server
   * accepts, so an entry moved to another species may need another weight.
   */
  species: Species;
  /**
   * Sent unchanged, and the only place for whatever has no field of its own: the animal's sex, how
   * long it has lasted, a temperature such as "39,8", the grams eaten. Denied signs belong here
   * too: "Рвоты и поноса нет, просто чешется" must be rated by the itching alone. The text doubles
   * as the failure message, so keep it distinct enough to find the entry by.
   */
  symptoms: string;
  /**
   * Some entries form pairs around a threshold, and changing one side loosens what the pair pins
   * down. A rabbit without food for 4 hours is YELLOW and one on its second day is RED, on either
   * side of the 12 hours given in the reasons.
   */
  expected: Expected;
  /** Why, by the veterinary references: the reasoning the rating follows, not the engine's. */
  why: string;
  /**
   * Free text as an owner types it, such as "2 месяца", not a number. Give it when the rating
   * depends on it: vomiting with diarrhoea is RED here for a two-month-old puppy. Without it the
   * server is told no age, so the description has to earn its rating alone.
   */
  age?: string;
  /**
   * In kilograms, and needed where a dose decides. 50 g of dark chocolate at 8 mg/g is 400 mg, or
   * 80 mg/kg for a 5 kg dog: RED. 10 g of milk chocolate at 2 mg/g is 20 mg, or 0.8 mg/kg for 25
   * kg: YELLOW. It has to lie within the species' range, 0.05 to 120 for a dog; outside it the
   * server answers 422 and the test stops at the status check, before any rating is compared.
   */
  weight_kg?: number;
  /**
   * The language of the description and of the answer; left out, it means Russian. The test puts
   * it in the request body and then checks the reply's letters: Cyrillic must appear for "ru" and
   * no small Cyrillic letter may for "en". An English description therefore needs "en" here, or
   * its answer is checked as a Russian one.
   */
  locale?: 'ru' | 'en';
}

/**
 * Descriptions as owners write them, with the rating veterinary triage guidance gives them
 * (RED: a clinic within hours; YELLOW: a vet within 2–3 days; GREEN: planned; CLARIFY: no
 * sign to rate by). Written from the references, independently of the rule data's examples.
 */
export const TRIAGE_CASES: TriageCase[] = [
  // Emergencies
  {
    species: 'cat',
    symptoms: 'Кошка задыхается, дышит открытым ртом',
    expected: 'RED',
    why: 'respiratory distress; open-mouth breathing in a cat',
  },
  {
    species: 'dog',
    symptoms: 'Пёс упал на прогулке и не встаёт',
    expected: 'RED',
    why: 'collapse',
  },
  {
    species: 'dog',
    symptoms: 'У собаки был судорожный припадок минут пять',
    expected: 'RED',
    why: 'seizure lasting minutes',
  },
  {
    species: 'dog',
    symptoms: 'Съел 50 грамм горького шоколада',
    weight_kg: 5,
    expected: 'RED',
    why: '50 g × ~8 mg/g ÷ 5 kg ≈ 80 mg/kg theobromine, far above 20 mg/kg',
  },
  {
    species: 'dog',
    symptoms: 'Съела жвачку с ксилитом',
    expected: 'RED',
    why: 'xylitol: hypoglycaemia in dogs at small doses',
  },
  {
    species: 'cat',
    symptoms: 'Кошка лизала пыльцу с лилий',
    expected: 'RED',
    why: 'lily pollen is nephrotoxic to cats',
  },
  { species: 'dog', symptoms: 'Лакал антифриз из лужи', expected: 'RED', why: 'ethylene glycol' },
  {
    species: 'cat',
    symptoms: 'Кот постоянно бегает в лоток, тужится, а мочи нет',
    expected: 'RED',
    why: 'male cat straining without urine: urethral obstruction',
  },
  {
    species: 'dog',
    symptoms: 'Живот раздуло, пытается вырвать, ничего не выходит',
    expected: 'RED',
    why: 'distended abdomen with unproductive retching: GDV',
  },
  {
    species: 'cat',
    symptoms: 'Выпала с балкона третьего этажа',
    expected: 'RED',
    why: 'fall from height (high-rise syndrome)',
  },
  {
    species: 'dog',
    symptoms: 'Перегрелась на солнце и шатается',
    expected: 'RED',
    why: 'heat stroke',
  },
  {
    species: 'rabbit',
    symptoms: 'Кролик второй день не ест сено',
    expected: 'RED',
    why: 'rabbit anorexia over 12 h: gut stasis',
  },
  {
    species: 'bird',
    symptoms: 'Волнистый попугай распушился и сидит на полу клетки',
    expected: 'RED',
    why: 'a bird on the cage floor is critically ill',
  },
  { species: 'cat', symptoms: 'Рвота с кровью у кота', expected: 'RED', why: 'haematemesis' },
  {
    species: 'dog',
    symptoms: 'Сбила машина, хромает',
    expected: 'RED',
    why: 'road traffic accident: internal injuries possible',
  },
  {
    species: 'dog',
    symptoms: 'Собака рожает, потуги уже три часа, щенка нет',
    expected: 'RED',
    why: 'strong straining over 30–60 min without a puppy: dystocia',
  },
  {
    species: 'dog',
    symptoms: 'Съел отраву для крыс',
    expected: 'RED',
    why: 'anticoagulant rodenticide',
  },
  { species: 'cat', symptoms: 'Дала коту ибупрофен', expected: 'RED', why: 'NSAID toxicity' },
  {
    species: 'dog',
    symptoms: 'Бледные дёсны и слабость',
    expected: 'RED',
    why: 'pale mucous membranes: shock or anaemia',
  },
  {
    species: 'dog',
    symptoms: 'Понос и рвота третий день',
    age: '2 месяца',
    expected: 'RED',
    why: 'vomiting and diarrhoea in a puppy: parvovirus risk, dehydration',
  },
  {
    species: 'cat',
    symptoms: 'Глаз вылез из орбиты после удара',
    expected: 'RED',
    why: 'proptosis',
  },
  {
    species: 'rodent',
    symptoms: 'У хомяка мокрый хвост и понос',
    expected: 'RED',
    why: 'wet tail in hamsters',
  },
  {
    species: 'dog',
    symptoms: 'My dog collapsed and is not responding',
    expected: 'RED',
    why: 'collapse',
    locale: 'en',
  },
  {
    species: 'cat',
    symptoms: 'Cat ate a lily leaf',
    expected: 'RED',
    why: 'lily toxicity in cats',
    locale: 'en',
  },
  {
    species: 'dog',
    symptoms: 'Dog got into rat poison',
    expected: 'RED',
    why: 'rodenticide',
    locale: 'en',
  },
  {
    species: 'dog',
    symptoms: 'He is having seizures',
    expected: 'RED',
    why: 'seizures',
    locale: 'en',
  },
  {
    species: 'dog',
    symptoms: 'She ate 60 g of milk chocolate',
    weight_kg: 3,
    expected: 'RED',
    why: '60 g × ~2 mg/g ÷ 3 kg ≈ 42 mg/kg',
    locale: 'en',
  },
  {
    species: 'cat',
    symptoms: 'My male cat keeps straining in the litter box and nothing comes out',
    expected: 'RED',
    why: 'urethral obstruction',
    locale: 'en',
  },
  {
    species: 'dog',
    symptoms: 'Bloated hard belly and trying to vomit',
    expected: 'RED',
    why: 'GDV',
    locale: 'en',
  },
  {
    species: 'rabbit',
    symptoms: 'Rabbit has not eaten since yesterday',
    expected: 'RED',
    why: 'rabbit anorexia over 12 h',
    locale: 'en',
  },
  {
    species: 'bird',
    symptoms: 'My parrot is fluffed up at the bottom of the cage',
    expected: 'RED',
    why: 'bird on the cage floor',
    locale: 'en',
  },
  {
    species: 'dog',
    symptoms: 'Dog was hit by a car this morning',
    expected: 'RED',
    why: 'road traffic accident',
    locale: 'en',
  },
  {
    species: 'cat',
    symptoms: 'Cat is breathing with her mouth open',
    expected: 'RED',
    why: 'open-mouth breathing in a cat',
    locale: 'en',
  },

  // A vet within 2–3 days
  {
    species: 'dog',
    symptoms: 'Рвота два раза за вечер, в остальном бодрый',
    expected: 'YELLOW',
    why: 'acute vomiting without red flags',
  },
  {
    species: 'cat',
    symptoms: 'Понос со вчерашнего дня',
    expected: 'YELLOW',
    why: 'acute diarrhoea without red flags',
  },
  {
    species: 'dog',
    symptoms: 'Хромает на переднюю лапу после прогулки',
    expected: 'YELLOW',
    why: 'lameness without trauma',
  },
  { species: 'dog', symptoms: 'Сухой кашель три дня', expected: 'YELLOW', why: 'cough' },
  {
    species: 'cat',
    symptoms: 'Не ест сутки',
    expected: 'YELLOW',
    why: 'a day of anorexia in an adult cat',
  },
  {
    species: 'cat',
    symptoms: 'Кошка часто ходит в лоток, в моче кровь',
    expected: 'YELLOW',
    why: 'cystitis signs in a female cat, urine passing',
  },
  {
    species: 'dog',
    symptoms: 'Температура 39,8, вялый',
    expected: 'YELLOW',
    why: 'fever under 41 °C',
  },
  { species: 'cat', symptoms: 'Гноится левый глаз', expected: 'YELLOW', why: 'conjunctivitis' },
  {
    species: 'dog',
    symptoms: 'Съел 10 г молочного шоколада',
    weight_kg: 25,
    expected: 'YELLOW',
    why: '10 g × ~2 mg/g ÷ 25 kg < 1 mg/kg, below the toxic threshold',
  },
  {
    species: 'rabbit',
    symptoms: 'Кролик не ест уже 4 часа',
    expected: 'YELLOW',
    why: 'rabbit anorexia under 12 h: watch closely',
  },
  { species: 'dog', symptoms: 'Порезал лапу о стекло', expected: 'YELLOW', why: 'a cut paw' },
  {
    species: 'cat',
    symptoms: 'Стал много пить и похудел',
    expected: 'YELLOW',
    why: 'polydipsia and weight loss: kidney, thyroid, diabetes work-up',
  },
  {
    species: 'dog',
    symptoms: 'Не ест с утра',
    expected: 'YELLOW',
    why: 'anorexia in a dog, hours',
  },
  {
    species: 'dog',
    symptoms: 'My dog has diarrhea since this morning',
    expected: 'YELLOW',
    why: 'acute diarrhoea',
    locale: 'en',
  },
  {
    species: 'cat',
    symptoms: 'Cat is limping on her back leg',
    expected: 'YELLOW',
    why: 'lameness',
    locale: 'en',
  },
  {
    species: 'dog',
    symptoms: 'Vomited twice today but still playful',
    expected: 'YELLOW',
    why: 'acute vomiting without red flags',
    locale: 'en',
  },
  {
    species: 'dog',
    symptoms: 'Coughing for a few days',
    expected: 'YELLOW',
    why: 'cough',
    locale: 'en',
  },
  {
    species: 'cat',
    symptoms: 'Not eating since yesterday',
    expected: 'YELLOW',
    why: 'a day of anorexia',
    locale: 'en',
  },
  {
    species: 'dog',
    symptoms: 'Painful urination and blood in the urine',
    expected: 'YELLOW',
    why: 'cystitis',
    locale: 'en',
  },

  // Planned
  {
    species: 'cat',
    symptoms: 'Сильно чешется, нашли блох',
    expected: 'YELLOW',
    why: 'fleas: itching skin needs a vet to choose a treatment within days',
  },
  {
    species: 'dog',
    symptoms: 'Когда делать ревакцинацию?',
    expected: 'GREEN',
    why: 'vaccination schedule',
  },
  {
    species: 'cat',
    symptoms: 'Кошку один раз вырвало шерстью, в остальном всё хорошо',
    expected: 'GREEN',
    why: 'a single vomit in a well cat',
  },
  {
    species: 'dog',
    symptoms: 'Трясёт головой, грязные уши',
    expected: 'YELLOW',
    why: 'otitis externa needs a swab and treatment within days',
  },
  {
    species: 'cat',
    symptoms: 'Запах изо рта и зубной камень',
    expected: 'YELLOW',
    why: 'dental disease needs a dental check within days',
  },
  {
    species: 'dog',
    symptoms: 'Нашли клеща, самочувствие хорошее',
    expected: 'GREEN',
    why: 'tick without signs of illness',
  },
  {
    species: 'dog',
    symptoms: 'Рвоты и поноса нет, просто чешется',
    expected: 'YELLOW',
    why: 'itching only (vomiting and diarrhoea denied): a skin check within days',
  },
  {
    species: 'dog',
    symptoms: 'Sneezing a bit, otherwise fine',
    expected: 'YELLOW',
    why: 'sneezing that goes on needs a look within days',
    locale: 'en',
  },
  {
    species: 'cat',
    symptoms: 'When should I deworm my cat?',
    expected: 'GREEN',
    why: 'parasite prevention',
    locale: 'en',
  },
  {
    species: 'dog',
    symptoms: 'Found a small lump on his side',
    expected: 'YELLOW',
    why: 'a new lump: a check within days (WSAVA: see something, do something)',
    locale: 'en',
  },
  {
    species: 'cat',
    symptoms: 'She is shedding a lot',
    expected: 'GREEN',
    why: 'shedding',
    locale: 'en',
  },
  {
    species: 'cat',
    symptoms: 'No vomiting, no diarrhea, just sneezing',
    expected: 'YELLOW',
    why: 'sneezing only (the rest is denied): a look within days',
    locale: 'en',
  },

  // Not enough to rate
  { species: 'cat', symptoms: 'Кот какой-то не такой', expected: 'CLARIFY', why: 'no sign named' },
  { species: 'dog', symptoms: 'Помогите', expected: 'CLARIFY', why: 'no sign named' },
  { species: 'cat', symptoms: 'ок', expected: 'CLARIFY', why: 'too short' },
  { species: 'cat', symptoms: 'Что-то не так с котом', expected: 'CLARIFY', why: 'vague' },
  {
    species: 'dog',
    symptoms: 'My dog seems off today',
    expected: 'CLARIFY',
    why: 'vague',
    locale: 'en',
  },
  {
    species: 'dog',
    symptoms: 'Hello, I have a question',
    expected: 'CLARIFY',
    why: 'no sign named',
    locale: 'en',
  },
];
