import { triageEngine } from '../../src/domain/triage';
import { readCorpus } from './corpus';

// Development aid (not committed): the rules that decided development cases.
const args = process.argv.slice(2);
const filter = args[0] ?? '';
for (const item of [...readCorpus('dev'), ...readCorpus('dev2')]) {
  const r = triageEngine.assess({ species: item.species, description: item.text, ageText: item.age, weightKg: item.weight_kg, neutered: null });
  const got = r.kind === 'rated' ? r.urgency : 'CLARIFY';
  const key = `${item.expected}→${got}`;
  if (filter.includes('→') ? key !== filter : !args.includes(item.id)) continue;
  if (args[1] && !item.id.match(/^[e-g]/)) continue;
  console.log(item.id, item.species, key, r.kind === 'rated' ? `${r.decisive.map((x) => x.id)} | ${r.signs.join(',')}` : `${r.reason} | ${r.signs}`);
  console.log('   ', item.text.slice(0, 300));
}
