import {
  haversineMeters,
  isNightHour,
  isWeightInRange,
  NIGHT_END_HOUR,
  NIGHT_START_HOUR,
  WEIGHT_MAX_KG,
  WEIGHT_RANGES_KG,
  weightRangeOf,
} from './rules';

describe('haversineMeters', () => {
  it.each([
    ['a point with itself', [55.75, 37.62, 55.75, 37.62], 0, 6],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111_194.9, 1],
    ['0.01° of latitude', [55.75, 37.62, 55.76, 37.62], 1_111.9, 1],
    ['antipodes (√a clamped at 1)', [0, 0, 0, 180], Math.PI * 6_371_000, 3],
  ])('%s', (_, [lat1, lon1, lat2, lon2], metres, digits) => {
    expect(haversineMeters({ lat: lat1, lon: lon1 }, { lat: lat2, lon: lon2 })).toBeCloseTo(
      metres,
      digits,
    );
  });

  it('is the same both ways', () => {
    const moscow = { lat: 55.75, lon: 37.62 };
    const petersburg = { lat: 59.94, lon: 30.31 };
    expect(haversineMeters(moscow, petersburg)).toBeCloseTo(haversineMeters(petersburg, moscow), 6);
  });
});

describe('the night window', () => {
  it('runs from 19:00 to 07:59', () => {
    expect([NIGHT_START_HOUR, NIGHT_END_HOUR]).toEqual([19, 8]);
    const night = Array.from({ length: 24 }, (_, hour) => hour).filter(isNightHour);
    expect(night).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 19, 20, 21, 22, 23]);
  });
});

describe('body weights by species', () => {
  it.each<[string, number, boolean]>([
    ['cat', 0.05, true],
    ['cat', 25, true],
    ['cat', 25.01, false],
    ['cat', 0.049, false],
    ['dog', 120, true],
    ['rabbit', 15.5, false],
    // A code the app does not know, or a name of the object's own, weighs as "other".
    ['ferret', 250, true],
    ['toString', 0.001, true],
    ['toString', 251, false],
    ['cat', Number.NaN, false],
    ['other', Number.POSITIVE_INFINITY, false],
  ])('%s at %p kg: %p', (species, kg, inRange) => {
    expect(isWeightInRange(species, kg)).toBe(inRange);
  });

  it('bounds a weight before the species is known by the heaviest species', () => {
    expect(WEIGHT_MAX_KG).toBe(250);
    expect(weightRangeOf('ferret')).toEqual(WEIGHT_RANGES_KG.other);
  });
});
