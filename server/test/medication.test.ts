/*
 * Checks medication courses, dose marks, the month summary and the care streak through the routes
 * of a running test server, with direct SQL reads where an answer cannot show what was stored. The
 * helpers build on each other: a pet gives the id a course needs, and a course gives the id a mark
 * needs. Which day a mark or a plan belongs to depends on the server's clock and a time zone, so
 * tests set both. Tests in one describe block share a server and its rows, so many look for their
 * own ids, filter by pet or compare with earlier counts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { hashDeviceId } from '../src/store/usersRepository';
import { startTestServer, type TestServer } from './harness';

const OTHER_DEVICE = 'other_device_0002';

/**
 * Without a deviceId the choice of device is left to the harness, so such calls belong to one
 * owner. The status is asserted here so that a failed setup stops the test with the server's text.
 */
async function addPet(server: TestServer, name: string, deviceId?: string): Promise<number> {
  const response = await server.request('/cabinet/pets', {
    body: { name, species: 'dog', age: '3' },
    deviceId,
  });
  assert.equal(response.status, 201, response.text);
  return response.body.pet.id;
}

/**
 * A valid body of seven days, 10 to 16 March, with two doses a day. The changes are spread last
 * and win over these values, so a test that changes times_per_day alone gets a body whose
 * schedule_times no longer match it.
 */
function course(petId: number, changes: Record<string, unknown> = {}) {
  return {
    pet_id: petId,
    name: 'Синулокс',
    dose_label: '1 таблетка',
    times_per_day: 2,
    schedule_times: ['09:00', '21:00'],
    start_date: '2025-03-10',
    end_date: '2025-03-16',
    notes: 'Внесено владельцем по назначению врача',
    ...changes,
  };
}

/**
 * Expects success and returns just the id. Tests of refused courses call the route themselves,
 * because a 422 or 404 would fail here.
 */
async function createCourse(
  server: TestServer,
  body: Record<string, unknown>,
  deviceId?: string,
): Promise<number> {
  const response = await server.request('/medication/courses', { body, deviceId });
  assert.equal(response.status, 201, response.text);
  return response.body.id;
}

/**
 * Returns the whole answer without checking it, so that callers can expect a refusal as well. The
 * body carries no date: the server decides which day the mark is for.
 */
function mark(
  server: TestServer,
  courseId: number,
  slot: number,
  status: string,
  deviceId?: string,
) {
  return server.request(`/medication/courses/${courseId}/doses`, {
    body: { dose_slot: slot, status },
    deviceId,
  });
}

/**
 * A table name cannot be a bound parameter, so it is written into the statement; callers pass
 * fixed names. The assertion also narrows the row from possibly undefined.
 */
