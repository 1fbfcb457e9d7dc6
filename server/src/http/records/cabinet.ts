import type { z } from 'zod';

import type { PetCabinet, PetSummary } from '../../../../contract/api';
import type { AppContext } from '../../context';
import type { Locale } from '../../domain/locale';
import type { Caller } from '../identity';
import { ownerTier } from '../../domain/ownerTier';
import { completionPct } from '../../domain/passportCompletion';
import type { Pet } from '../../store/petsRepository';
import { repositories, type Repositories } from '../../store/repositories';

export type PetSummaryJson = z.output<typeof PetSummary>;
export type PetCabinetJson = z.output<typeof PetCabinet>;

export function shareUrl(ctx: AppContext, token: string): string {
  return `${ctx.config.siteUrl}/p/${token}`;
}

function summary(
  ctx: AppContext,
  pet: Pet,
  tokens: Map<number, string>,
  passports: Awaited<ReturnType<Repositories['passports']['allOf']>>,
): PetSummaryJson {
  const token = tokens.get(pet.id);
  const passport = passports.get(pet.id);
  return {
    id: pet.id,
    name: pet.name,
    species: pet.species,
    age: pet.age,
    // Completion asks only whether there is a vaccination, not how many.
    completion_pct: passport ? completionPct(passport, passport.hasVaccination ? 1 : 0) : 0,
    is_active: pet.isActive,
    share_url: token ? shareUrl(ctx, token) : '',
  };
}

/** The owner's pet list with the limit, the care streak and the owner's status. */
export async function cabinetRecord(
  ctx: AppContext,
  caller: Caller,
  locale: Locale,
): Promise<PetCabinetJson> {
  const userId = caller.id;
  const repos = repositories(ctx.store);
  const pets = await repos.pets.list(userId);
  const tokens = await repos.links.tokensByPet(userId);
  const passports = await repos.passports.allOf(userId);
  const today = ctx.careStreak.dayOf(ctx.clock.now(), caller.timeZone);
  const care = await ctx.careStreak.standing(userId, today);
  const tier = ownerTier(care.careDays, locale);
  const active = pets.find((pet) => pet.isActive);
  const cabinet: PetCabinetJson = {
    pets: pets.map((pet) => summary(ctx, pet, tokens, passports)),
    max_pets: ctx.config.maxPets,
    can_add: pets.length < ctx.config.maxPets,
    care_streak: care.streak,
    owner_tier: tier.tier,
    owner_tier_label: tier.label,
  };
  if (active) cabinet.active_pet_id = active.id;
  return cabinet;
}
