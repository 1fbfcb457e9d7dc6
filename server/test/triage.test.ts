/*
 * Checks triage from the outside: a description of symptoms goes in over HTTP, and the rating, the
 * filed pet, the consultation history, the weight limits and the care streak are read back from
 * answers, other routes and row counts. One server, one store and one clock serve the whole run,
 * while each test gets a new device id and so starts with an empty cabinet. Row counts span all
 * devices, which is why tests compare them before and after a call. The streak tests move the
 * clock forward and do not set it back, so they belong at the end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';
import { TRIAGE_CASES } from './triageCases';

let server: TestServer;
let device = 0;
let deviceId = '';
before(async () => {
  // 12:00 in Moscow.
  server = await startTestServer({ now: '2025-03-10T09:00:00.000Z' });
});
after(() => server.close());
beforeEach(() => {
  device += 1;
  deviceId = `triage_phone_${device}`;
});

/**
 * The given fields come last and override the defaults, so a test names only what matters to it;
 * undefined overrides too, which is how the invalid cases take a required field away. There are
 * two locales: the one in the options belongs to the request, the one in the body goes with the
 * triage itself.
 */
const triage = (body: Record<string, unknown>, options: { locale?: string; id?: string } = {}) =>
  server.request('/triage', {
    deviceId: options.id ?? deviceId,
    locale: options.locale ?? 'ru',
    body: {
      species: 'cat',
      pet_name: '',
      age: '',
      symptoms: 'кашляет',
      city: '',
      locale: 'ru',
      ...body,
    },
  });
const cabinet = () => server.request('/cabinet/pets', { deviceId });
async function count(table: string): Promise<number> {
  // A table name cannot be a bound parameter, so it is put into the text; the callers pass fixed
  // names only.
  const row = await server.store.sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
  assert.ok(row);
  return row.n;
}

describe('triage ratings', () => {
  test(`${TRIAGE_CASES.length} descriptions get the rating the references give them`, async () => {
    // Wrong ratings are collected and compared at the end, so one run lists all of them with their
    // reasons instead of stopping at the first.
    const wrong: string[] = [];
    for (const item of TRIAGE_CASES) {
      const locale = item.locale ?? 'ru';
      // Each case runs as a device of its own, such as table_cat_0, so no pet, history or pet
      // limit carries over from one case to the next.
      const response = await triage(
        {
          species: item.species,
          symptoms: item.symptoms,
          age: item.age ?? '',
          weight_kg: item.weight_kg,
          locale,
        },
        { id: `table_${item.species}_${TRIAGE_CASES.indexOf(item)}` },
      );
      assert.equal(response.status, 200, item.symptoms);
      // A request for clarification has no rating to compare, so it is matched as the expected
      // value CLARIFY.
      const got = response.body.needs_clarification ? 'CLARIFY' : response.body.urgency;
      if (got !== item.expected)
        wrong.push(`${item.expected} ≠ ${got}: ${item.symptoms} (${item.why})`);
      assert.equal(typeof response.body.response, 'string');
      assert.ok(response.body.response.includes('•'), item.symptoms);
      // A Russian answer must contain lower-case Cyrillic letters and an English one must contain
      // none, which catches a text left untranslated.
      assert.match(response.body.response, locale === 'ru' ? /[а-я]/ : /^[^а-я]*$/, item.symptoms);
    }
    assert.deepEqual(wrong, []);
  });

  test('a rated answer has the fields the app reads, and says why', async () => {
    const response = await triage({
      species: 'dog',
      symptoms: 'Съел плитку горького шоколада',
      weight_kg: 10,
    });
    assert.equal(response.body.urgency, 'RED');
    assert.equal(response.body.needs_clarification, false);
    assert.equal(typeof response.body.care_streak, 'number');
    assert.equal(typeof response.body.pet_id, 'number');
    // The dose is worked out per kilogram: 80 mg/kg for a dog of 10 kg means about 800 mg in the
    // whole bar.
    assert.match(response.body.response, /≈ 80 мг\/кг/);
    assert.ok(response.body.rules.every((rule: { source: string }) => rule.source.length > 0));
    assert.ok(
      response.body.rules.some((rule: { id: string }) => rule.id === 'chocolate_toxic_dose'),
    );
  });

  // The text is the same both times, so only the weight can change the rating: at 2 kg the dose
  // per kilogram is 15 times that at 30 kg.
  test('weight decides a chocolate rating: the same two sweets are toxic for a toy dog only', async () => {
    const big = await triage({
      species: 'dog',
      symptoms: 'съел две шоколадные конфеты',
      weight_kg: 30,
    });
    const toy = await triage({
      species: 'dog',
      symptoms: 'съел две шоколадные конфеты',
      weight_kg: 2,
    });
    assert.equal(big.body.urgency, 'YELLOW');
    assert.equal(toy.body.urgency, 'RED');
  });

  // Age arrives as free text, so its unit has to be understood: '3 года' is an adult and '2
  // месяца' a kitten, though the numbers are close.
  test('age decides: a single vomit is planned for an adult, a visit for a kitten, with a note for seniors', async () => {
    assert.equal(
      (await triage({ symptoms: 'вырвало один раз, в остальном бодрый', age: '3 года' })).body
        .urgency,
      'GREEN',
    );
    assert.equal(
      (await triage({ symptoms: 'вырвало один раз, в остальном бодрый', age: '2 месяца' })).body
        .urgency,
      'YELLOW',
    );
    const senior = await triage({ symptoms: 'стал много пить', age: '14 лет' });
    assert.equal(senior.body.urgency, 'YELLOW');
    assert.match(senior.body.response, /пожил/);
  });

  test('the answer follows the locale of the request body', async () => {
    // The request itself asks for Russian and the body for English; the body wins.
    const response = await triage(
      { symptoms: 'vomiting since this morning', locale: 'en' },
      { locale: 'ru' },
    );
    assert.match(response.body.response, /^A vet should see your pet/);
  });
});