async function count(server: TestServer, table: string): Promise<number> {
  const row = await server.store.sql.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`);
  assert.ok(row);
  return row.n;
}

describe('medication courses', () => {
  let server: TestServer;
  let rex: number;
  before(async () => {
    // 12:00 in Moscow.
    server = await startTestServer({ now: '2025-03-10T09:00:00Z' });
    rex = await addPet(server, 'Рекс');
  });
  after(() => server.close());

  test('a course is stored as sent and answered with its id', async () => {
    const response = await server.request('/medication/courses', { body: course(rex) });
    assert.equal(response.status, 201);
    // The id cannot be known beforehand and is copied from the answer; the other fields must match
    // exactly, and an extra field would fail the comparison too.
    assert.deepEqual(response.body, {
      ...course(rex),
      id: response.body.id,
      is_active: true,
      finished_on: null,
    });
  });

  test('a course the diary cannot take is a 422 naming the field, and nothing is stored', async () => {
    // The test above has stored a course already, so the final check is against this count and not
    // against zero.
    const before = await count(server, 'medication_courses');
    // Each case is a name, the changes laid over the valid course and the field label the answer
    // must contain. From 10 March to 8 June is 22 + 30 + 31 + 8 = 91 days, one over the limit. The
    // course starting in 1999 would be far too long as well, yet the answer must name the start.
    // The one from 2100-12-31 to 2101-01-02 lasts three days, so its end year is the only fault.
    const bad: [string, Record<string, unknown>, RegExp][] = [
      ['no doses a day', { times_per_day: 0, schedule_times: [] }, /«Раз в день»/],
      ['four doses a day', { times_per_day: 4 }, /«Раз в день»/],
      ['fewer times than doses', { schedule_times: ['09:00'] }, /«Время приёмов»/],
      ['more times than doses', { times_per_day: 1 }, /«Время приёмов»/],
      ['a time without its zero', { schedule_times: ['9:00', '21:00'] }, /«Время приёмов»/],
      ['24:00', { schedule_times: ['09:00', '24:00'] }, /«Время приёмов»/],
      ['end before start', { end_date: '2025-03-09' }, /«Дней курса»/],
      ['91 days', { end_date: '2025-06-08' }, /«Дней курса».*90/],
      ['a day that does not exist', { end_date: '2025-02-30' }, /«Дней курса»/],
      ['an empty name', { name: '   ' }, /«Препарат»/],
      ['a pet id in text', { pet_id: String(rex) }, /«Питомец»/],
      ['one time twice', { schedule_times: ['09:00', '09:00'] }, /«Время приёмов»/],
      ['the year 0000', { start_date: '0000-03-10', end_date: '0000-03-16' }, /«Начало курса»/],
      ['the year 9999', { start_date: '9999-03-10', end_date: '9999-03-16' }, /«Начало курса»/],
      ['a year before the month view', { start_date: '1999-12-31' }, /«Начало курса»/],
      [
        'a year after the month view',
        { start_date: '2100-12-31', end_date: '2101-01-02' },
        /«Дней курса»/,
      ],
    ];
    // The case name is passed as the assertion message, since otherwise a failure would not tell
    // which body caused it.
    for (const [name, changes, field] of bad) {
      const response = await server.request('/medication/courses', {
        body: course(rex, changes),
      });
      assert.equal(response.status, 422, name);
      assert.match(response.body.detail, field, name);
    }
    assert.equal(await count(server, 'medication_courses'), before);
  });

  test('the longest course is 90 days, the shortest one', async () => {
    // Both ends count: 10 March to 7 June is 22 + 30 + 31 + 7 = 90 days, and a course that ends on
    // its start date lasts one day.
    for (const end_date of ['2025-06-07', '2025-03-10']) {
      const response = await server.request('/medication/courses', {
        body: course(rex, { end_date }),
      });
      assert.equal(response.status, 201, end_date);
    }
  });

  test("another owner's pet, or no pet at all, is a 404 and makes no user", async () => {
    // The stranger's device has not called before, so a user row made while refusing it would show
    // up in this count.
    const users = await count(server, 'users');
    const stranger = await server.request('/medication/courses', {
      body: course(rex),
      deviceId: 'stranger_device_01',
      locale: 'en',
    });
    assert.deepEqual([stranger.status, stranger.body], [404, { detail: 'Pet not found' }]);
    assert.equal(await count(server, 'users'), users);
    // The offset gives an id that no pet here has. The answer has the same status as for someone
    // else's pet, this time in Russian because no locale is asked for.
    const missing = await server.request('/medication/courses', { body: course(rex + 1000) });
    assert.deepEqual([missing.status, missing.body], [404, { detail: 'Питомец не найден' }]);
  });
});

describe("today's plan, dose marks and finishing", () => {
  let server: TestServer;
  let rex: number;
  let murka: number;
  before(async () => {
    server = await startTestServer({ now: '2025-03-10T09:00:00Z' });
    rex = await addPet(server, 'Рекс');
    murka = await addPet(server, 'Мурка');
  });
  // Tests below move the clock, one of them to 14 March, so each starts again at noon in Moscow on
  // the 10th. Otherwise the result of a test would depend on the one before it.
  beforeEach(() => server.clock.set('2025-03-10T09:00:00Z'));
  after(() => server.close());

  test("today lists the courses of every pet planned today, with each slot's time and mark", async () => {
    const twice = await createCourse(server, course(rex));
    const once = await createCourse(
      server,
      course(murka, { name: 'Витамины', times_per_day: 1, schedule_times: ['08:30'] }),
    );
    // One course starts tomorrow and the next ended yesterday. Neither may appear in the exact
    // list below, which holds today's two courses.
    await createCourse(server, course(rex, { start_date: '2025-03-11', end_date: '2025-03-12' }));
    await createCourse(server, course(rex, { start_date: '2025-03-01', end_date: '2025-03-09' }));
    // Slots are numbered from 1, so this marks the 09:00 dose and leaves the 21:00 one pending.
    await mark(server, twice, 1, 'taken');

    const { status, body } = await server.request('/medication/today');
    assert.equal(status, 200);
    assert.equal(body.date, '2025-03-10');
    assert.equal(typeof body.disclaimer, 'string');
    assert.ok(body.disclaimer.length > 0);
    // The 09:00 course comes before the 08:30 one, so the plan is not sorted by time across
    // courses; the order expected here is that of creation.
    assert.deepEqual(
      body.items.map((item: { course: { id: number; pet_id: number } }) => [
        item.course.id,
        item.course.pet_id,
      ]),
      [
        [twice, rex],
        [once, murka],
      ],
    );
    assert.deepEqual(body.items[0].slots, [
      { dose_slot: 1, time_hint: '09:00', status: 'taken' },
      { dose_slot: 2, time_hint: '21:00', status: 'pending' },
    ]);
    assert.deepEqual(body.items[1].slots, [
      { dose_slot: 1, time_hint: '08:30', status: 'pending' },
    ]);
    assert.equal(body.items[0].course.dose_label, '1 таблетка');
  });

  test('marking again changes the mark; only the first given dose of a day extends the streak', async () => {
    const id = await createCourse(server, course(rex));
    const first = await mark(server, id, 2, 'skipped');
    assert.equal(first.status, 200);
    // The streak belongs to the owner and not to this course, and the test above has already given
    // a dose on this day. Its value is therefore copied from the answer, and what is checked is
    // that a skipped dose reports no bump.
    assert.deepEqual(first.body, {
      course_id: id,
      dose_slot: 2,
      status: 'skipped',
      date: '2025-03-10',
      care_streak_bumped: false,
      care_streak: first.body.care_streak,
    });
    const given = await mark(server, id, 2, 'taken');
    assert.equal(given.body.status, 'taken');
    // The same dose given twice must count once: no bump the second time, and the streak stays
    // where the first answer left it.
    const again = await mark(server, id, 2, 'taken');
    assert.equal(again.body.care_streak_bumped, false);
    assert.equal(again.body.care_streak, given.body.care_streak);
    // Three marks of one slot on one day leave a single row with the last status, so a new mark
    // replaces the old one instead of adding to it.
    const marks = await server.store.sql.all<{ status: string }>(
      'SELECT status FROM dose_marks WHERE course_id = ?',
      [id],
    );
    assert.deepEqual(marks, [{ status: 'taken' }]);
  });

  test('marks outside the plan are refused', async () => {
    const id = await createCourse(server, course(rex));
    const later = await createCourse(
      server,
      course(rex, { start_date: '2025-03-12', end_date: '2025-03-14' }),
    );
    // The statuses tell the reasons apart: 422 for a body that is wrong in itself, 409 for a valid
    // mark on a day the course does not plan, 404 for a course that is not there. The clock stands
    // on 10 March and the later course starts on the 12th, hence its 409.
    const cases: [string, number, Record<string, unknown>, number][] = [
      ['a third dose of a twice-daily course', id, { dose_slot: 3, status: 'taken' }, 422],
      ['slot 0', id, { dose_slot: 0, status: 'taken' }, 422],
      ['an unknown status', id, { dose_slot: 1, status: 'given' }, 422],
      // A mark without a status is no mark at all, least of all a given dose.
      ['no status', id, { dose_slot: 1 }, 422],
      ['a null status', id, { dose_slot: 1, status: null }, 422],
      ['no slot', id, { status: 'taken' }, 422],
      ['a course that starts later', later, { dose_slot: 1, status: 'taken' }, 409],
      ['a course that does not exist', id + 1000, { dose_slot: 1, status: 'taken' }, 404],
    ];
    for (const [name, courseId, body, status] of cases) {
      const response = await server.request(`/medication/courses/${courseId}/doses`, { body });
      assert.equal(response.status, status, name);
      assert.equal(typeof response.body.detail, 'string', name);
    }
    // A course id in the path that is not a number is a malformed request, so it answers 422 and
    // not the 404 of an unknown id.
    const path = await server.request('/medication/courses/abc/doses', {
      body: { dose_slot: 1, status: 'taken' },
    });
    assert.equal(path.status, 422);
    // Only the two courses of this test are counted, as other tests in the block leave marks of
    // their own.
    const marks = await server.store.sql.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM dose_marks WHERE course_id IN (?, ?)',
      [id, later],
    );
    assert.equal(marks?.n, 0);
  });

  test("a course's first and last days are planned, the days around them are not", async () => {
    // A pet of its own lets the month query at the end filter by it and see this course alone.
    const pet = await addPet(server, 'Граница');
    const id = await createCourse(
      server,
      course(pet, {
        start_date: '2025-03-11',
        end_date: '2025-03-13',
        times_per_day: 1,
        schedule_times: ['10:00'],
      }),
    );
    // One day on each side of the course and the three days within it, so that an error of one day
    // at either end shows up.
    const cases: [day: string, planned: boolean][] = [
      ['2025-03-10', false],
      ['2025-03-11', true],
      ['2025-03-12', true],
      ['2025-03-13', true],
      ['2025-03-14', false],
    ];
    for (const [day, planned] of cases) {
      // 12:00 in Moscow.
      server.clock.set(`${day}T09:00:00Z`);
      const today = await server.request('/medication/today');
      const listed = today.body.items.some(
        (item: { course: { id: number } }) => item.course.id === id,
      );
      assert.equal(listed, planned, `today on ${day}`);
      // The list and the marks must agree: a day that shows the course takes the mark with 200,
      // and a day that does not refuses it with 409.
      assert.equal(
        (await mark(server, id, 1, 'skipped')).status,
        planned ? 200 : 409,
        `mark on ${day}`,
      );
    }
    // The month holds just the days that have planned doses; the 10th and the 14th are left out
    // instead of being listed with 0.
    const month = await server.request(`/medication/month?year=2025&month=3&pet_id=${pet}`);
    assert.deepEqual(
      month.body.days.map((day: { date: string; planned: number }) => [day.date, day.planned]),
      [
        ['2025-03-11', 1],
        ['2025-03-12', 1],
        ['2025-03-13', 1],
      ],
    );
  });

  test('a finished course leaves today’s plan and takes no more marks', async () => {
    // The course runs until 16 March but is finished on the 10th, so from here on only the finish,
    // not the end date, can keep it out of the plan.
    const id = await createCourse(server, course(rex, { name: 'Курс на завершение' }));
    const finished = await server.request(`/medication/courses/${id}/deactivate`, { body: {} });
    assert.equal(finished.status, 200);
    assert.equal(finished.body.is_active, false);
    assert.equal(finished.body.finished_on, '2025-03-10');
    const today = await server.request('/medication/today');
    assert.ok(today.body.items.every((item: { course: { id: number } }) => item.course.id !== id));
    assert.equal((await mark(server, id, 1, 'taken')).status, 409);
    // Finishing a finished course answers 200 again, so a repeated request is not an error; a
    // course that does not exist is still a 404.
    const twice = await server.request(`/medication/courses/${id}/deactivate`, { body: {} });
    assert.equal(twice.status, 200);
    const missing = await server.request(`/medication/courses/${id + 1000}/deactivate`, {
      body: {},
    });
    assert.equal(missing.status, 404);
  });

  test("another device's course behaves like one that does not exist", async () => {
    // Each device gets a pet and a course, so the checks can run both ways: the other device
    // cannot act on this course, and neither plan lists the other's.
    const id = await createCourse(server, course(rex));
    const other = await addPet(server, 'Шарик', OTHER_DEVICE);
    const theirs = await createCourse(server, course(other), OTHER_DEVICE);
    const marksBefore = await count(server, 'dose_marks');

    // Without "as const" each pair would be an array of mixed values, and path would no longer
    // have the type of a text.
    for (const [path, body] of [
      [`/medication/courses/${id}/doses`, { dose_slot: 1, status: 'taken' }],
      [`/medication/courses/${id}/deactivate`, {}],
    ] as const) {
      const response = await server.request(path, { body, deviceId: OTHER_DEVICE });
      // This is the answer for a course that does not exist, so it does not tell the other device
      // that the id is in use.
      assert.deepEqual([response.status, response.body], [404, { detail: 'Курс не найден' }]);
    }
    const ids = (response: { body: { items: { course: { id: number } }[] } }) =>
      response.body.items.map((item) => item.course.id);
    // Neither the mark nor the finish reached the owner's course.
    const mine = await server.request('/medication/today');
    assert.ok(ids(mine).includes(id));
    assert.ok(!ids(mine).includes(theirs));
    assert.equal(await count(server, 'dose_marks'), marksBefore);
    // The other device's plan is compared exactly, because its single course is the one made in
    // this test.
    const their = await server.request('/medication/today', { deviceId: OTHER_DEVICE });
    assert.deepEqual(ids(their), [theirs]);
  });

  test('a device that has never called has an empty plan and gets no user for it', async () => {
    // Reading the plan must not create a user: the count is taken before the first call of this
    // device and must be the same after it.
    const users = await count(server, 'users');
    const { status, body } = await server.request('/medication/today', {
      deviceId: 'fresh_device_0001',
      locale: 'en',
    });
    assert.equal(status, 200);
    assert.deepEqual(body.items, []);
    assert.match(body.disclaimer, /prescri/);
    assert.equal(await count(server, 'users'), users);
  });
});

describe('"today" follows the service time zone', () => {
  test('01:00 in Novosibirsk is already the next day', async () => {
    // 18:00 UTC is 01:00 on the 11th at UTC+7 but still 21:00 on the 10th in Moscow, so the
    // expected date tells the two zones apart. The zone is part of the server's configuration,
    // which is why this test starts a server of its own.
    const server = await startTestServer({
      now: '2025-03-10T18:00:00Z',
      config: { timeZone: 'Asia/Novosibirsk' },
    });
    // No after hook covers this server, so the finally block closes it even when the assertion
    // throws.
    try {
      const { body } = await server.request('/medication/today');
      assert.equal(body.date, '2025-03-11');
    } finally {
      await server.close();
    }
  });
});

describe('the month summary', () => {
  let server: TestServer;
  let rex: number;
  let murka: number;
  before(async () => {
    server = await startTestServer({ now: '2025-03-30T09:00:00Z' });
    rex = await addPet(server, 'Рекс');
    murka = await addPet(server, 'Мурка');
  });
  after(() => server.close());

  test('every day with planned doses, complete once each of them is marked', async () => {
    // Rex: twice a day from 29 March to 2 April; Murka: once on 31 March.
    const rexCourse = await createCourse(
      server,
      course(rex, { start_date: '2025-03-29', end_date: '2025-04-02' }),
    );
    const murkaCourse = await createCourse(
      server,
      course(murka, {
        times_per_day: 1,
        schedule_times: ['10:00'],
        start_date: '2025-03-31',
        end_date: '2025-03-31',
      }),
    );
    // 30 March: both of Rex's doses, one of them skipped.
    await mark(server, rexCourse, 1, 'taken');
    await mark(server, rexCourse, 2, 'skipped');
    // 31 March: Rex's first dose only, and Murka's.
    server.clock.set('2025-03-31T09:00:00Z');
    // A mark goes to the day the clock shows, so the clock has to move before the marks for the
    // 31st are sent.
    await mark(server, rexCourse, 1, 'taken');
    await mark(server, murkaCourse, 1, 'taken');

    const march = await server.request('/medication/month?year=2025&month=3');
    assert.equal(march.status, 200);
    // On the 29th neither of two doses is marked. On the 30th both are, and a skipped dose counts
    // as marked, so the day is complete. On the 31st three are planned, two for Rex and one for
    // Murka, and only two are marked.
    assert.deepEqual(
      march.body.days.map((day: { date: string; complete: boolean }) => [day.date, day.complete]),
      [
        ['2025-03-29', false],
        ['2025-03-30', true],
        ['2025-03-31', false],
      ],
    );
    // With the filter the 31st has one planned dose and one mark, so it is complete for Murka
    // although it is not for all pets together.
    const marchMurka = await server.request(`/medication/month?year=2025&month=3&pet_id=${murka}`);
    assert.deepEqual(marchMurka.body.days, [
      { date: '2025-03-31', complete: true, planned: 1, marked: 1 },
    ]);
    // Rex's course crosses the end of the month; April shows only its last two days.
    const april = await server.request(`/medication/month?year=2025&month=4&pet_id=${rex}`);
    assert.deepEqual(
      april.body.days.map((day: { date: string }) => day.date),
      ['2025-04-01', '2025-04-02'],
    );
  });

  test('a finished course plans nothing from the day it was finished', async () => {
    // The clock is set here and not inherited from the test above, because the finishing day
    // decides the result.
    server.clock.set('2025-03-31T09:00:00Z');
    const pet = await addPet(server, 'Бим');
    const id = await createCourse(
      server,
      course(pet, { start_date: '2025-03-30', end_date: '2025-04-05' }),
    );
    await server.request(`/medication/courses/${id}/deactivate`, { body: {} });
    const { body } = await server.request(`/medication/month?year=2025&month=3&pet_id=${pet}`);
    // Planned from 30 March to 5 April and finished on the 31st, the course keeps only the 30th:
    // the day of finishing is itself no longer planned.
    assert.deepEqual(
      body.days.map((day: { date: string }) => day.date),
      ['2025-03-30'],
    );
  });

  test('bad queries are 422; a pet that is not the caller’s is 404', async () => {
    // In turn: no month, a month out of range, a year of two digits and a year that is not a
    // number.
    for (const query of ['year=2025', 'year=2025&month=13', 'year=25&month=3', 'year=x&month=1']) {
      const response = await server.request(`/medication/month?${query}`);
      assert.equal(response.status, 422, query);
    }
    // The pet exists but belongs to the other device, while the query goes out without a device id
    // of its own.
    const other = await addPet(server, 'Чужой', OTHER_DEVICE);
    const response = await server.request(`/medication/month?year=2025&month=3&pet_id=${other}`);
    assert.equal(response.status, 404);
  });
});

describe('the care streak from dose marks across day boundaries', () => {
  // Moscow is UTC+3: a Moscow day ends at 21:00 UTC.
  const STEPS: [at: string, status: 'taken' | 'skipped', bumped: boolean, streak: number][] = [
    ['2025-03-10T20:59:00Z', 'taken', true, 1], // 23:59 on the 10th
    ['2025-03-10T21:01:00Z', 'taken', true, 2], // 00:01 on the 11th: a new day
    ['2025-03-11T10:00:00Z', 'taken', false, 2], // the same day again
    ['2025-03-12T08:00:00Z', 'skipped', false, 2], // a skip is no care, yesterday still counts
    ['2025-03-13T08:00:00Z', 'taken', true, 1], // the 12th had no care: a new streak
    ['2025-03-14T06:00:00Z', 'taken', true, 2],
  ];

  test('each mark answers the streak as it stands', async () => {
    const server = await startTestServer({ now: '2025-03-10T09:00:00Z' });
    try {
      const pet = await addPet(server, 'Рекс');
      // The course covers 8 to 20 March, so each step falls on a planned day and a mark cannot be
      // refused with 409.
      const id = await createCourse(
        server,
        course(pet, {
          times_per_day: 1,
          schedule_times: ['09:00'],
          start_date: '2025-03-08',
          end_date: '2025-03-20',
        }),
      );
      // The steps build on each other and must run in this order, since each streak depends on the
      // marks before it. Doses on the 10th and 11th make 2, the skip on the 12th leaves 2, the
      // dose on the 13th finds no care the day before and starts at 1, and the 14th makes 2 again.
      for (const [at, status, bumped, streak] of STEPS) {
        server.clock.set(at);
        const response = await mark(server, id, 1, status);
        assert.equal(response.status, 200, at);
        assert.deepEqual(
          [response.body.care_streak_bumped, response.body.care_streak],
          [bumped, streak],
          at,
        );
      }
      // The same streak the cabinet and triage report.
      const cabinet = await server.request('/cabinet/pets');
      assert.equal(cabinet.body.care_streak, 2);
    } finally {
      await server.close();
    }
  });
});

describe("the owner's time zone, as the phone names it", () => {
  // Novosibirsk is UTC+7, Moscow UTC+3: from 17:00 to 21:00 UTC Novosibirsk is a day ahead.
  const NOVOSIBIRSK = { 'X-Tamlo-Time-Zone': 'Asia/Novosibirsk' };
  const TRAVELLER = 'traveller_device_01';

  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: '2025-03-10T09:00:00Z' });
  });
  after(() => server.close());

  // Tells two cases apart: undefined means there is no user for the device, null a user without a
  // zone. The table keeps a hash of the device id, so the lookup has to hash it in the same way.
  async function storedZone(deviceId: string): Promise<string | null | undefined> {
    const row = await server.store.sql.get<{ time_zone: string | null }>(
      'SELECT time_zone FROM users WHERE device_hash = ?',
      [hashDeviceId(deviceId)],
    );
    return row?.time_zone;
  }

  /** A device with one pet (named after the device) and the requests it makes, in one zone. */
  async function owner(deviceId: string, headers: Record<string, string>) {
    // Each request of this owner carries the same device and headers; calls without a body are the
    // reads.
    const send = (path: string, body?: unknown) =>
      server.request(path, { deviceId, headers, body });
    // Adding a pet is a write, and a write stores the zone from the header. The tests that read
    // the stored zone right after calling owner depend on this.
    const pet = await send('/cabinet/pets', { name: deviceId, species: 'dog', age: '' });
    assert.equal(pet.status, 201, pet.text);
    return { send, petId: pet.body.pet.id as number };
  }

  test('after local midnight the new day is today: a course started on it is planned and takes marks', async () => {
    // 01:30 on the 11th in Novosibirsk, still 21:30 on the 10th in Moscow.
    server.clock.set('2025-03-10T18:30:00Z');
    // Two phones make the same requests at the same moment and differ only in the zone they name.
    // The course starts on the 11th, so it is already running for one and begins tomorrow for the
    // other.
    const cases: [name: string, headers: Record<string, string>, today: string, mark: number][] = [
      ['a phone in Novosibirsk', NOVOSIBIRSK, '2025-03-11', 200],
      ['a phone that names no zone (the service zone)', {}, '2025-03-10', 409],
    ];
    for (const [name, headers, today, markStatus] of cases) {
      // The expected status goes into the device id, which gives each case its own user; a shared
      // one would carry the stored zone over.
      const { send, petId } = await owner(`midnight_${markStatus}`, headers);
      const created = await send(
        '/medication/courses',
        course(petId, { start_date: '2025-03-11', end_date: '2025-03-13' }),
      );
      assert.equal(created.status, 201, name);
      const plan = await send('/medication/today');
      assert.equal(plan.body.date, today, name);
      // The course is accepted in both cases, but the plan lists it only where its first day has
      // begun; the mark below follows the same rule.
      assert.deepEqual(
        plan.body.items.map((item: { course: { id: number } }) => item.course.id),
        markStatus === 200 ? [created.body.id] : [],
        name,
      );
      const marked = await send(`/medication/courses/${created.body.id}/doses`, {
        dose_slot: 1,
        status: 'taken',
      });
      assert.equal(marked.status, markStatus, name);
      if (markStatus === 200) {
        assert.equal(marked.body.date, '2025-03-11', name);
        // The finishing date is also the owner's local day, although in the service zone it is
        // still the 10th.
        const finished = await send(`/medication/courses/${created.body.id}/deactivate`, {});
        assert.equal(finished.body.finished_on, '2025-03-11', name);
      }
    }
  });

  test('a zone that is not one falls back to the stored zone, then to the service zone', async () => {
    server.clock.set('2025-03-10T18:30:00Z');
    await owner(TRAVELLER, NOVOSIBIRSK);
    assert.equal(await storedZone(TRAVELLER), 'Asia/Novosibirsk');
    // An unknown name, an empty value, a bare offset, a real name with text after it, a path and a
    // name of 75 characters: none of them may be taken as a zone.
    const bad = [
      'Mars/Olympus',
      '',
      '+07:00',
      'Asia/Novosibirsk; DROP TABLE users',
      '../../etc/localtime',
      `Asia/${'x'.repeat(70)}`,
    ];
    for (const zone of bad) {
      // The first device has a stored zone and stays on the 11th; the second has none and gets the
      // service zone's 10th. At this moment the two zones are on different days, so the date shows
      // which fallback was used.
      const known = await server.request('/medication/today', {
        deviceId: TRAVELLER,
        headers: { 'X-Tamlo-Time-Zone': zone },
      });
      assert.deepEqual([known.status, known.body.date], [200, '2025-03-11'], zone);
      const fresh = await server.request('/medication/today', {
        deviceId: 'fresh_device_tz_01',
        headers: { 'X-Tamlo-Time-Zone': zone },
      });
      assert.deepEqual([fresh.status, fresh.body.date], [200, '2025-03-10'], zone);
    }
    // The bad values did not replace the stored zone. The fresh device has only read, so it has no
    // user row and the result is undefined, not null.
    assert.equal(await storedZone(TRAVELLER), 'Asia/Novosibirsk');
    assert.equal(await storedZone('fresh_device_tz_01'), undefined);
  });

  test('the stored zone follows the phone, in its canonical spelling', async () => {
    server.clock.set('2025-03-10T18:30:00Z');
    // The header is in lower case and the stored value must have the usual capitals, so one zone
    // is not kept under several spellings.
    await owner('mover_device_01', { 'X-Tamlo-Time-Zone': 'asia/novosibirsk' });
    assert.equal(await storedZone('mover_device_01'), 'Asia/Novosibirsk');
    // 18:30 UTC is 21:30 on the 10th in Moscow, while the stored zone would give the 11th, so the
    // date proves that the header was used.
    const moscow = await server.request('/medication/today', {
      deviceId: 'mover_device_01',
      headers: { 'X-Tamlo-Time-Zone': 'Europe/Moscow' },
    });
    assert.equal(moscow.body.date, '2025-03-10');
    // A read is answered in the zone it names but never writes: only a write stores it.
    for (const zone of ['Europe/Moscow', 'Asia/Tokyo', 'Europe/Moscow']) {
      await server.request('/medication/today', {
        deviceId: 'mover_device_01',
        headers: { 'X-Tamlo-Time-Zone': zone },
      });
    }
    assert.equal(await storedZone('mover_device_01'), 'Asia/Novosibirsk');
    // Registering for push messages has nothing to do with courses, but it is a write and so
    // stores the zone the phone names.
    await server.request('/push/register', {
      body: { token: 'ExponentPushToken[mover]', platform: 'android' },
      deviceId: 'mover_device_01',
      headers: { 'X-Tamlo-Time-Zone': 'Europe/Moscow' },
    });
    assert.equal(await storedZone('mover_device_01'), 'Europe/Moscow');
    // Without the header the stored zone still holds.
    const plain = await server.request('/medication/today', { deviceId: 'mover_device_01' });
    assert.equal(plain.body.date, '2025-03-10');
  });

  test('switching zones cannot count one moment for two care days', async () => {
    // 11:30 UTC: 23:30 on the 9th at UTC-12, 01:30 on the 11th at UTC+14.
    server.clock.set('2025-03-10T11:30:00Z');
    // The signs in the Etc names are reversed: Etc/GMT+12 is twelve hours behind UTC. With
    // Kiritimati at UTC+14, the two zones are 26 hours apart and their dates can differ by two
    // days.
    const WEST = { 'X-Tamlo-Time-Zone': 'Etc/GMT+12' };
    const EAST = { 'X-Tamlo-Time-Zone': 'Pacific/Kiritimati' };
    const deviceId = 'zone_switcher_01';
    const { petId } = await owner(deviceId, WEST);
    // The course runs from 8 to 14 March, so both the western 9th and the eastern 11th are planned
    // days and each mark can answer 200.
    const id = (
      await server.request('/medication/courses', {
        deviceId,
        headers: WEST,
        body: course(petId, {
          times_per_day: 1,
          schedule_times: ['09:00'],
          start_date: '2025-03-08',
          end_date: '2025-03-14',
        }),
      })
    ).body.id;
    // This local mark hides the helper of the same name, which has no way to pass headers.
    const mark = (headers: Record<string, string>) =>
      server.request(`/medication/courses/${id}/doses`, {
        deviceId,
        headers,
        body: { dose_slot: 1, status: 'taken' },
      });
    const marks = [];
    // The western zone marks first and so fixes the day as the 9th. The eastern marks that follow
    // at the same moment would otherwise be dated the 11th.
    for (const headers of [WEST, EAST, WEST, EAST, EAST]) {
      const answer = await mark(headers);
      assert.equal(answer.status, 200, answer.text);
      marks.push([answer.body.date, answer.body.care_streak]);
    }
    // Every mark of that moment is of one day; the zone in force stays the western one.
    assert.deepEqual(marks, Array(5).fill(['2025-03-09', 1]));
    // The last two marks were writes naming the eastern zone, yet the stored zone has not changed,
    // because the western day is still running.
    assert.equal(await storedZone(deviceId), 'Etc/GMT+12');
    // Once the western day has ended, the phone's new zone takes over.
    server.clock.set('2025-03-10T12:30:00Z');
    // 12:30 UTC is 00:30 on the 10th in the west, so the 9th is over, and 02:30 on the 11th in the
    // east. The streak starts again at 1, as the last care was on the 9th and the 10th had none.
    const next = await mark(EAST);
    assert.deepEqual([next.body.date, next.body.care_streak], ['2025-03-11', 1]);
    assert.equal(await storedZone(deviceId), 'Pacific/Kiritimati');
  });

  test('care days and the month summary are the owner’s days', async () => {
    // This block has no hook that resets the clock, so each test sets the time it needs before its
    // first request.
    server.clock.set('2025-03-31T09:00:00Z');
    const { send, petId } = await owner('streak_device_tz', NOVOSIBIRSK);
    const id = (
      await send(
        '/medication/courses',
        course(petId, {
          times_per_day: 1,
          schedule_times: ['09:00'],
          start_date: '2025-03-30',
          end_date: '2025-04-05',
        }),
      )
    ).body.id;
    // Moscow times 19:59 and 20:01 on the 31st: one Moscow day, two Novosibirsk days.
    const steps: [at: string, bumped: boolean, streak: number, date: string][] = [
      ['2025-03-31T16:59:00Z', true, 1, '2025-03-31'], // 23:59 on the 31st
      ['2025-03-31T17:01:00Z', true, 2, '2025-04-01'], // 00:01 on 1 April
    ];
    // Two minutes apart and in this order: the second mark extends the streak only because the
    // first was dated the day before.
    for (const [at, bumped, streak, date] of steps) {
      server.clock.set(at);
      const response = await send(`/medication/courses/${id}/doses`, {
        dose_slot: 1,
        status: 'taken',
      });
      assert.deepEqual(
        [response.body.date, response.body.care_streak_bumped, response.body.care_streak],
        [date, bumped, streak],
        at,
      );
    }
    // The cabinet must report the same streak as the last mark; counted in Moscow days, both marks
    // would fall on the 31st and give 1.
    const cabinet = await send('/cabinet/pets');
    assert.equal(cabinet.body.care_streak, 2);
    // Keeps the dates of complete days only. The course also plans 30 March and 2 to 5 April, but
    // nothing is marked there, so each month is left with the single day that was.
    const days = async (month: number) =>
      (await send(`/medication/month?year=2025&month=${month}&pet_id=${petId}`)).body.days
        .filter((day: { complete: boolean }) => day.complete)
        .map((day: { date: string }) => day.date);
    assert.deepEqual(await days(3), ['2025-03-31']);
    assert.deepEqual(await days(4), ['2025-04-01']);
  });
});
