import assert from 'node:assert/strict';
import { test } from 'node:test';

import { achievementsFor } from '../src/domain/achievements';
import { createCareStreak } from '../src/domain/careStreak';
import type { Locale } from '../src/domain/locale';
import { ownerTier } from '../src/domain/ownerTier';
import { completionPct } from '../src/domain/passportCompletion';
import { repositories } from '../src/store/repositories';
import { startTestServer, type TestServer } from './harness';

/**
 * The cabinet and the passport put together as they were before their one-statement reads:
 * each part by its own repository method. The routes must answer the same bytes.
 */
async function cabinetByParts(server: TestServer, userId: number, locale: Locale) {
  const repos = repositories(server.store);
  const careStreak = createCareStreak({
    activity: repositories(server.store).careActivity,
    clock: server.clock,
    timeZone: server.config.timeZone,
  });
  const pets = await repos.pets.list(userId);
  const tokens = await repos.links.tokensByPet(userId);
  const passports = await repos.passports.allOf(userId);
  const today = careStreak.dayOf(server.clock.now(), server.config.timeZone);
  const care = await careStreak.standing(userId, today);
  const tier = ownerTier(care.careDays, locale);
  const active = pets.find((pet) => pet.isActive);
  return {
    pets: pets.map((pet) => {
      const token = tokens.get(pet.id);
      const passport = passports.get(pet.id);
      return {
        id: pet.id,
        name: pet.name,
        species: pet.species,
        age: pet.age,
        completion_pct: passport ? completionPct(passport, passport.hasVaccination ? 1 : 0) : 0,
        is_active: pet.isActive,
        share_url: token ? `${server.config.siteUrl}/p/${token}` : '',
      };
    }),
    max_pets: server.config.maxPets,
    can_add: pets.length < server.config.maxPets,
    care_streak: care.streak,
    owner_tier: tier.tier,
    owner_tier_label: tier.label,
    ...(active ? { active_pet_id: active.id } : {}),
  };
}

async function passportByParts(
  server: TestServer,
  userId: number,
  petId: number | null,
  locale: Locale,
) {
  const repos = repositories(server.store);
  const careStreak = createCareStreak({
    activity: repositories(server.store).careActivity,
    clock: server.clock,
    timeZone: server.config.timeZone,
  });
  const pet =
    petId === null ? await repos.pets.active(userId) : await repos.pets.get(userId, petId);
  const passport = pet && (await repos.passports.get(userId, pet.id));
  if (!pet || !passport) return null;
  const vaccinations = await repos.vaccinations.list(userId, pet.id);
  const pct = completionPct(passport, vaccinations.length);
  return {
    pet: { id: pet.id, name: pet.name, species: pet.species, age: pet.age || null },
    completion_pct: pct,
    achievements: achievementsFor(
      {
        vaccinationCount: vaccinations.length,
        completionPct: pct,
        chipRecorded: Boolean(passport.chipNumber?.trim()),
        hasConsultation: await repos.consultations.anyForPet(userId, pet.id),
        longestStreak: await careStreak.longestStreak(userId),
      },
      locale,
    ),
    weight_kg: passport.weightKg,
    breed: passport.breed,
    neutered: passport.neutered,
    chip_number: passport.chipNumber,
    allergies: passport.allergies,
    chronic_diseases: passport.chronicDiseases,
    owner_name: passport.ownerName,
    owner_address: passport.ownerAddress,
    vaccinations: vaccinations.map((vaccination) => ({
      id: vaccination.id,
      name: vaccination.name,
      date: vaccination.date,
      next_date: vaccination.nextDate,
    })),
    updated_at: passport.updatedAt,
  };
}

const OWNERS = [
  'reads_owner_full',
  'reads_owner_bare',
  'reads_owner_nopet',
  'reads_owner_unknown',
] as const;

