import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEV_PARTS, corpusPartExists, readCorpus } from './corpus';
import { rateAll, underTriaged } from './evaluate';

// The development parts of the corpus are what the rules are held to: every emergency is
// rated RED, and nothing that needs a vet is sent home.
for (const part of DEV_PARTS.filter(corpusPartExists)) {
  describe(`development part ${part}`, () => {
    const outcomes = rateAll(readCorpus(part));
    const list = (items: typeof outcomes) =>
      items.map(({ item, got }) => `${item.id} ${item.expected}→${got}: ${item.text}`).join('\n');

    test('every emergency is rated RED', () => {
      const missed = outcomes.filter((o) => o.item.expected === 'RED' && o.got !== 'RED');
      assert.equal(missed.length, 0, list(missed));
    });

    test('no case that needs a vet is rated GREEN or left unrated', () => {
      const sentHome = outcomes.filter(
        (o) => o.item.expected !== 'GREEN' && underTriaged(o) && o.got !== 'YELLOW',
      );
      assert.equal(sentHome.length, 0, list(sentHome));
    });
  });
}
