import type { Locale, Texts } from '../locale';
import { speciesName } from '../species';
import type { TriageAssessment, TriageFacts } from './engine';
import { THEOBROMINE_MG_PER_G } from './facts';
import type { Urgency } from './types';

/**
 * The advice text of a rated triage: what was recognised, what to do now, what to watch,
 * when to go, what the rating took into account and on which references it rests. Bullet
 * lines start with "•".
 */

const HEADLINE: Record<Urgency, Texts> = {
  RED: { ru: 'Срочно', en: 'Urgent' },
  YELLOW: { ru: 'Нужен осмотр ветеринара', en: 'A vet should see your pet' },
  GREEN: { ru: 'Планово', en: 'Routine' },
};

const GO: Record<Urgency, Texts> = {
  RED: {
    ru: 'Езжайте в ветклинику сейчас — лучше в круглосуточную. Позвоните по дороге, чтобы вас ждали.',
    en: 'Go to a vet clinic now, a 24/7 one if you can. Call on the way so they are ready for you.',
  },
  YELLOW: {
    ru: 'Запишитесь к ветеринару в ближайшие 2–3 дня. Если станет хуже — не ждите, езжайте сразу.',
    en: 'Book a vet within 2–3 days. If things get worse, do not wait: go at once.',
  },
  GREEN: {
    ru: 'Срочности нет: обсудите это с ветеринаром на плановом приёме в течение недели.',
    en: 'No urgency: raise it with a vet at a routine visit within a week.',
  },
};

const WATCH_DEFAULT: Record<Urgency, Texts> = {
  RED: {
    ru: 'Не давайте лекарства из домашней аптечки до осмотра.',
    en: 'Do not give medicines from your own cabinet before the vet sees your pet.',
  },
  YELLOW: {
    ru: 'Срочно в клинику, если появятся: затруднённое дыхание, судороги, бледные или синюшные дёсны, кровь в рвоте или кале, сильная вялость.',
    en: 'Go at once if you see laboured breathing, seizures, pale or blue gums, blood in vomit or stool, or marked weakness.',
  },
  GREEN: {
    ru: 'Срочно в клинику, если появятся: затруднённое дыхание, судороги, бледные или синюшные дёсны, кровь в рвоте или кале, сильная вялость.',
    en: 'Go at once if you see laboured breathing, seizures, pale or blue gums, blood in vomit or stool, or marked weakness.',
  },
};

const LABELS = {
  now: { ru: 'Что сделать сейчас:', en: 'What to do now:' },
  watch: { ru: 'Что наблюдать:', en: 'What to watch:' },
  go: { ru: 'Когда к врачу:', en: 'When to see a vet:' },
  also: { ru: 'Также отмечено', en: 'Also noted' },
  considered: { ru: 'Учтено', en: 'Taken into account' },
  sources: { ru: 'Основано на источниках', en: 'Based on the references' },
  species: { ru: 'вид', en: 'species' },
  age: { ru: 'возраст', en: 'age' },
  weight: { ru: 'вес', en: 'weight' },
  kg: { ru: 'кг', en: 'kg' },
  young: { ru: 'малыш', en: 'young' },
  senior: { ru: 'пожилой', en: 'senior' },
  neutered: { ru: 'кастрирован/стерилизована', en: 'neutered' },
  intact: { ru: 'не кастрирован/не стерилизована', en: 'not neutered' },
} satisfies Record<string, Texts>;

const MAX_NOW = 5;
const MAX_WATCH = 4;

function formatNumber(value: number, locale: Locale, digits: number): string {
  const text = value.toFixed(digits).replace(/\.0+$/, '');
  return locale === 'ru' ? text.replace('.', ',') : text;
}

export function fillFacts(text: string, facts: TriageFacts, locale: Locale): string {
  return text
    .replace(
      '{dose}',
      facts.chocolateDose === null
        ? '?'
        : formatNumber(facts.chocolateDose, locale, facts.chocolateDose < 10 ? 1 : 0),
    )
    .replace(
      '{poisonDose}',
      facts.poisonDose === null
        ? '?'
        : formatNumber(facts.poisonDose, locale, facts.poisonDose < 10 ? 1 : 0),
    )
    .replace('{hours}', facts.hours === null ? '?' : formatNumber(facts.hours, locale, 0))
    .replace(
      '{temperature}',
      facts.temperature === null ? '?' : formatNumber(facts.temperature, locale, 1),
    );
}

