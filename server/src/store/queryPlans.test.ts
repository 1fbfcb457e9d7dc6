import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { CareActivityRepository } from './careActivityRepository';
import type { CareRemindersRepository } from './careRemindersRepository';
import type { CareTreatmentsRepository } from './careTreatmentsRepository';
import type { ConsultationsRepository } from './consultationsRepository';
import type { DeviceLinksRepository } from './deviceLinksRepository';
import type { LeadsRepository } from './leadsRepository';
import type { LimitWindowsRepository } from './limitWindowsRepository';
import type { MedicationRepository } from './medicationRepository';
import type { PassportLinksRepository } from './passportLinksRepository';
import type { PassportsRepository } from './passportsRepository';
import type { PetReadsRepository } from './petReadsRepository';
import type { PetsRepository } from './petsRepository';
import type { PrivacyRepository } from './privacyRepository';
import type { PushTokensRepository } from './pushTokensRepository';
import type { RemindersRepository } from './remindersRepository';
import type { SettingsRepository } from './settingsRepository';
import type { Sql, Store } from './sql';
import type { UsersRepository } from './usersRepository';
import type { VaccinationsRepository } from './vaccinationsRepository';
import type { WeightHistoryRepository } from './weightHistoryRepository';
import { openSqliteStore, type SqliteStore } from './sqliteStore';

// Every statement the repositories run, with the plan SQLite makes for it. A request runs
// on the server's one thread, so a statement that reads a whole table stalls every caller,
// and more so the more data there is: each must go through an index.
let dir: string;
let store: SqliteStore;
const statements = new Set<string>();

/** A store that notes every statement run on it. */
function recordingStore(real: SqliteStore): SqliteStore {
  const sql: Sql = {
    all: (text, params) => {
      statements.add(text);
      return real.sql.all(text, params);
    },
    get: (text, params) => {
      statements.add(text);
      return real.sql.get(text, params);
    },
    run: (text, params) => {
      statements.add(text);
      return real.sql.run(text, params);
    },
  };
  return { ...real, sql };
}

/** Every method of every repository, and those that ran. */
const methods = new Set<string>();
const called = new Set<string>();

function watched<T extends object>(name: string, repository: T): T {
  for (const method of Object.keys(repository)) methods.add(`${name}.${method}`);
  return new Proxy(repository, {
    get(target, property) {
      const value = Reflect.get(target, property);
      if (typeof value !== 'function') return value;
      called.add(`${name}.${String(property)}`);
      return value.bind(target);
    },
  });
}

interface AllRepositories {
  Users: UsersRepository;
  Settings: SettingsRepository;
  Privacy: PrivacyRepository;
  Pets: PetsRepository;
  Passports: PassportsRepository;
  PetReads: PetReadsRepository;
  Vaccinations: VaccinationsRepository;
  Consultations: ConsultationsRepository;
  PassportLinks: PassportLinksRepository;
  CareActivity: CareActivityRepository;
  CareTreatments: CareTreatmentsRepository;
  CareReminders: CareRemindersRepository;
  Medication: MedicationRepository;
  Reminders: RemindersRepository;
  DeviceLinks: DeviceLinksRepository;
  Leads: LeadsRepository;
  PushTokens: PushTokensRepository;
  LimitWindows: LimitWindowsRepository;
  WeightHistory: WeightHistoryRepository;
}

/**
 * Uses every repository there is (found by file, so ones added later too) the way the service
 * does, so that each of their statements runs once; the deletions of a pet and of the user
 * come last, for their cascades.
 */
