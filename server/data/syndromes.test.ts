/*
 * Holds the symptom catalogue and the triage engine to each other by running both for each species
 * in Russian and English. The first test feeds the offered phrases to the engine as descriptions;
 * the second compares the two languages group by group.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SPECIES } from '../src/domain/species';
import { syndromeCatalogue } from '../src/domain/syndromeCatalogue';
import { triageEngine } from '../src/domain/triage';

// A phrase the form offers must be one the triage understands, or tapping it would only
// earn a request for more detail.
test('every example phrase of the catalogue is rated for its species, in both languages', () => {
  // Failures are gathered and compared with an empty list at the end, so one run names every
  // phrase that needs attention.
  const unrated: string[] = [];
  for (const species of SPECIES) {
    for (const locale of ['ru', 'en'] as const) {
      for (const syndrome of syndromeCatalogue(species, locale)) {
        for (const phrase of syndrome.example_phrases) {
          // Age, weight and neutering stay blank, so the rating has to come from the phrase and
          // species alone.
          const result = triageEngine.assess({
            species,
            description: phrase,
            ageText: '',
            weightKg: null,
            neutered: null,
          });
          if (result.kind !== 'rated') unrated.push(`${species}/${locale}: ${phrase}`);
        }
      }
    }
  }
  assert.deepEqual(unrated, []);
});

test('both languages offer the same groups with the same number of phrases', () => {
  for (const species of SPECIES) {
    const ru = syndromeCatalogue(species, 'ru');
    const en = syndromeCatalogue(species, 'en');
    // Order counts too: the same groups listed in a different order fail.
    assert.deepEqual(
      ru.map((syndrome) => [
        syndrome.id,
        syndrome.example_phrases.length,
        syndrome.clarify_questions.length,
      ]),
      en.map((syndrome) => [
        syndrome.id,
        syndrome.example_phrases.length,
        syndrome.clarify_questions.length,
      ]),
      species,
    );
  }
});