describe('clarification', () => {
  test('asks with examples and questions, stores nothing and leaves the streak alone', async () => {
    // A rated triage first, so that there is a pet and a streak of 1 that the vague one could
    // wrongly change.
    await triage({ symptoms: 'кашляет' });
    const before = {
      pets: await count('pets'),
      consultations: await count('consultations'),
      care: await count('care_activity'),
    };
    // No pet id is sent: a rated triage would file another pet here, so unchanged counts show that
    // clarification stops before filing.
    const response = await triage({ symptoms: 'Что-то не так' });
    assert.equal(response.status, 200);
    assert.equal(response.body.needs_clarification, true);
    assert.equal(response.body.urgency, 'CLARIFY');
    assert.ok(response.body.examples.length >= 3);
    assert.ok(response.body.questions.length >= 3);
    // The examples come twice, as a list and as bullets within the answer text, and the two must
    // agree.
    for (const example of response.body.examples)
      assert.ok(response.body.response.includes(`• ${example}`));
    assert.equal(response.body.care_streak, 1);
    assert.deepEqual(
      {
        pets: await count('pets'),
        consultations: await count('consultations'),
        care: await count('care_activity'),
      },
      before,
    );
  });

  // Otherwise an owner who picks a suggested example would be asked to clarify once more.
  test('the examples offered are ones that rate when sent back', async () => {
    const asked = await triage({ species: 'dog', symptoms: 'помогите', locale: 'en' });
    for (const example of asked.body.examples) {
      const answer = await triage({ species: 'dog', symptoms: example, locale: 'en' });
      assert.equal(answer.body.needs_clarification, false, example);
    }
  });
});

