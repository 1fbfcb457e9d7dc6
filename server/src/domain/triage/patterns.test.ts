import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkSync } from 'recheck';

import { TRIAGE_PATTERNS } from './patterns';

// A static proof, not a timing: recheck decides for each pattern whether some input makes it
// backtrack super-linearly.
test('no pattern of the triage engine can backtrack super-linearly', () => {
  for (const pattern of TRIAGE_PATTERNS) {
    const result = checkSync(pattern.source, pattern.flags);
    assert.equal(result.status, 'safe', `${pattern}: ${JSON.stringify(result)}`);
  }
});
