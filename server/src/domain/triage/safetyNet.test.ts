import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stemOf } from './lexicon';
import { netReasons } from './safetyNet';

// The net names its reason from the owner's words: function words and numbers weigh in the
// model but say nothing to the owner ("because of «полчаса», «пока»").
test('the net names content words only, never stop words or numbers', () => {
  const weights: Record<string, number> = {};
  for (const word of ['пока', 'полчаса', 'into', 'кровью', 'шатается', '100'])
    weights[`w:${stemOf(word)}`] = word === 'кровью' ? 1 : 5;
  const reasons = netReasons(
    { bias: 0, threshold: 0.5, weights },
    'пока полчаса назад 100 into кровью',
  );
  assert.deepEqual(reasons, ['кровью']);
});
