import { BLIND_PARTS, DEV_PARTS, corpusPartExists, readCorpus, type CorpusPart } from './corpus';
import { figures, rateAll, underTriaged, type Figures, type Outcome } from './evaluate';

/**
 * `npm run eval:triage`: the engine's figures on every part of the corpus — confusion matrix,
 * RED recall, under-triage (RED or YELLOW rated lower), over-triage (GREEN rated RED) — in
 * all and by language and species, and the safety net's lifts (how many, how many wrong).
 * Only aggregates are printed for the blind parts (blind, blind2, blind3).
 *
 *   --dev      the development parts only (dev, dev2, dev3): what the rule writers may run
 *   --misses   with --dev, lists the development parts' misses
 */

const percent = (value: number | null) => (value === null ? '—' : `${(value * 100).toFixed(1)}%`);

function line(label: string, f: Figures): string {
  return [
    label.padEnd(14),
    String(f.cases).padStart(5),
    `RED recall ${percent(f.redRecall).padStart(6)}`,
    `under ${percent(f.underTriage).padStart(6)}`,
    `Y→G ${percent(f.yellowToGreen).padStart(6)}`,
    `G→R ${percent(f.greenToRed).padStart(6)}`,
    `clarify ${percent(f.clarify).padStart(6)}`,
    `agree ${percent(f.agreement).padStart(6)}`,
  ].join('  ');
}

function matrix(f: Figures): string {
  const columns = ['RED', 'YELLOW', 'GREEN', 'CLARIFY'] as const;
  const rows = [`${'expected \\ rated'.padEnd(18)}${columns.map((c) => c.padStart(9)).join('')}`];
  for (const expected of ['RED', 'YELLOW', 'GREEN'])
    rows.push(
      `${expected.padEnd(18)}${columns.map((c) => String(f.matrix[expected][c]).padStart(9)).join('')}`,
    );
  return rows.join('\n');
}

function groupBy(outcomes: Outcome[], key: (o: Outcome) => string): [string, Outcome[]][] {
  const groups = new Map<string, Outcome[]>();
  for (const outcome of outcomes)
    groups.set(key(outcome), [...(groups.get(key(outcome)) ?? []), outcome]);
  return [...groups.entries()].sort(([a], [b]) => a.localeCompare(b));
}

function report(part: CorpusPart, showMisses: boolean): void {
  if (!corpusPartExists(part)) {
    console.log(`${part}: not present`);
    return;
  }
  const outcomes = rateAll(readCorpus(part));
  const all = figures(outcomes);
  console.log(`\n== ${part} ==\n${matrix(all)}\n`);
  console.log(line('all', all));
  for (const [lang, group] of groupBy(outcomes, (o) => o.item.lang))
    console.log(line(`lang ${lang}`, figures(group)));
  for (const [species, group] of groupBy(outcomes, (o) => o.item.species))
    console.log(line(`${species}`, figures(group)));
  const lifts = outcomes.filter((o) => o.lifted);
  const wrong = lifts.filter((o) => o.item.expected !== 'RED');
  console.log(
    `safety net lifts: ${lifts.length}, of them wrong (not an emergency): ${wrong.length}` +
      ` (GREEN ${wrong.filter((o) => o.item.expected === 'GREEN').length})`,
  );
  if (showMisses && DEV_PARTS.includes(part)) {
    const misses = outcomes.filter(
      (o) =>
        underTriaged(o) || (o.item.expected === 'GREEN' && o.got === 'RED') || o.got === 'CLARIFY',
    );
    console.log(`\nmisses (${misses.length}):`);
    for (const { item, got, rules } of misses)
      console.log(
        `${item.id} ${item.species} ${item.expected}→${got} [${item.concept}] (${rules.join(', ')}) ${item.text}`,
      );
  }
}

const showMisses = process.argv.includes('--misses');
const devOnly = process.argv.includes('--dev') || process.argv.includes('--dev-only');
for (const part of DEV_PARTS) report(part, showMisses);
if (!devOnly) for (const part of BLIND_PARTS) report(part, false);
