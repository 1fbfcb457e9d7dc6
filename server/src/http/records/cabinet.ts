import type { AppContext } from '../../context';
import type { Locale } from '../../domain/locale';
import { ownerTier } from '../../domain/ownerTier';
import { completionPct } from '../../domain/passportCompletion';
import type { Pet } from '../../store/petsRepository';
import { repositories } from '../../store/repositories';

export interface PetSummaryJson {
  id: number;
  name: string;
  species: string;
  age: string;
  completion_pct: number;
  is_active: boolean;
  share_url: string;
}

export interface PetCabinetJson {
  pets: PetSummaryJson[];
  max_pets: number;
  can_add: boolean;
  care_streak: number;
  owner_tier: string;
  owner_tier_label: string;
  active_pet_id?: number;
}

export function shareUrl(ctx: AppContext, token: string): string {
  return `${ctx.config.siteUrl}/p/${token}`;
}

export async function petCompletion(
  ctx: AppContext,
  userId: number,
  petId: number,
): Promise<number> {
  const repos = repositories(ctx.store);
  const passport = await repos.passports.get(userId, petId);
  if (!passport) return 0;
  return completionPct(passport, (await repos.vaccinations.list(userId, petId)).length);
}

async function summary(
  ctx: AppContext,
  userId: number,
  pet: Pet,
  tokens: Map<number, string>,
): Promise<PetSummaryJson> {
  const token = tokens.get(pet.id);
  return {
    id: pet.id,
    name: pet.name,
    species: pet.species,
    age: pet.age,
    completion_pct: await petCompletion(ctx, userId, pet.id),
    is_active: pet.isActive,
    share_url: token ? shareUrl(ctx, token) : '',
  };
}

/** The owner's pet list with the limit, the care streak and the owner's status. */
export async function cabinetRecord(
  ctx: AppContext,
  userId: number,
  locale: Locale,
): Promise<PetCabinetJson> {
  const repos = repositories(ctx.store);
  const pets = await repos.pets.list(userId);
  const tokens = await repos.links.tokensByPet(userId);
  const today = await ctx.careStreak.todayOf(userId);
  const tier = ownerTier(await ctx.careStreak.careDays(userId), locale);
  const active = pets.find((pet) => pet.isActive);
  const cabinet: PetCabinetJson = {
    pets: await Promise.all(pets.map((pet) => summary(ctx, userId, pet, tokens))),
    max_pets: ctx.config.maxPets,
    can_add: pets.length < ctx.config.maxPets,
    care_streak: await ctx.careStreak.currentStreak(userId, today),
    owner_tier: tier.tier,
    owner_tier_label: tier.label,
  };
  if (active) cabinet.active_pet_id = active.id;
  return cabinet;
}