async function exercise(on: Store): Promise<void> {
  const found: Record<string, object> = {};
  for (const file of readdirSync(__dirname).filter((name) => name.endsWith('Repository.ts'))) {
    const module = (await import(join(__dirname, file))) as Record<string, unknown>;
    for (const [name, create] of Object.entries(module)) {
      const match = /^create(\w+)Repository$/.exec(name);
      if (match && typeof create === 'function') {
        found[match[1]] = watched(match[1], (create as (store: Store) => object)(on));
      }
    }
  }
  const r = found as unknown as AllRepositories;
  const at = new Date('2026-03-01T09:00:00Z');
  const user = await r.Users.findOrCreate('plans_device_1', { locale: 'ru', at });
  const uid = user.id;
  await r.Users.find('plans_device_1');
  await r.Users.get(uid);
  await r.Users.setTimeZone(uid, 'Europe/Moscow');
  await r.Settings.get(uid);
  await r.Settings.update(uid, { locale: 'en' });
  await r.Privacy.accept(uid, at, '1');
  await r.Privacy.get(uid);
  await r.Privacy.withdraw(uid, at);
  await r.Privacy.accept(uid, at, '1');
  const pet = (name: string, token: string) =>
    r.Pets.create(uid, { name, species: 'dog', age: '' }, { maxPets: 3, at, linkToken: token });
  const rex = await pet('Rex', 'a'.repeat(32));
  const tom = await pet('Tom', 'b'.repeat(32));
  assert.ok(rex && tom);
  await r.Pets.list(uid);
  await r.Pets.get(uid, rex.id);
  await r.Pets.active(uid);
  await r.Pets.activate(uid, tom.id);
  await r.Pets.updateProfile(uid, rex.id, { sex: 'male', birthDate: '2020-01-01' });
  await r.WeightHistory.record(uid, rex.id, '2026-03-01', 4.2, at);
  await r.WeightHistory.since(uid, rex.id, '2025-03-01');
  await r.WeightHistory.latest(uid, rex.id);
  await r.Passports.get(uid, rex.id);
  await r.Passports.allOf(uid);
  const everyField = {
    breed: 'x',
    weightKg: 1,
    neutered: true,
    chipNumber: 'x',
    allergies: 'x',
    chronicDiseases: 'x',
    ownerName: 'x',
    ownerAddress: 'x',
  };
  await r.Passports.update(uid, rex.id, everyField, at);
  await r.Vaccinations.add(uid, rex.id, { name: 'R', date: '2026-01-01', nextDate: null }, at);
  await r.Vaccinations.list(uid, rex.id);
  const shot = { name: 'R', date: '2026-01-01', nextDate: '2027-01-01' };
  const added = await r.Vaccinations.add(uid, rex.id, shot, at);
  assert.ok('vaccination' in added);
  await r.Vaccinations.get(uid, added.vaccination.id);
  await r.Vaccinations.update(uid, added.vaccination.id, shot, at);
  await r.Vaccinations.repeat(uid, added.vaccination.id, '2026-02-01', '2027-02-01', at);
  await r.Vaccinations.remove(uid, added.vaccination.id, at);
  const treatment = {
    kind: 'deworming' as const,
    name: null,
    lastDate: '2026-01-01',
    interval: { count: 3, unit: 'month' as const },
    nextDate: '2026-04-01',
  };
  const care = await r.CareTreatments.add(uid, rex.id, treatment, at);
  assert.ok('treatment' in care);
  await r.CareTreatments.list(uid, rex.id);
  await r.CareTreatments.get(uid, care.treatment.id);
  await r.CareTreatments.update(uid, care.treatment.id, treatment, at);
  await r.CareTreatments.earliestNextDates(uid);
  const [entry] = await r.CareReminders.entriesDueBetween('2026-03-30', '2026-04-02');
  assert.ok(entry);
  await r.CareReminders.claim(entry, 'due', at);
  await r.CareReminders.recordOutcome(entry.subject, entry.nextDate, 'due', { push: 'sent' });
  await r.CareTreatments.remove(
    uid,
    ((await r.CareTreatments.add(uid, rex.id, treatment, at)) as { treatment: { id: number } })
      .treatment.id,
  );
  const consultation = {
    urgency: 'GREEN' as const,
    symptoms: 'x',
    species: 'dog',
    city: 'x',
    locale: 'ru',
    ruleIds: [],
    response: '{}',
  };
  await r.Consultations.add(uid, rex.id, consultation, at);
  await r.Consultations.listForPet(uid, rex.id, 10);
  await r.Consultations.anyForPet(uid, rex.id);
  await r.PassportLinks.ensure(uid, rex.id, 'c'.repeat(32), at);
  await r.PassportLinks.rotate(uid, rex.id, 'd'.repeat(32), at);
  await r.PassportLinks.tokensByPet(uid);
  await r.PassportLinks.findByToken('d'.repeat(32));
  await r.CareActivity.record(uid, '2026-03-01', 'triage', at);
  await r.CareActivity.days(uid);
  await r.CareActivity.latestDay(uid);
  await r.PetReads.cabinet(uid);
  await r.PetReads.passport(uid, rex.id);
  await r.PetReads.passport(uid, null);
  await r.PetReads.cabinetOfDevice('plans_device_1');
  await r.PetReads.passportOfDevice('plans_device_1', rex.id);
  await r.PetReads.passportOfDevice('plans_device_1', null);
  await r.PetReads.petWithPassport(uid, rex.id);
  const course = await r.Medication.create(
    uid,
    {
      petId: rex.id,
      name: 'x',
      doseLabel: 'x',
      timesPerDay: 1,
      scheduleTimes: ['09:00'],
      startDate: '2026-03-01',
      endDate: '2026-03-05',
      notes: '',
    },
    at,
  );
  await r.Medication.petName(uid, rex.id);
  await r.Medication.get(uid, course.id);
  await r.Medication.coursesBetween(uid, '2026-03-01', '2026-03-02', null);
  await r.Medication.coursesBetween(uid, '2026-03-01', '2026-03-02', rex.id);
  const dose = { courseId: course.id, day: '2026-03-01', slot: 1, status: 'taken' as const };
  await r.Medication.mark(uid, dose, at);
  await r.Medication.marksBetween(uid, '2026-03-01', '2026-03-02');
  await r.Medication.finish(uid, course.id, '2026-03-03');
  await r.Reminders.coursesBetween('2026-03-01', '2026-03-02');
  await r.Reminders.markedSlots('2026-03-01', '2026-03-02');
  await r.Reminders.claim(uid, course.id, '2026-03-02', 1, at);
  await r.Reminders.recordOutcome(course.id, '2026-03-02', 1, { push: 'sent' });
  await r.DeviceLinks.issueCode(uid, 'e'.repeat(64), new Date('2026-03-01T09:10:00Z'), at);
  await r.DeviceLinks.linkByCode('e'.repeat(64), '42', at);
  await r.DeviceLinks.isLinked(uid);
  await r.DeviceLinks.chatOf(uid);
  await r.Leads.record(uid, { clinicId: 'x', action: 'phone_tap', city: '', urgency: null }, at);
  await r.PushTokens.register(uid, 'ExponentPushToken[x]', 'android', at);
  await r.PushTokens.tokenOf(uid);
  await r.PushTokens.forget('ExponentPushToken[x]');
  const limit = { max: 1, windowMs: 60_000 };
  await r.LimitWindows.take('accounts', '127.0.0.1', limit, at.getTime());
  await r.LimitWindows.take('accounts', '127.0.0.1', limit, at.getTime());
  await r.LimitWindows.count('link_failures', '*', limit, at.getTime());
  await r.LimitWindows.noteRefusal('link_failures', '*', limit, at.getTime());
  await r.LimitWindows.refund('link_failures', '*');
  await r.Pets.delete(uid, tom.id);
  await r.Users.delete(uid);
}

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tamlo-plans-'));
  store = openSqliteStore(join(dir, 'db.sqlite'));
  await exercise(recordingStore(store));
});
after(async () => {
  await store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The plan's lines; parameters are bound to null, which the plan does not depend on. */
function planOf(sql: string): string[] {
  const named = [...new Set(sql.match(/@\w+/g) ?? [])];
  const args = named.length
    ? [Object.fromEntries(named.map((name) => [name.slice(1), null]))]
    : Array.from({ length: (sql.match(/\?/g) ?? []).length }, () => null);
  return (store.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map(
    (row) => row.detail,
  );
}

const oneLine = (sql: string) => sql.replace(/\s+/g, ' ').trim();

describe('query plans', () => {
  test('every method of every repository ran, so that all their statements are checked', () => {
    assert.ok(methods.size > 40, `only ${methods.size} repository methods found`);
    assert.deepEqual(
      [...methods].filter((method) => !called.has(method)),
      [],
    );
    assert.ok(statements.size > 50, `only ${statements.size} statements recorded`);
  });

  test('no statement reads a whole table (cascades of a deletion included)', () => {
    const scans: string[] = [];
    for (const sql of statements) {
      const plan = planOf(sql);
      // A scan of a subquery's own rows ("CO-ROUTINE capped" … "SCAN capped") or of a
      // constant row reads no table.
      const subqueries = new Set(
        plan.map((line) => /^(?:CO-ROUTINE|MATERIALIZE) (\S+)/.exec(line)?.[1]).filter(Boolean),
      );
      const full = plan.filter((line) => {
        const scanned = /^SCAN (.+)$/.exec(line)?.[1];
        return (
          scanned !== undefined && !/^(?:CONSTANT ROW|\()/.test(scanned) && !subqueries.has(scanned)
        );
      });
      if (full.length > 0) scans.push(`${oneLine(sql)}\n    ${full.join('; ')}`);
    }
    assert.deepEqual(scans, []);
  });

  test("a statement about one user's rows enters its table by row id or by the user", () => {
    const wrong: string[] = [];
    for (const sql of statements) {
      if (!/^\s*(?:SELECT|UPDATE|DELETE)\b/i.test(sql) || !/\buser_id = [?@]/.test(sql)) continue;
      const first = planOf(sql).find((line) => line.startsWith('SEARCH '));
      if (!first || !/\((?:rowid=\?|user_id=)/.test(first)) {
        wrong.push(`${oneLine(sql)}\n    ${first ?? 'no search'}`);
      }
    }
    assert.deepEqual(wrong, []);
  });

  test('the heavy reads of the passport and the cabinet use their covering indexes', () => {
    const cases = [
      [/EXISTS \(SELECT 1 FROM consultations/, 'COVERING INDEX consultations_by_user_pet'],
      [
        /FROM consultations WHERE user_id = \? AND pet_id = \? ORDER BY id DESC/,
        'INDEX consultations_by_user_pet',
      ],
      [/EXISTS \(SELECT 1 FROM vaccinations v/, 'COVERING INDEX vaccinations_by_user_pet'],
      [/FROM passports p WHERE p\.user_id = \?/, 'INDEX passports_by_user'],
      [
        /COUNT\(\*\) AS n FROM \(SELECT 1 FROM vaccinations/,
        'COVERING INDEX vaccinations_by_user_pet',
      ],
      [
        /SELECT pet_id, token FROM passport_links WHERE user_id = \?/,
        'INDEX passport_links_by_user',
      ],
      // The one-statement reads of the cabinet and the passport, part by part.
      [/json_group_array\(json_array\(pt\.id/, 'INDEX pets_by_user'],
      [
        /FROM \(SELECT v\.id, v\.name, v\.date, v\.next_date FROM vaccinations v/,
        'INDEX vaccinations_by_user_pet',
      ],
      [/EXISTS \(SELECT 1 FROM consultations c/, 'COVERING INDEX consultations_by_user_pet'],
      [
        /json_group_array\(day ORDER BY day DESC\) FROM care_activity/,
        'COVERING INDEX sqlite_autoindex_care_activity_1',
      ],
      [/WHERE pt\.user_id = \? AND pt\.is_active = 1/, 'INDEX pets_one_active'],
      // The same reads found by the device: its user by the hash's index, or the pet by its id.
      [/FROM users u WHERE u\.device_hash = \?/, 'INDEX sqlite_autoindex_users_1'],
      [/WHERE u\.device_hash = \? AND pt\.id = \?/, 'SEARCH pt USING INTEGER PRIMARY KEY'],
      [/WHERE u\.device_hash = \? AND pt\.is_active = 1/, 'INDEX pets_one_active'],
    ] as const;
    for (const [pattern, index] of cases) {
      const sql = [...statements].find((candidate) => pattern.test(oneLine(candidate)));
      assert.ok(sql, `no statement matches ${pattern}`);
      assert.ok(
        planOf(sql).some((line) => line.includes(index)),
        `${oneLine(sql)} does not use ${index}: ${planOf(sql).join('; ')}`,
      );
    }
  });

  test('every foreign key column leads an index, so deleting its parent needs no scan', () => {
    const tables = store.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    const missing: string[] = [];
    for (const table of tables) {
      const leading = new Set(
        (store.db.prepare('SELECT name FROM pragma_index_list(?)').pluck().all(table) as string[])
          .map(
            (index) =>
              store.db
                .prepare('SELECT name FROM pragma_index_info(?) WHERE seqno = 0')
                .pluck()
                .get(index) as string,
          )
          .concat(
            store.db
              .prepare('SELECT name FROM pragma_table_info(?) WHERE pk = 1')
              .pluck()
              .all(table) as string[],
          ),
      );
      const keys = store.db
        .prepare('SELECT "from" FROM pragma_foreign_key_list(?)')
        .pluck()
        .all(table) as string[];
      for (const column of keys) if (!leading.has(column)) missing.push(`${table}.${column}`);
    }
    assert.deepEqual(missing, []);
  });
});
