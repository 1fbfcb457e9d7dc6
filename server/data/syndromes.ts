/*
 * Holds the symptom groups of the triage form as plain data: for each species an ordered list of
 * groups, with titles, example phrases and follow-up questions in Russian and English. Phrases are
 * written out in each group, because the words that make sense differ by species, while questions
 * come from one shared pool and are turned into per-language lists by a small helper. The table is
 * built once, when the module loads, so the pool and the helper have to stay above it. Its Record
 * type makes the compiler demand an entry for every species, so a new species does not compile
 * until it has a list here.
 */
import type { Species } from '../src/domain/species';

/**
 * One value per language. Both fields are required, so a text written in only one language is a
 * compile error. With a string[] inside, the compiler checks just that both lists exist, not that
 * they are equally long; the catalogue tests compare the lengths. A third language would have to
 * be added here, in each text below and in the helper that builds the question lists.
 */
interface Localised<T> {
  ru: T;
  en: T;
}

/**
 * One group of symptoms for one species. The same key may appear under several species with
 * different content: "poisoning" is titled "Poisoning" for cats and "Ate something" for dogs, and
 * "skin" is found under cats, dogs, rabbits, rodents and other animals. Within one species a
 * repeated key would give two groups the same id once the prefix is added, and the type cannot
 * catch that.
 */
export interface SyndromeDef {
  /** Unique within the species; the catalogue prefixes it with the species. */
  key: string;
  /**
   * An emoji shared by both languages, which is why it is a plain string and not a localised one.
   * It is chosen per species and not per key: "general" has a different icon for cats, dogs, birds
   * and other animals. Nothing here relies on icons being unique, and some repeat within the
   * table.
   */
  icon: string;
  /**
   * Display text only. The group is identified by its key, so a title can be reworded or its parts
   * reordered, as with "Eyes and ears" for cats and "Ears and eyes" for dogs, without changing the
   * id.
   */
  title: Localised<string>;
  /**
   * Short complaints in the words an owner would use. Each one is passed to the triage as a whole
   * description, so it has to be enough for a rating by itself, in its own language and for its
   * own species; a phrase that works for cats has to be tested again when copied to reptiles. The
   * two lists must have the same length, but entries need not be literal translations: for cats
   * "выпал из окна" (fell out of a window) stands beside "fell from a balcony". Adding a fifth
   * Russian phrase to the cat "digestion" group without an English one makes the lengths 5 and 4,
   * and the test fails.
   */
  examples: Localised<string[]>;
  /**
   * Follow-up questions in the order they are listed, between one and three per group in the table
   * below. The lists are made with ask() and not typed by hand, so the Russian and English
   * versions cannot drift apart in number or order.
   */
  questions: Localised<string[]>;
}

/**
 * The pool of follow-up questions, each stored once with both translations. Rewording an entry
 * changes it in every group that uses it, so the text has to suit all of those species: "when" is
 * asked for all of them, whereas "urine" mentions a litter box and is used for cats alone, and
 * "husbandry" asks about the enclosure and is used for reptiles alone. A question that fits only
 * some of an entry's groups needs an entry of its own. The names are used only inside this module;
 * what reaches the table is the text.
 */
const q = {
  when: { ru: 'Когда это началось?', en: 'When did it start?' },
  eating: { ru: 'Ест ли и пьёт ли питомец?', en: 'Is your pet eating and drinking?' },
  howOften: { ru: 'Как часто это повторяется?', en: 'How often does it happen?' },
  blood: { ru: 'Есть ли кровь?', en: 'Is there any blood?' },
  behaviour: {
    ru: 'Как ведёт себя: активен, вялый, прячется?',
    en: 'How is your pet behaving: active, weak, hiding?',
  },
  ate: { ru: 'Что и сколько съедено, когда?', en: 'What was eaten, how much and when?' },
  urine: { ru: 'Есть ли моча в лотке?', en: 'Is there urine in the litter box?' },
  leg: { ru: 'Наступает ли на лапу?', en: 'Does your pet put weight on the leg?' },
  breathing: { ru: 'Дышит ли спокойно во сне?', en: 'Does your pet breathe calmly while asleep?' },
  droppings: {
    ru: 'Есть ли помёт и какой он?',
    en: 'Are there droppings, and what are they like?',
  },
  husbandry: { ru: 'Какая температура в террариуме?', en: 'What is the enclosure temperature?' },
};

