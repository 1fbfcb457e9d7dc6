import { triageEngine } from '../../src/domain/triage';
import { readCorpus } from './corpus';

// Development aid: the rules that decided the named development cases.
const ids = new Set(process.argv.slice(2));
for (const item of [...readCorpus('dev'), ...readCorpus('dev2')]) {
  if (!ids.has(item.id)) continue;
  const r = triageEngine.assess({ species: item.species, description: item.text, ageText: item.age, weightKg: item.weight_kg, neutered: null });
  console.log(item.id, item.expected, r.kind === 'rated' ? `${r.urgency} ${r.decisive.map((x) => x.id)} | ${r.signs.join(',')}` : `CLARIFY ${r.reason} | ${r.signs}`);
}
