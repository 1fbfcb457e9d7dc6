import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { z } from 'zod';

import { SPECIES } from '../../src/domain/species';

/**
 * The evaluation corpus of the triage engine: owner-style descriptions, each with the level a
 * veterinarian would give and the reference behind it, written by people who never saw the
 * rules. It was split once, by a fixed seed, into a development part that rule writers may
 * read and a blind part that nobody working on the rules reads (see split.ts).
 */

export const CorpusCaseSchema = z.object({
  id: z.string().min(1),
  lang: z.enum(['ru', 'en']),
  species: z.enum(SPECIES),
  age: z.string().default(''),
  weight_kg: z.number().positive().nullable().default(null),
  text: z.string().min(1).max(4000),
  expected: z.enum(['RED', 'YELLOW', 'GREEN']),
  concept: z.string().min(1),
  source: z.string().min(1),
});
export type CorpusCase = z.infer<typeof CorpusCaseSchema>;

export const CORPUS_DIR = __dirname;
/**
 * The development parts (dev, and dev2, dev3, dev4 from later rounds of writers) are read by the rule
 * writers; the blind parts (blind, blind2, blind3) only by `npm run eval:triage` without options.
 */
export type CorpusPart = 'dev' | 'dev2' | 'dev3' | 'dev4' | 'blind' | 'blind2' | 'blind3';
export const DEV_PARTS: readonly CorpusPart[] = ['dev', 'dev2', 'dev3', 'dev4'];
export const BLIND_PARTS: readonly CorpusPart[] = ['blind', 'blind2', 'blind3'];

export function corpusPartExists(part: CorpusPart): boolean {
  return existsSync(join(CORPUS_DIR, `${part}.json`));
}

export function readCorpus(part: CorpusPart): CorpusCase[] {
  const raw: unknown = JSON.parse(readFileSync(join(CORPUS_DIR, `${part}.json`), 'utf8'));
  return z.array(CorpusCaseSchema).parse(raw);
}
