import type { Clinic } from '@/api/records';
import { fixtures } from '@/api/testing/fixtures';
import { clinicIs24h, formatDistanceKm, hasDistance, linkOf, telHref } from './clinicFacts';

const clinic = (extra: Partial<Clinic> = {}): Clinic =>
  fixtures.clinic({ id: '1', name: 'Вет', address: 'ул. 1', ...extra });

describe('telHref', () => {
  it.each([
    ['+7 (495) 123-45-67', 'tel:+74951234567'],
    ['8 800 555 35 35 доб. 2', 'tel:880055535352'],
    ['-', ''],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (phone, href) => expect(telHref(phone)).toBe(href));
});

describe('formatDistanceKm', () => {
  it.each([
    [1234, '1,2', '1.2'],
    [50, '0,1', '0.1'],
    [0, '0,0', '0.0'],
    [111_194.9, '111,2', '111.2'],
  ])('%p m → %p / %p', (meters, inRussian, inEnglish) => {
    expect(formatDistanceKm(meters, 'ru')).toBe(inRussian);
    expect(formatDistanceKm(meters, 'en')).toBe(inEnglish);
  });
});

describe('linkOf and hasDistance', () => {
  it.each([
    ['  https://vet.example ', 'https://vet.example'],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('linkOf(%p) = %p', (value, link) => expect(linkOf(value)).toBe(link));

  it.each<[number | undefined, boolean]>([
    [0, true],
    [1500, true],
    [undefined, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('a distance of %p counts: %p', (distance, counts) =>
    expect(hasDistance({ distance_m: distance })).toBe(counts),
  );
});

it('counts a clinic as 24/7 only when is_24h is true', () => {
  expect(clinicIs24h(clinic({ is_24h: true }))).toBe(true);
  expect(clinicIs24h(clinic({ is_24h: false }))).toBe(false);
  expect(clinicIs24h(clinic())).toBe(false);
});