describe('filing', () => {
  test('without a pet id a profile is filed and its id returned; the next triage names it', async () => {
    const first = await triage({
      species: 'dog',
      pet_name: 'Рекс',
      age: '2 года',
      symptoms: 'хромает',
      weight_kg: 12.5,
    });
    assert.equal(first.body.pet_created, true);
    const list = (await cabinet()).body;
    assert.deepEqual(
      list.pets.map((pet: { id: number; name: string; species: string; age: string }) => [
        pet.id,
        pet.name,
        pet.species,
        pet.age,
      ]),
      [[first.body.pet_id, 'Рекс', 'dog', '2 года']],
    );
    // The weight given with a triage ends up in the pet's passport; a later triage for the same
    // pet replaces it, from 12.5 to 13 below.
    assert.equal((await server.request('/passport/me', { deviceId })).body.weight_kg, 12.5);

    const second = await triage({
      pet_id: first.body.pet_id,
      species: 'dog',
      symptoms: 'кашляет',
      weight_kg: 13,
    });
    assert.equal(second.body.pet_id, first.body.pet_id);
    assert.equal(second.body.pet_created, false);
    assert.equal((await cabinet()).body.pets.length, 1);
    assert.equal((await server.request('/passport/me', { deviceId })).body.weight_kg, 13);
  });

  // The request locale is still Russian here, so the English default name shows that the body's
  // locale decides.
  test('an empty name files the pet under the default name of the language', async () => {
    const response = await triage({ symptoms: 'кашляет', locale: 'en' });
    assert.equal(
      (await cabinet()).body.pets.find((pet: { id: number }) => pet.id === response.body.pet_id)
        .name,
      'Pet',
    );
  });

  // Three pets fill the cabinet. A further triage without a pet id neither fails nor files a
  // fourth pet.
  test('at the limit a triage without a pet id goes to the active pet', async () => {
    const ids: number[] = [];
    for (const name of ['A', 'B', 'C']) {
      ids.push(
        (
          await server.request('/cabinet/pets', {
            body: { name, species: 'cat', age: '' },
            deviceId,
          })
        ).body.pet.id,
      );
    }
    // The middle pet is made active, so that taking the first or the last one created would give a
    // different id.
    await server.request(`/cabinet/pets/${ids[1]}/activate`, { body: {}, deviceId });
    const response = await triage({ symptoms: 'чихает' });
    assert.equal(response.body.pet_id, ids[1]);
    assert.equal(response.body.pet_created, false);
    assert.equal((await cabinet()).body.pets.length, 3);
  });

  test('consultations list rated triages newest first, with a preview of at most 120 characters', async () => {
    const pet = (await triage({ symptoms: 'как часто стричь когти?' })).body.pet_id;
    // 8 characters and 30 times 9 make 278, well over the limit of the preview, so it must be cut
    // and end in an ellipsis.
    const long = `кашляет ${'и чихает '.repeat(30)}`;
    // This one only gets a request for clarification, so it must be missing from the list: four
    // triages were rated or asked about after this pet's id was known or filed, and three entries
    // remain.
    await triage({ pet_id: pet, symptoms: 'Что-то не так' });
    await triage({ pet_id: pet, symptoms: long });
    await triage({ pet_id: pet, symptoms: 'судороги' });
    const { consultations } = (
      await server.request(`/cabinet/pets/${pet}/consultations`, { deviceId })
    ).body;
    assert.deepEqual(
      consultations.map((item: { urgency: string }) => item.urgency),
      ['RED', 'YELLOW', 'GREEN'],
    );
    assert.equal(consultations[0].symptoms_preview, 'судороги');
    assert.ok(consultations[1].symptoms_preview.length <= 120);
    assert.ok(consultations[1].symptoms_preview.endsWith('…'));
    assert.ok(consultations[1].symptoms_preview.startsWith('кашляет и чихает'));
  });

  test('a pet id of another device is 404, and nothing is filed for either', async () => {
    // Filed under another device id, so the pet exists but does not belong to the device that asks
    // for it next.
    const strangerPet = (await triage({ symptoms: 'чихает' }, { id: 'triage_stranger' })).body
      .pet_id;
    const before = await count('consultations');
    // The weight is sent so that a write made before the owner is checked would show up in the
    // stranger's passport, which must still have none.
    const response = await triage({ pet_id: strangerPet, symptoms: 'рвота', weight_kg: 4 });
    assert.equal(response.status, 404);
    assert.equal(response.body.detail, 'Питомец не найден');
    assert.equal(await count('consultations'), before);
    assert.equal(
      (await server.request('/passport/me', { deviceId: 'triage_stranger' })).body.weight_kg,
      null,
    );
    assert.deepEqual((await cabinet()).body.pets, []);
  });

  test('invalid requests are 422 naming the field and file nothing', async () => {
    const before = { pets: await count('pets'), consultations: await count('consultations') };
    // Each body breaks one field of an otherwise valid request, and the pattern is that field's
    // Russian label. Numbers are not converted from text: a weight of '4' is refused, just as a
    // pet id of 1.5 is.
    const bad: [Record<string, unknown>, RegExp][] = [
      [{ species: 'dragon' }, /«Вид»/],
      [{ species: undefined }, /«Вид»/],
      [{ symptoms: 42 }, /«Описание»/],
      [{ symptoms: undefined }, /«Описание»/],
      [{ symptoms: 'к'.repeat(4001) }, /«Описание»/],
      [{ weight_kg: 0 }, /«Вес»/],
      [{ weight_kg: 151 }, /«Вес»/],
      [{ weight_kg: '4' }, /«Вес»/],
      [{ pet_id: 'seven' }, /«Питомец»/],
      [{ pet_id: 1.5 }, /«Питомец»/],
      [{ pet_name: 'x'.repeat(61) }, /«Кличка»/],
    ];
    for (const [body, field] of bad) {
      const response = await triage(body);
      assert.equal(response.status, 422, JSON.stringify(body));
      assert.match(response.body.detail, field);
    }
    assert.deepEqual(
      { pets: await count('pets'), consultations: await count('consultations') },
      before,
    );
  });
});

