import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  COURSE_DAYS_MAX,
  isWeightInRange,
  WEIGHT_RANGES_KG,
  weightRangeOf,
} from '../../contract/rules';
import { COURSE_DAYS_RANGE } from '../../src/forms/fieldLimits';

// The app refuses at the field what the service would refuse: both hold the same bounds.
test('the app holds the bounds the service holds', () => {
  // Each species' bounds are in range for the service, and a step past them is not.
  for (const species of [...Object.keys(WEIGHT_RANGES_KG), 'ferret']) {
    const { minKg, maxKg } = weightRangeOf(species);
    const edges = [minKg, maxKg, minKg * 0.999, maxKg * 1.001].map((kg) =>
      isWeightInRange(species, kg),
    );
    assert.deepEqual(edges, [true, true, false, false], species);
  }
  assert.equal(COURSE_DAYS_RANGE.max, COURSE_DAYS_MAX);
});
