import type { z } from 'zod';

import type { Passport } from '../../../../contract/api';
import type { AppContext } from '../../context';
import { achievementsFor } from '../../domain/achievements';
import { longestRun } from '../../domain/careStreak';
import type { Locale } from '../../domain/locale';
import { completionPct } from '../../domain/passportCompletion';
import type { Pet } from '../../store/petsRepository';
import { repositories } from '../../store/repositories';
import { ApiError } from '../errors';

export const PASSPORT_NOT_FOUND = { ru: 'Паспорт не найден', en: 'Passport not found' };

export type PassportJson = z.output<typeof Passport>;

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
