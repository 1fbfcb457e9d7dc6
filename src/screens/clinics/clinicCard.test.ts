import { CLINICS } from '../../../server/data/clinics';
import type { Clinic } from '@/api/records';
import { fixtures } from '@/api/testing/fixtures';
import { en } from '@/i18n/en';
import { ru } from '@/i18n/ru';
import {
  cardLinks,
  clinicIs24h,
  departmentLabel,
  formatDistanceKm,
  LABELLED_DEPARTMENTS,
  formatSpecialistChip,
  telHref,
  topSpecialistChips,
} from './clinicCard';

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

describe('departmentLabel', () => {
  it.each([
    ['therapy', 'Терапия', 'General medicine'],
    ['surgery', 'Хирургия', 'Surgery'],
    ['icu_orit', 'ОРИТ', 'ICU / critical care'],
    ['inpatient', 'Стационар', 'Inpatient'],
    ['dentistry', 'Стоматология', 'Dentistry'],
    ['parrots', 'parrots', 'parrots'],
    // A name of the catalogue's own object is still just an unknown code.
    ['toString', 'toString', 'toString'],
  ])('%s', (code, inRussian, inEnglish) => {
    expect(departmentLabel(code, ru.clinics)).toBe(inRussian);
    expect(departmentLabel(code, en.clinics)).toBe(inEnglish);
  });
});

describe('specialist chips', () => {
  it.each([
    ['  кардиолог ', 'Кардиолог'],
    ['дерматолог', 'Дерматолог'],
    ['vet ECG', 'Vet ECG'],
    ['   ', ''],
    ['', ''],
  ])('formatSpecialistChip(%p) = %p', (text, chip) =>
    expect(formatSpecialistChip(text)).toBe(chip),
  );

  it('keeps the first three non-empty texts, trimmed and capitalised, in order', () => {
    expect(topSpecialistChips([' кардиолог', '', 'офтальмолог', 'хирург', 'терапевт'])).toEqual([
      'Кардиолог',
      'Офтальмолог',
      'Хирург',
    ]);
  });

  it.each([[undefined], [null], [[]]])('gives none for %p', (list) =>
    expect(topSpecialistChips(list)).toEqual([]),
  );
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

describe('department labels', () => {
  const directoryCodes = [...new Set(CLINICS.flatMap((clinic) => clinic.departments))].sort();

  it.each([
    ['ru', ru.clinics],
    ['en', en.clinics],
  ])('%s: every department code of the directory has a label', (_, texts) => {
    const unlabelled = directoryCodes.filter((code) => departmentLabel(code, texts) === code);
    expect(unlabelled).toEqual([]);
    expect(LABELLED_DEPARTMENTS).toEqual(expect.arrayContaining(directoryCodes));
  });
});

describe('cardLinks', () => {
  it.each<[Partial<Clinic>, string[]]>([
    [{ website_url: 'https://vet.example' }, ['site']],
    [{ maps_url: 'm', booking_url: 'b', website_url: 's' }, ['map', 'book', 'site']],
    [{ maps_url: '   ', booking_url: 'b' }, ['book']],
    [{}, []],
  ])('%p → %p', (links, kinds) => expect(cardLinks(clinic(links))).toEqual(kinds));
});

it('counts a clinic as 24/7 only when is_24h is true', () => {
  expect(clinicIs24h(clinic({ is_24h: true }))).toBe(true);
  expect(clinicIs24h(clinic({ is_24h: false }))).toBe(false);
  expect(clinicIs24h(clinic())).toBe(false);
});