const CHOCOLATE_KINDS: Record<keyof typeof THEOBROMINE_MG_PER_G, Texts> = {
  white: { ru: 'белого', en: 'white' },
  milk: { ru: 'молочного', en: 'milk' },
  dark: { ru: 'тёмного', en: 'dark' },
  bitter: { ru: 'горького', en: 'bitter' },
  baking: { ru: 'кондитерского', en: 'baking' },
  cocoa: { ru: 'какао-порошка', en: 'cocoa powder' },
};

/** How a chocolate dose was worked out, or what is missing to work it out. */
function chocolateLines(facts: TriageFacts, locale: Locale): string[] {
  const { chocolate } = facts;
  const lines: string[] = [];
  const kind = CHOCOLATE_KINDS[chocolate.kind][locale];
  if (facts.chocolateDose !== null && chocolate.grams !== null && facts.weightKg !== null) {
    const mg = THEOBROMINE_MG_PER_G[chocolate.kind];
    lines.push(
      locale === 'ru'
        ? `Расчёт: ≈${formatNumber(chocolate.grams, locale, 0)} г ${kind} шоколада × ${formatNumber(mg, locale, 1)} мг/г ÷ ${formatNumber(facts.weightKg, locale, 1)} кг ≈ ${fillFacts('{dose}', facts, locale)} мг/кг.`
        : `Estimate: ≈${formatNumber(chocolate.grams, locale, 0)} g of ${kind} chocolate × ${formatNumber(mg, locale, 1)} mg/g ÷ ${formatNumber(facts.weightKg, locale, 1)} kg ≈ ${fillFacts('{dose}', facts, locale)} mg/kg.`,
    );
  } else if (chocolate.grams === null) {
    lines.push(
      locale === 'ru'
        ? 'Напишите, сколько шоколада съедено (граммы, плитки, конфеты) и вес питомца — так можно оценить дозу.'
        : 'Say how much chocolate was eaten (grams, bars, pieces) and your pet’s weight so the dose can be estimated.',
    );
  } else {
    lines.push(
      locale === 'ru'
        ? 'Укажите вес питомца — без него дозу не оценить.'
        : 'Give your pet’s weight; without it the dose cannot be estimated.',
    );
  }
  if (chocolate.kindAssumed) {
    lines.push(
      locale === 'ru'
        ? 'Вид шоколада не указан — считаем как тёмный: чем темнее шоколад, тем он опаснее.'
        : 'The kind of chocolate was not given, so dark is assumed: the darker, the more dangerous.',
    );
  }
  return lines;
}

function considered(facts: TriageFacts, ageText: string, locale: Locale): string {
  const parts = [`${LABELS.species[locale]} — ${speciesName(facts.species, locale).toLowerCase()}`];
  const group =
    facts.ageGroup === 'young'
      ? LABELS.young[locale]
      : facts.ageGroup === 'senior'
        ? LABELS.senior[locale]
        : '';
  if (ageText.trim())
    parts.push(`${LABELS.age[locale]} — ${ageText.trim()}${group ? ` (${group})` : ''}`);
  else if (group) parts.push(group);
  if (facts.weightKg !== null) {
    parts.push(
      `${LABELS.weight[locale]} — ${formatNumber(facts.weightKg, locale, 1)} ${LABELS.kg[locale]}`,
    );
  }
  if (facts.neutered !== null)
    parts.push(facts.neutered ? LABELS.neutered[locale] : LABELS.intact[locale]);
  return `${LABELS.considered[locale]}: ${parts.join(', ')}.`;
}

function unique(texts: string[]): string[] {
  return [...new Set(texts)];
}

