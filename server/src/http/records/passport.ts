import type { z } from 'zod';

import type { Passport } from '../../../../contract/api';
import type { AppContext } from '../../context';
import { achievementsFor } from '../../domain/achievements';
import { longestRun } from '../../domain/careStreak';
import type { Locale } from '../../domain/locale';
import { completionPct } from '../../domain/passportCompletion';
import type { PassportFields } from '../../store/passportsRepository';
import type { PassportRead } from '../../store/petReadsRepository';
import type { Pet, PetSex } from '../../store/petsRepository';
import { createWeightHistoryRepository } from '../../store/weightHistoryRepository';
import { repositories } from '../../store/repositories';
import { ApiError } from '../errors';

export const PASSPORT_NOT_FOUND = { ru: 'Паспорт не найден', en: 'Passport not found' };

export type PassportJson = z.output<typeof Passport>;

/**
 * Saves a change of the passport (and of the pet's sex and date of birth) and, when the weight
 * changed, keeps the new weight as the entry of the owner's `day`; false when there is no such
 * passport.
 */
export async function recordPassportChange(
  ctx: AppContext,
  userId: number,
  petId: number,
  day: string,
  changes: Partial<PassportFields>,
  profile: { sex?: PetSex; birthDate?: string | null } = {},
): Promise<boolean> {
  const repos = repositories(ctx.store);
  const weights = createWeightHistoryRepository(ctx.store);
  const at = ctx.clock.now();
  return ctx.store.transaction(async () => {
    await ctx.store.lockUser(userId);
    const before = await repos.passports.get(userId, petId);
    if (!before) return false;
    if (!(await repos.passports.update(userId, petId, changes, at))) return false;
    if (profile.sex !== undefined || profile.birthDate !== undefined) {
      await repos.pets.updateProfile(userId, petId, profile);
    }
    const weight = changes.weightKg;
    if (weight != null && weight !== before.weightKg) {
      await weights.record(userId, petId, day, weight, at);
    }
    return true;
  });
}

/** The pet a passport call is about: the named one, else the active one; 404 when none. */
export async function passportPet(
  ctx: AppContext,
  userId: number,
  petId: number | undefined,
): Promise<Pet> {
  const pets = repositories(ctx.store).pets;
  const pet = petId === undefined ? await pets.active(userId) : await pets.get(userId, petId);
  if (!pet) throw new ApiError(404, PASSPORT_NOT_FOUND);
  return pet;
}

/** The passport of the named pet, else of the active one, in one read; 404 when none. */
export async function passportRecord(
  ctx: AppContext,
  userId: number,
  petId: number | null,
  locale: Locale,
): Promise<PassportJson> {
  const read = await repositories(ctx.store).petReads.passport(userId, petId);
  if (!read) throw new ApiError(404, PASSPORT_NOT_FOUND);
  return passportAnswer(read, locale);
}

/** The passport's answer from what `petReads` read of it. */
export function passportAnswer(read: PassportRead, locale: Locale): PassportJson {
  const { pet, passport, vaccinations } = read;
  const pct = completionPct(passport, vaccinations.length);
  return {
    pet: { id: pet.id, name: pet.name, species: pet.species, age: pet.age || null },
    completion_pct: pct,
    achievements: achievementsFor(
      {
        vaccinationCount: vaccinations.length,
        completionPct: pct,
        chipRecorded: Boolean(passport.chipNumber?.trim()),
        hasConsultation: read.hasConsultation,
        longestStreak: longestRun(read.careDays),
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