test('the cabinet and the passport answer byte for byte what their parts read one by one', async () => {
  const server = await startTestServer({ now: '2026-02-20T09:00:00Z' });
  try {
    const [full, bare, nopet, unknown] = OWNERS;
    const ok = async (path: string, deviceId: string, body?: unknown, method?: string) => {
      const res = await server.request(path, { deviceId, body, method });
      assert.ok(res.status < 300, `${path}: ${res.status} ${res.text}`);
      return res.body;
    };
    const pet = async (deviceId: string, name: string, species: string, age: string) =>
      (await ok('/cabinet/pets', deviceId, { name, species, age })).pet.id as number;

    // A full owner: three pets, passports with every kind of value, vaccinations on one day
    // and bare years, consultations and care days over a week with a gap.
    const rex = await pet(full, 'Рекс «Большой» \\ "quoted"', 'dog', '3 года');
    const tom = await pet(full, 'Tom 🐈', 'cat', '');
    const kesha = await pet(full, 'Кеша', 'bird', '1');
    await ok(
      `/passport/me?pet_id=${rex}`,
      full,
      {
        breed: 'Немецкая овчарка',
        weight_kg: 32.45,
        neutered: false,
        chip_number: '643 094 100 123 456',
        allergies: 'курица\nговядина',
        chronic_diseases: '  ',
        owner_name: 'Анна',
        owner_address: 'Москва, ул. Примерная, 1',
      },
      'PATCH',
    );
    await ok(`/passport/me?pet_id=${tom}`, full, { weight_kg: 4.2, neutered: true }, 'PATCH');
    for (const [name, date, next_date] of [
      ['Нобивак DHPPi', '2025-06-01', '2026-06-01'],
      ['Rabies', '2025', null],
      ['Нобивак Rabies', '01.06.2025', ''],
      ['Ещё одна', '2024-12-31', null],
    ] as const) {
      await ok(`/passport/me/vaccinations?pet_id=${rex}`, full, { name, date, next_date });
    }
    let previous = 0;
    for (const day of [0, 1, 2, 4, 5]) {
      server.clock.advance((day - previous) * 24 * 3600 * 1000);
      previous = day;
      await ok('/triage', full, {
        species: 'dog',
        symptoms: 'кашляет второй день',
        city: '',
        locale: 'ru',
        pet_id: rex,
      });
    }
    await ok(`/cabinet/pets/${tom}/activate`, full, undefined, 'POST');
    // A bare owner: one pet with nothing recorded.
    const bareRex = await pet(bare, 'Bare', 'dog', '');
    // An owner with a user and no pet.
    await ok('/push/register', nopet, { token: 'ExponentPushToken[reads]', platform: 'android' });

    const users = repositories(server.store).users;
    // Each owner also asks for another owner's pet, which it must not see.
    const pets: Record<string, (number | null)[]> = {
      [full]: [rex, tom, kesha, null, bareRex],
      [bare]: [bareRex, null, rex],
      [nopet]: [null, rex],
      [unknown]: [null, rex],
    };
    // A device that has never written has no user: its parts are read for no user at all.
    const NO_USER = -1;
    for (const deviceId of OWNERS) {
      const user = await users.find(deviceId);
      assert.equal(user === null, deviceId === unknown, deviceId);
      const userId = user?.id ?? NO_USER;
      for (const locale of ['ru', 'en'] as const) {
        const cabinet = await server.request('/cabinet/pets', { deviceId, locale });
        assert.equal(
          cabinet.text,
          JSON.stringify(await cabinetByParts(server, userId, locale)),
          `${deviceId} cabinet (${locale})`,
        );
        for (const petId of pets[deviceId]) {
          const query = petId === null ? '' : `?pet_id=${petId}`;
          if (petId !== null && locale === 'ru') {
            // What the triage reads of a pet in one statement, against its two reads.
            const pet = await repositories(server.store).pets.get(userId, petId);
            const alone = pet && (await repositories(server.store).passports.get(userId, petId));
            assert.deepEqual(
              await repositories(server.store).petReads.petWithPassport(userId, petId),
              pet ? { pet, passport: alone } : null,
              `${deviceId} pet ${petId} with its passport`,
            );
          }
          const passport = await server.request(`/passport/me${query}`, { deviceId, locale });
          const expected = await passportByParts(server, userId, petId, locale);
          if (expected === null) {
            assert.equal(passport.status, 404, `${deviceId} passport ${query}`);
          } else {
            assert.equal(passport.text, JSON.stringify(expected), `${deviceId} passport ${query}`);
          }
        }
      }
    }
  } finally {
    await server.close();
  }
});
