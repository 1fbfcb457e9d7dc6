import { checkWeight } from '@/forms/fieldChecks';
import { ru } from '@/i18n/ru';
import { fixtures } from '@/api/testing/fixtures';
import type { TriageResult } from '@/api/records';
import {
  appendSymptomText,
  buildTriageRequest,
  catalogueSpeciesOf,
  clinicsParamsOf,
  dockKindOf,
  readTriageAnswer,
  routePetIdOf,
  validateTriageForm,
  type TriageForm,
} from './triageRules';

describe('routePetIdOf', () => {
  it.each<[string | string[] | undefined, number | null]>([
    ['12', 12],
    ['007', 7],
    ['12a', null],
    ['', null],
    [' 12', null],
    ['-3', null],
    ['1.5', null],
    ['١٢', null], // Arabic-Indic digits are not decimal digits here
    ['99999999999999999999', null],
    [['12'], null],
    [undefined, null],
  ])('%j gives %j', (param, id) => {
    expect(routePetIdOf(param)).toBe(id);
  });
});

describe('appendSymptomText', () => {
  it.each([
    ['an empty description takes the phrase alone', '', 'Не ест', 'Не ест'],
    ['a second phrase follows a comma', 'Не ест', 'Зуд', 'Не ест, Зуд'],
    [
      'a phrase held in another case adds nothing',
      'Кошку РВОТА с утра',
      'Рвота',
      'Кошку РВОТА с утра',
    ],
    ['containment is a plain substring test', 'много зуда', 'Зуд', 'много зуда'],
    ['the phrase is trimmed', 'Кашель', '  Вялость ', 'Кашель, Вялость'],
    ['a blank phrase adds nothing', 'Кашель', '   ', 'Кашель'],
    ['the description is not trimmed', 'Кашель ', 'Зуд', 'Кашель , Зуд'],
  ])('%s', (_, description, phrase, result) => {
    expect(appendSymptomText(description, phrase)).toBe(result);
  });
});

// The weight field's own check: a value it cannot send is refused, never half read.
describe('the weight field of the triage form', () => {
  it.each<[string, number | null | 'refused']>([
    ['4,5', 4.5],
    ['4.5', 4.5],
    ['3', 3],
    ['', null],
    ['   ', null],
    ['4.5 kg', 'refused'],
    [' 4,5кг ', 'refused'],
    ['1,2,3', 'refused'],
    ['0', 'refused'],
    ['0,0', 'refused'],
    ['-2', 'refused'],
    ['кг', 'refused'],
    ['abc', 'refused'],
    ['Infinity', 'refused'],
  ])('%j gives %j', (typed, kg) => {
    const check = checkWeight(typed, 'cat', ru, 'ru');
    expect(check.ok ? check.value : 'refused').toBe(kg);
  });
});

describe('validateTriageForm', () => {
  it.each<[string, string, string, ReturnType<typeof validateTriageForm>]>([
    ['an unrefined "other" comes first', 'other', '', 'otherSpecies'],
    ['"other" with a full description', 'other', 'Не ест второй день', 'otherSpecies'],
    ['two letters', 'cat', 'ок', 'symptomsTooShort'],
    ['three spaces', 'cat', '   ', 'symptomsTooShort'],
    ['two letters within spaces', 'dog', '  ок  ', 'symptomsTooShort'],
    ['three letters pass', 'cat', 'зуд', null],
    ['a refined species passes', 'rodent', 'чихает', null],
    // One emoji is two UTF-16 code units: with one letter that makes three.
    ['code units are counted', 'cat', '🐱а', null],
  ])('%s', (_, species, symptoms, expected) => {
    expect(validateTriageForm(species, symptoms)).toBe(expected);
  });
});

describe('catalogueSpeciesOf', () => {
  it.each([
    ['other', 'cat'],
    ['cat', 'cat'],
    ['bird', 'bird'],
  ])('%s loads the syndromes of %s', (species, catalogue) => {
    expect(catalogueSpeciesOf(species)).toBe(catalogue);
  });
});