describe('weight', () => {
  test('a weight outside the species range is 422 with the range in the request language; the edges pass', async () => {
    // The values sit on and just beyond the edges: a cat passes at 0.05 and 25 kg and fails at
    // 0.049 and 25.5. The first one, 5e-324, is the smallest positive number a double can hold: it
    // is above zero, yet dividing an ordinary dose by it gives Infinity.
    const cases: [species: string, kg: number, accepted: boolean][] = [
      ['cat', 5e-324, false],
      ['cat', 0.049, false],
      ['cat', 0.05, true],
      ['cat', 25, true],
      ['cat', 25.5, false],
      ['dog', 120, true],
      ['dog', 121, false],
      ['rabbit', 0.029, false],
      ['rabbit', 15, true],
      ['bird', 0.002, true],
      ['bird', 26, false],
      ['rodent', 0.0019, false],
      ['reptile', 250, true],
      ['reptile', 251, false],
    ];
    for (const [index, [species, kg, accepted]] of cases.entries()) {
      const where = `${species} ${kg} kg`;
      // Counted anew for each case, since the accepted ones add consultations of their own.
      const before = await count('consultations');
      const response = await triage({ species, weight_kg: kg }, { id: `weight_phone_${index}` });
      if (accepted) {
        assert.equal(response.status, 200, where);
        // The raw text is searched, so a failed calculation is noticed in whichever field it ends
        // up.
        assert.doesNotMatch(response.text, /Infinity|NaN/, where);
        continue;
      }
      assert.equal(response.status, 422, where);
      // One message naming the field: the species' range, or the bound of every species.
      assert.match(response.body.detail, /^Поле «Вес»: [^;]+$/, where);
      assert.equal(await count('consultations'), before, where);
    }
    // The decimal mark follows the language too: 0,05 in Russian and 0.05 in English.
    assert.equal(
      (await triage({ species: 'dog', weight_kg: 5e-324 })).body.detail,
      'Поле «Вес»: для вида «Собака» вес должен быть от 0,05 до 120 кг',
    );
    const english = await triage({ weight_kg: 5e-324, locale: 'en' }, { locale: 'en' });
    assert.equal(
      english.body.detail,
      'Field "Weight": for the species "Cat" the weight must be from 0.05 to 25 kg',
    );
  });
});

describe('care streak', () => {
  test('one per Moscow day of rated triage; a second triage that day does not bump it; a gap resets it', async () => {
    // Moscow is three hours ahead of UTC, so this is half an hour before the day changes there.
    server.clock.set('2025-04-01T20:30:00.000Z'); // 23:30 in Moscow, 1 April
    const first = await triage({ symptoms: 'кашляет' });
    assert.deepEqual([first.body.care_streak, first.body.care_streak_bumped], [1, true]);
    const again = await triage({ pet_id: first.body.pet_id, symptoms: 'чихает' });
    assert.deepEqual([again.body.care_streak, again.body.care_streak_bumped], [1, false]);

    // Now 21:30 UTC, still 1 April by that date: the streak reaches 2 only if days are counted in
    // Moscow time.
    server.clock.advance(60 * 60 * 1000); // 00:30 in Moscow, 2 April
    const nextDay = await triage({ pet_id: first.body.pet_id, symptoms: 'чихает' });
    assert.deepEqual([nextDay.body.care_streak, nextDay.body.care_streak_bumped], [2, true]);
    assert.equal((await cabinet()).body.care_streak, 2);

    server.clock.advance(2 * 24 * 60 * 60 * 1000); // 4 April: 3 April had no care
    // The cabinet reports the broken streak as 0 before any new triage; the next rated one then
    // starts again at 1.
    assert.equal((await cabinet()).body.care_streak, 0);
    const afterGap = await triage({ pet_id: first.body.pet_id, symptoms: 'чихает' });
    assert.equal(afterGap.body.care_streak, 1);
  });
});
