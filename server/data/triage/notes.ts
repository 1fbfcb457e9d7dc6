/*
 * Holds the remarks as data, each pairing a condition with a text in two languages; rules.ts
 * passes them to the engine beside the rules. Every condition is an `all`, so the age or species
 * gate and at least one sign must hold together. The fasting remark stops where the RED rule for
 * cats begins: two days without food is 48 hours, below 72, and brings the remark, while three
 * days is 72 and belongs to cat_not_eating_three_days. `ifUnknown: true` keeps the remark when no
 * duration was given.
 */
import type { TriageNote } from '../../src/domain/triage/engine';
import type { SignId } from './signs';

/**
 * Russian comes first, English second. Both are plain strings, so swapped arguments still compile,
 * and the text checks in rules.test.ts go over the rules only, not these notes.
 */
const t = (ru: string, en: string) => ({ ru, en });

/** Remarks added to a rated answer: what age changes about the same signs. */
export const TRIAGE_NOTES: TriageNote<SignId>[] = [
  {
    id: 'senior',
    when: {
      all: [
        { age: ['senior'] },
        {
          any: [
            { sign: 'anorexia' },
            { sign: 'vomiting' },
            { sign: 'diarrhoea' },
            { sign: 'lethargy' },
            { sign: 'polydipsia' },
            { sign: 'weight_loss' },
            { sign: 'cough' },
          ],
        },
      ],
    },
    text: t(
      'Питомец в возрасте: у пожилых животных эти признаки чаще связаны с болезнями почек, сердца, щитовидной железы или диабетом — не откладывайте визит и спросите об анализе крови.',
      'Your pet is a senior: in older animals these signs more often come from kidney, heart or thyroid disease or diabetes; do not put off the visit and ask about blood tests.',
    ),
    source: 'AAFP senior care guidelines; AAHA canine life stage guidelines',
  },
  {
    id: 'young',
    when: {
      all: [
        { age: ['young'] },
        {
          any: [
            { sign: 'vomiting' },
            { sign: 'diarrhoea' },
            { sign: 'anorexia' },
            { sign: 'lethargy' },
            { sign: 'cough' },
            { sign: 'sneezing' },
          ],
        },
      ],
    },
    text: t(
      'Малыши быстро обезвоживаются и теряют сахар в крови: если не ест больше 6–8 часов, вялый или рвота повторяется — сразу в клинику.',
      'Babies dehydrate and lose blood sugar fast: if it has not eaten for over 6–8 hours, is weak, or vomits again, go to a clinic at once.',
    ),
    source: 'AAHA canine and AAFP feline life stage guidelines — neonatal and paediatric care',
  },
  {
    id: 'cat_fasting',
    when: {
      all: [{ species: ['cat'] }, { sign: 'anorexia' }, { hours: { below: 72, ifUnknown: true } }],
    },
    text: t(
      'Кошкам нельзя долго голодать: после 2–3 дней без еды развивается липидоз печени.',
      'Cats must not fast for long: after 2–3 days without food the liver starts to fail (hepatic lipidosis).',
    ),
    source: 'Merck Veterinary Manual — hepatic lipidosis in cats',
  },
];
