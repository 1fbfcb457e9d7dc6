import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { seededRandom } from '../../src/seededRandom';
import { CORPUS_DIR, CorpusCaseSchema, type CorpusCase } from './corpus';

/**
 * Splits the writers' files (incoming/*.json) once into a development part and a blind part (a
 * third, or half in the third round) by a fixed seed, stratified by writer and expected level so both parts
 * cover every writer's topics. Refuses to run again once the parts exist: a second split would
 * let blind cases leak into the part the rules are tuned on.
 *
 * The corpus grew in rounds, each split once with its own seed and kept apart, so that the
 * figures of an earlier blind part stay comparable:
 *
 *   npx tsx server/eval/triage/split.ts            # round 1: incoming/ → dev.json, blind.json
 *   npx tsx server/eval/triage/split.ts 2 DIR      # round 2: DIR/*.json → dev2.json, blind2.json
 *   npx tsx server/eval/triage/split.ts 3 DIR      # round 3: DIR/*.json → dev3.json, blind3.json (half blind)
 *   npx tsx server/eval/triage/split.ts 4 DIR      # round 4: DIR/*.json → dev4.json (none blind)
 */

// The third round keeps half of its cases blind: a larger blind part measures each language and
// species more finely than a third would.
const ROUNDS: Record<string, { seed: number; suffix: string; blindShare: number }> = {
  '1': { seed: 20261223, suffix: '', blindShare: 1 / 3 },
  '2': { seed: 20270102, suffix: '2', blindShare: 1 / 3 },
  '3': { seed: 20270103, suffix: '3', blindShare: 1 / 2 },
  // The fourth round is development only: its first reading measures how far rules written
  // against the earlier parts carry, and then the rules are written against it too.
  '4': { seed: 20270104, suffix: '4', blindShare: 0 },
};

function main(): void {
  const round = ROUNDS[process.argv[2] ?? '1'];
  if (!round) {
    console.error(`unknown round ${process.argv[2]}; known: ${Object.keys(ROUNDS).join(', ')}`);
    process.exit(1);
  }
  const SEED = round.seed;
  const INCOMING = process.argv[3] ?? join(CORPUS_DIR, 'incoming');
  const devPath = join(CORPUS_DIR, `dev${round.suffix}.json`);
  const blindPath = join(CORPUS_DIR, `blind${round.suffix}.json`);
  if (existsSync(devPath) || existsSync(blindPath)) {
    console.error('the corpus is already split; a second split would leak blind cases');
    process.exit(1);
  }
  const files = readdirSync(INCOMING)
    .filter((name) => name.endsWith('.json'))
    .sort();
  const groups = new Map<string, CorpusCase[]>();
  const seen = new Set<string>();
  let dropped = 0;
  for (const file of files) {
    const raw = JSON.parse(readFileSync(join(INCOMING, file), 'utf8')) as unknown[];
    for (const item of raw) {
      const parsed = CorpusCaseSchema.safeParse(item);
      const key = parsed.success ? parsed.data.text.trim().toLowerCase() : '';
      if (!parsed.success || seen.has(key)) {
        dropped += 1;
        continue;
      }
      seen.add(key);
      const group = `${file}:${parsed.data.expected}`;
      groups.set(group, [...(groups.get(group) ?? []), parsed.data]);
    }
  }
  const random = seededRandom(SEED);
  const dev: CorpusCase[] = [];
  const blind: CorpusCase[] = [];
  for (const group of [...groups.keys()].sort()) {
    const cases = groups.get(group)!;
    // Fisher–Yates with the seeded generator, then the round's blind share comes first.
    for (let i = cases.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [cases[i], cases[j]] = [cases[j], cases[i]];
    }
    const blindCount = Math.round(cases.length * round.blindShare);
    blind.push(...cases.slice(0, blindCount));
    dev.push(...cases.slice(blindCount));
  }
  const byId = (a: CorpusCase, b: CorpusCase) => a.id.localeCompare(b.id);
  writeFileSync(devPath, `${JSON.stringify(dev.sort(byId), null, 1)}\n`);
  if (round.blindShare > 0)
    writeFileSync(blindPath, `${JSON.stringify(blind.sort(byId), null, 1)}\n`);
  rmSync(INCOMING, { recursive: true });
  console.log(`dev ${dev.length}, blind ${blind.length}, dropped ${dropped} (invalid or repeated)`);
}

main();
