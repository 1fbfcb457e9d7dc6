import { CLINICS } from '../../../server/data/clinics';
import type { Clinic } from '@/api/records';
import { fixtures } from '@/api/testing/fixtures';
import { en } from '@/i18n/en';
import { ru } from '@/i18n/ru';
import {
  cardLinks,
  departmentLabel,
  LABELLED_DEPARTMENTS,
  formatSpecialistChip,
  topSpecialistChips,
} from './clinicCard';

const clinic = (extra: Partial<Clinic> = {}): Clinic =>
  fixtures.clinic({ id: '1', name: 'Вет', address: 'ул. 1', ...extra });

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