/**
 * Turns a list of questions, each holding two languages, into two lists, each holding one
 * language, which is the shape a group stores. Order is kept, so the same index in both lists is
 * the same question. For the cat "digestion" group, ask(q.howOften, q.blood, q.eating) gives en:
 * ["How often does it happen?", "Is there any blood?", "Is your pet eating and drinking?"] and a
 * ru list of the same three. Each call builds new arrays, so groups asking the same questions do
 * not share a list. With no arguments both lists are empty, which still satisfies the type.
 */
const ask = (...items: Localised<string>[]): Localised<string[]> => ({
  ru: items.map((item) => item.ru),
  en: items.map((item) => item.en),
});

/**
 * Symptom groups offered on the triage form, per species. Every example phrase is one the
 * triage rules recognise for that species (checked by the catalogue tests).
 */
export const SYNDROMES: Record<Species, SyndromeDef[]> = {
  cat: [
    {
      key: 'digestion',
      icon: '🤢',
      title: { ru: 'Рвота и понос', en: 'Vomiting and diarrhoea' },
      examples: {
        ru: ['рвота после еды', 'понос второй день', 'кровь в кале', 'рвота комками шерсти'],
        en: [
          'vomiting after meals',
          'diarrhoea for two days',
          'blood in stool',
          'vomiting hairballs',
        ],
      },
      questions: ask(q.howOften, q.blood, q.eating),
    },
    {
      key: 'appetite',
      icon: '🍽️',
      title: { ru: 'Аппетит и питьё', en: 'Appetite and thirst' },
      examples: {
        ru: ['не ест со вчера', 'стал много пить', 'не пьёт воду', 'похудел за месяц'],
        en: [
          'not eating since yesterday',
          'drinking a lot',
          'not drinking water',
          'lost weight this month',
        ],
      },
      questions: ask(q.when, q.behaviour),
    },
    {
      key: 'urinary',
      icon: '🚽',
      title: { ru: 'Лоток и мочеиспускание', en: 'Litter box and urination' },
      examples: {
        ru: ['тужится в лоток', 'часто ходит в лоток', 'кровь в моче', 'писает мимо лотка'],
        en: [
          'straining in the litter box',
          'going to the litter box often',
          'blood in urine',
          'peeing outside the box',
        ],
      },
      questions: ask(q.urine, q.when),
    },
    {
      key: 'breathing',
      icon: '🫁',
      title: { ru: 'Дыхание и кашель', en: 'Breathing and cough' },
      examples: {
        ru: ['кашляет', 'чихает, течёт из носа', 'дышит с открытым ртом', 'тяжело дышит'],
        en: [
          'coughing',
          'sneezing with a runny nose',
          'breathing with mouth open',
          'laboured breathing',
        ],
      },
      questions: ask(q.breathing, q.when),
    },
    {
      key: 'skin',
      icon: '🐾',
      title: { ru: 'Кожа и шерсть', en: 'Skin and coat' },
      examples: {
        ru: ['сильно чешется', 'выпадает шерсть', 'нашли блох', 'шишка на коже'],
        en: ['itching a lot', 'losing fur', 'found fleas', 'a lump on the skin'],
      },
      questions: ask(q.when, q.howOften),
    },
    {
      key: 'eyes_ears',
      icon: '👁️',
      title: { ru: 'Глаза и уши', en: 'Eyes and ears' },
      examples: {
        ru: ['гноится глаз', 'слезятся глаза', 'трясёт головой', 'запах из ушей'],
        en: ['eye discharge', 'watery eyes', 'shaking head', 'smelly ears'],
      },
      questions: ask(q.when, q.behaviour),
    },
    {
      key: 'injury',
      icon: '🦴',
      title: { ru: 'Движение и травмы', en: 'Movement and injuries' },
      examples: {
        ru: ['хромает', 'выпал из окна', 'отказали задние лапы', 'рана после драки'],
        en: ['limping', 'fell from a balcony', 'dragging back legs', 'bite wound'],
      },
      questions: ask(q.leg, q.when),
    },
    {
      key: 'poisoning',
      icon: '☠️',
      title: { ru: 'Отравления', en: 'Poisoning' },
      examples: {
        ru: ['погрыз лилию', 'лизнул антифриз', 'съел таблетки'],
        en: ['chewed a lily', 'licked antifreeze', 'ate pills'],
      },
      questions: ask(q.ate),
    },
    {
      key: 'general',
      icon: '😿',
      title: { ru: 'Общее состояние', en: 'General condition' },
      examples: {
        ru: ['вялый, много спит', 'температура', 'судороги'],
        en: ['lethargic, sleeping a lot', 'fever', 'seizures'],
      },
      questions: ask(q.when, q.eating, q.behaviour),
    },
  ],
  dog: [
    {
      key: 'digestion',
      icon: '🤢',
      title: { ru: 'Рвота и понос', en: 'Vomiting and diarrhoea' },
      examples: {
        ru: ['рвота после еды', 'понос', 'кровь в кале', 'вздулся живот и позывы на рвоту'],
        en: ['vomiting after meals', 'diarrhoea', 'blood in stool', 'bloated belly and retching'],
      },
      questions: ask(q.howOften, q.blood, q.eating),
    },
    {
      key: 'appetite',
      icon: '🍽️',
      title: { ru: 'Аппетит и питьё', en: 'Appetite and thirst' },
      examples: {
        ru: ['не ест со вчера', 'стал много пить', 'похудел'],
        en: ['not eating since yesterday', 'drinking a lot', 'losing weight'],
      },
      questions: ask(q.when, q.behaviour),
    },
    {
      key: 'movement',
      icon: '🦴',
      title: { ru: 'Лапы и движение', en: 'Legs and movement' },
      examples: {
        ru: ['хромает на лапу', 'не наступает на лапу', 'отказали задние лапы', 'сбила машина'],
        en: ['limping', 'not putting weight on a leg', 'dragging back legs', 'hit by a car'],
      },
      questions: ask(q.leg, q.when),
    },
    {
      key: 'breathing',
      icon: '🫁',
      title: { ru: 'Дыхание и кашель', en: 'Breathing and cough' },
      examples: {
        ru: ['кашляет', 'тяжело дышит', 'чихает'],
        en: ['coughing', 'struggling to breathe', 'sneezing'],
      },
      questions: ask(q.breathing, q.when),
    },
    {
      key: 'skin',
      icon: '🐾',
      title: { ru: 'Кожа, шерсть, клещи', en: 'Skin, coat and ticks' },
      examples: {
        ru: ['чешется', 'нашли клеща', 'выпадает шерсть', 'шишка на коже'],
        en: ['itching', 'found a tick', 'losing hair', 'a lump on the skin'],
      },
      questions: ask(q.when, q.howOften),
    },
    {
      key: 'eyes_ears',
      icon: '👂',
      title: { ru: 'Уши и глаза', en: 'Ears and eyes' },
      examples: {
        ru: ['трясёт головой и чешет ухо', 'гноится глаз', 'запах из ушей'],
        en: ['shaking head and scratching ears', 'eye discharge', 'smelly ears'],
      },
      questions: ask(q.when, q.behaviour),
    },
    {
      key: 'poisoning',
      icon: '☠️',
      title: { ru: 'Что-то съел', en: 'Ate something' },
      examples: {
        ru: ['съел шоколад', 'съел крысиный яд', 'съел виноград', 'сгрыз жвачку'],
        en: ['ate chocolate', 'ate rat poison', 'ate grapes', 'chewed sugar-free gum'],
      },
      questions: ask(q.ate),
    },
    {
      key: 'urinary',
      icon: '🚽',
      title: { ru: 'Мочеиспускание', en: 'Urination' },
      examples: {
        ru: ['часто писает', 'кровь в моче', 'не писает с утра'],
        en: ['peeing often', 'blood in urine', 'not peeing since morning'],
      },
      questions: ask(q.when, q.eating),
    },
    {
      key: 'general',
      icon: '🐕',
      title: { ru: 'Общее состояние', en: 'General condition' },
      examples: {
        ru: ['вялый', 'температура', 'судороги'],
        en: ['lethargic', 'fever', 'seizures'],
      },
      questions: ask(q.when, q.eating, q.behaviour),
    },
  ],
  rabbit: [
    {
      key: 'digestion',
      icon: '🥕',
      title: { ru: 'Еда и помёт', en: 'Food and droppings' },
      examples: {
        ru: ['не ест со вчера', 'нет помёта', 'вздулся живот', 'понос'],
        en: ['not eating since yesterday', 'no droppings', 'bloated belly', 'diarrhoea'],
      },
      questions: ask(q.droppings, q.when),
    },
    {
      key: 'teeth',
      icon: '🦷',
      title: { ru: 'Зубы', en: 'Teeth' },
      examples: {
        ru: ['отросли зубы', 'текут слюни'],
        en: ['overgrown teeth', 'drooling'],
      },
      questions: ask(q.eating),
    },
    {
      key: 'skin',
      icon: '🐇',
      title: { ru: 'Шерсть и кожа', en: 'Coat and skin' },
      examples: {
        ru: ['чешется', 'личинки под хвостом', 'выпадает шерсть'],
        en: ['itching', 'maggots under the tail', 'losing fur'],
      },
      questions: ask(q.when),
    },
    {
      key: 'movement',
      icon: '🦴',
      title: { ru: 'Движение', en: 'Movement' },
      examples: {
        ru: ['голова набок', 'хромает', 'отказали задние лапы'],
        en: ['head tilt', 'limping', 'dragging back legs'],
      },
      questions: ask(q.when, q.eating),
    },
    {
      key: 'breathing',
      icon: '🫁',
      title: { ru: 'Дыхание', en: 'Breathing' },
      examples: {
        ru: ['чихает', 'тяжело дышит'],
        en: ['sneezing', 'laboured breathing'],
      },
      questions: ask(q.when),
    },
  ],
  bird: [
    {
      key: 'general',
      icon: '🐦',
      title: { ru: 'Общее состояние', en: 'General condition' },
      examples: {
        ru: ['нахохлился', 'сидит на дне клетки', 'не ест'],
        en: ['fluffed up', 'sitting on the cage floor', 'not eating'],
      },
      questions: ask(q.when, q.eating),
    },
    {
      key: 'breathing',
      icon: '🫁',
      title: { ru: 'Дыхание', en: 'Breathing' },
      examples: {
        ru: ['качает хвостом при дыхании', 'чихает', 'тяжело дышит'],
        en: ['tail bobbing', 'sneezing', 'laboured breathing'],
      },
      questions: ask(q.when),
    },
    {
      key: 'feathers',
      icon: '🪶',
      title: { ru: 'Перья и кровь', en: 'Feathers and bleeding' },
      examples: {
        ru: ['выщипывает перья', 'идёт кровь из крыла', 'линька'],
        en: ['plucking feathers', 'bleeding from a wing', 'moulting'],
      },
      questions: ask(q.when, q.blood),
    },
    {
      key: 'digestion',
      icon: '🥚',
      title: { ru: 'Помёт и яйца', en: 'Droppings and eggs' },
      examples: {
        ru: ['рвота', 'понос', 'не может снести яйцо'],
        en: ['vomiting', 'diarrhoea', 'egg bound'],
      },
      questions: ask(q.droppings, q.when),
    },
  ],
  reptile: [
    {
      key: 'appetite',
      icon: '🦎',
      title: { ru: 'Аппетит и активность', en: 'Appetite and activity' },
      examples: {
        ru: ['не ест', 'вялая'],
        en: ['not eating', 'lethargic'],
      },
      questions: ask(q.husbandry, q.when),
    },
    {
      key: 'shell_skin',
      icon: '🐢',
      title: { ru: 'Панцирь и кожа', en: 'Shell and skin' },
      examples: {
        ru: ['мягкий панцирь', 'не может сбросить кожу', 'треснул панцирь'],
        en: ['soft shell', 'stuck shed', 'cracked shell'],
      },
      questions: ask(q.husbandry),
    },
    {
      key: 'breathing',
      icon: '🫁',
      title: { ru: 'Дыхание', en: 'Breathing' },
      examples: {
        ru: ['пузыри из носа', 'тяжело дышит'],
        en: ['bubbles from the nose', 'laboured breathing'],
      },
      questions: ask(q.husbandry, q.when),
    },
    {
      key: 'other',
      icon: '⚠️',
      title: { ru: 'Выпадение и запор', en: 'Prolapse and constipation' },
      examples: {
        ru: ['выпала клоака', 'запор'],
        en: ['prolapse', 'constipation'],
      },
      questions: ask(q.when),
    },
  ],
  rodent: [
    {
      key: 'appetite',
      icon: '🐹',
      title: { ru: 'Аппетит и вес', en: 'Appetite and weight' },
      examples: {
        ru: ['не ест', 'плохо ест', 'похудел'],
        en: ['not eating', 'poor appetite', 'losing weight'],
      },
      questions: ask(q.when, q.droppings),
    },
    {
      key: 'teeth',
      icon: '🦷',
      title: { ru: 'Зубы', en: 'Teeth' },
      examples: {
        ru: ['отросли зубы', 'текут слюни'],
        en: ['overgrown teeth', 'drooling'],
      },
      questions: ask(q.eating),
    },
    {
      key: 'digestion',
      icon: '💧',
      title: { ru: 'Живот и понос', en: 'Belly and diarrhoea' },
      examples: {
        ru: ['мокрый хвост', 'понос', 'вздулся живот'],
        en: ['wet tail', 'diarrhoea', 'bloated belly'],
      },
      questions: ask(q.droppings, q.when),
    },
    {
      key: 'skin',
      icon: '🐾',
      title: { ru: 'Кожа и шерсть', en: 'Skin and coat' },
      examples: {
        ru: ['чешется', 'выпадает шерсть', 'шишка'],
        en: ['itching', 'losing fur', 'a lump'],
      },
      questions: ask(q.when),
    },
    {
      key: 'breathing',
      icon: '🫁',
      title: { ru: 'Дыхание', en: 'Breathing' },
      examples: {
        ru: ['чихает', 'тяжело дышит'],
        en: ['sneezing', 'laboured breathing'],
      },
      questions: ask(q.when),
    },
  ],
  other: [
    {
      key: 'general',
      icon: '🩺',
      title: { ru: 'Общее состояние', en: 'General condition' },
      examples: {
        ru: ['не ест', 'вялый', 'тяжело дышит'],
        en: ['not eating', 'lethargic', 'laboured breathing'],
      },
      questions: ask(q.when, q.eating, q.behaviour),
    },
    {
      key: 'digestion',
      icon: '🤢',
      title: { ru: 'Пищеварение', en: 'Digestion' },
      examples: {
        ru: ['рвота', 'понос', 'запор'],
        en: ['vomiting', 'diarrhoea', 'constipation'],
      },
      questions: ask(q.howOften, q.blood),
    },
    {
      key: 'injury',
      icon: '🩹',
      title: { ru: 'Травмы', en: 'Injuries' },
      examples: {
        ru: ['хромает', 'рана', 'кровотечение'],
        en: ['limping', 'a wound', 'bleeding'],
      },
      questions: ask(q.when, q.blood),
    },
    {
      key: 'skin',
      icon: '🐾',
      title: { ru: 'Кожа и покровы', en: 'Skin and coat' },
      examples: {
        ru: ['чешется', 'выпадает шерсть'],
        en: ['itching', 'losing hair'],
      },
      questions: ask(q.when),
    },
  ],
};