describe('buildTriageRequest', () => {
  const form: TriageForm = {
    petId: null,
    species: 'cat',
    petName: '',
    age: '',
    weightKg: null,
    symptoms: ' рвота с утра ',
    city: '',
    locale: 'en',
    petDefault: 'Pet',
  };

  it('sends the defaults for empty fields and the description untrimmed', () => {
    expect(buildTriageRequest(form)).toEqual({
      species: 'cat',
      pet_name: 'Pet',
      age: '',
      symptoms: ' рвота с утра ',
      city: 'Москва',
      locale: 'en',
    });
  });

  it('carries the sex only where the profile names one', () => {
    expect(buildTriageRequest({ ...form, sex: 'female' }).sex).toBe('female');
    expect('sex' in buildTriageRequest({ ...form, sex: null })).toBe(false);
  });

  it('adds the pet and the weight only when there are such', () => {
    const request = buildTriageRequest({
      ...form,
      petId: 12,
      petName: 'Барсик',
      age: '2 года',
      weightKg: 4.5,
      city: '  Казань ',
      locale: 'ru',
    });
    expect(request).toEqual({
      pet_id: 12,
      species: 'cat',
      pet_name: 'Барсик',
      age: '2 года',
      weight_kg: 4.5,
      symptoms: ' рвота с утра ',
      city: 'Казань',
      locale: 'ru',
    });
  });
});

describe('readTriageAnswer', () => {
  const rated: TriageResult = fixtures.triage({
    response: 'Advice',
    urgency: 'YELLOW',
    care_streak: 3,
    pet_id: 9,
  });

  it.each<[string, Partial<TriageResult>, string[]]>([
    ['its examples', { examples: ['a'], questions: ['q'] }, ['a']],
    ['its questions when examples are absent', { questions: ['q1', 'q2'] }, ['q1', 'q2']],
    ['an empty examples list, not the questions', { examples: [], questions: ['q'] }, []],
    ['nothing when neither is sent', {}, []],
  ])('a clarification offers %s', (_, extra, examples) => {
    const answer = fixtures.triage({
      response: 'More',
      urgency: 'CLARIFY',
      needs_clarification: true,
      care_streak: 5,
      pet_id: 4,
      ...extra,
    });
    expect(readTriageAnswer(answer, 0, false)).toEqual({
      body: 'More',
      urgency: 'CLARIFY',
      examples,
      newStreak: null,
      adoptedPetId: null,
    });
  });

  it.each<[string, number, number | null]>([
    ['a streak above the known one is announced', 2, 3],
    ['the same streak is not', 3, null],
    ['a lower one is not', 5, null],
    ['any positive streak after a failed cabinet (known 0)', 0, 3],
  ])('%s', (_, known, note) => {
    expect(readTriageAnswer(rated, known, true).newStreak).toBe(note);
  });

  it('adopts the pet only for a screen without one', () => {
    expect(readTriageAnswer(rated, 0, false).adoptedPetId).toBe(9);
    expect(readTriageAnswer(rated, 0, true).adoptedPetId).toBeNull();
    const withoutPet = fixtures.triage({ response: 'x', urgency: 'GREEN' });
    expect(readTriageAnswer(withoutPet, 0, false).adoptedPetId).toBe(null);
  });

  it('takes the rating as sent, with no examples', () => {
    const answer = { ...rated, urgency: 'RED' as const, examples: ['ignored'] };
    expect(readTriageAnswer(answer, 9, true)).toMatchObject({ urgency: 'RED', examples: [] });
  });
});

describe('the dock and the clinics route', () => {
  it.each([
    ['the form', '', '', 'submit'],
    ['a clarification', 'More detail', 'CLARIFY', 'submit'],
    ['a RED rating', 'Go now', 'RED', 'urgentClinics'],
    ['a YELLOW rating', 'Soon', 'YELLOW', 'clinics'],
    ['an unknown code', 'Hm', 'ORANGE', 'clinics'],
  ])('%s shows %s first', (_, body, urgency, kind) => {
    expect(dockKindOf(body, urgency)).toBe(kind);
  });

  it.each<[string, string, Record<string, string>]>([
    ['', 'RED', { city: 'Москва', emergency: '1' }],
    ['  Казань ', 'RED', { city: 'Казань', emergency: '1' }],
    ['Казань', 'YELLOW', { city: 'Казань' }],
    ['', 'GREEN', { city: 'Москва' }],
  ])('city %j after %s', (city, urgency, params) => {
    expect(clinicsParamsOf(city, urgency)).toEqual(params);
  });
});