export function ratedAdvice(
  assessment: Extract<TriageAssessment, { kind: 'rated' }>,
  ageText: string,
  locale: Locale,
): string {
  const { urgency, decisive, others, notes, facts, signs } = assessment;
  const fill = (text: Texts) => fillFacts(text[locale], facts, locale);
  const lines: string[] = [];
  lines.push(
    `${HEADLINE[urgency][locale]}: ${unique(decisive.map((rule) => fill(rule.title))).join('; ')}.`,
  );
  if (others.length) {
    lines.push(
      `${LABELS.also[locale]}: ${unique(others.map((rule) => fill(rule.title))).join('; ')}.`,
    );
  }
  if (signs.includes('chocolate')) lines.push(...chocolateLines(facts, locale));

  const now = unique(decisive.flatMap((rule) => rule.now.map(fill))).slice(0, MAX_NOW);
  const watch = unique([
    ...decisive.flatMap((rule) => (rule.watch ?? []).map(fill)),
    ...notes.map((note) => fill(note.text)),
    fill(WATCH_DEFAULT[urgency]),
  ]).slice(0, MAX_WATCH);

  lines.push('', LABELS.now[locale], ...now.map((text) => `• ${text}`));
  lines.push('', LABELS.watch[locale], ...watch.map((text) => `• ${text}`));
  lines.push('', LABELS.go[locale], `• ${GO[urgency][locale]}`);
  lines.push('', considered(facts, ageText, locale));
  if (facts.otherSpecies) {
    const named = speciesName(facts.otherSpecies, locale).toLowerCase();
    const profile = speciesName(facts.species, locale).toLowerCase();
    lines.push(
      locale === 'ru'
        ? `В описании речь о другом виде (${named}), а в профиле — ${profile}: оценка дана для вида из профиля. Если вы пишете о другом питомце, выберите его вид и отправьте описание снова.`
        : `The description is about another species (${named}) than the profile's (${profile}): the rating is for the profile's species. If you are writing about another pet, choose its species and send the description again.`,
    );
  }
  // The reference works by name; the chapter each rule follows travels in the answer's `rules`.
  // Titles keep their own language, quoted after an introduction in the answer's language.
  const works = unique(
    decisive.map((rule) =>
      rule.sourceText ? rule.sourceText[locale] : `«${rule.source.split(' — ')[0].trim()}»`,
    ),
  ).slice(0, 3);
  lines.push(`${LABELS.sources[locale]}: ${works.join('; ')}.`);
  return lines.join('\n');
}

const CLARIFY_INTRO: Record<'too_short' | 'vague' | 'no_signs', Texts> = {
  too_short: {
    ru: 'Описание слишком короткое, чтобы оценить срочность. Добавьте, что именно происходит, например:',
    en: 'The description is too short to rate the urgency. Add what exactly is happening, for example:',
  },
  vague: {
    ru: 'Понятно, что питомцу нехорошо, но для оценки нужны конкретные признаки. Например:',
    en: 'Your pet is clearly unwell, but rating the urgency needs specific signs. For example:',
  },
  no_signs: {
    ru: 'Мы не распознали в описании признаков, по которым можно оценить срочность. Опишите подробнее, например:',
    en: 'We could not find signs in the description to rate the urgency by. Please describe more, for example:',
  },
};

const CLARIFY_OUTRO: Texts = {
  ru: 'Напишите также, когда это началось, ест ли и пьёт ли питомец. Если он без сознания, у него судороги или он тяжело дышит — не ждите, езжайте в клинику.',
  en: 'Also say when it started and whether your pet eats and drinks. If it is unconscious, having seizures or struggling to breathe, do not wait: go to a clinic.',
};

export const CLARIFY_QUESTIONS: Record<Locale, string[]> = {
  ru: [
    'Когда это началось?',
    'Ест ли и пьёт ли питомец?',
    'Есть ли рвота, понос, кашель или хромота?',
    'Как ведёт себя: активен, вялый, прячется?',
  ],
  en: [
    'When did it start?',
    'Is your pet eating and drinking?',
    'Any vomiting, diarrhoea, cough or limping?',
    'How is your pet behaving: active, weak, hiding?',
  ],
};

export function clarificationAdvice(
  reason: 'too_short' | 'vague' | 'no_signs',
  examples: string[],
  locale: Locale,
): string {
  return [
    CLARIFY_INTRO[reason][locale],
    ...examples.map((example) => `• ${example}`),
    CLARIFY_OUTRO[locale],
  ].join('\n');
}
