import type { z } from 'zod';

import type { PetCabinet, PetSummary } from '../../../../contract/api';
import type { AppContext } from '../../context';
import type { Locale } from '../../domain/locale';
import type { Caller } from '../identity';
import { streakEndingAt } from '../../domain/careStreak';
import { ownerTier } from '../../domain/ownerTier';
import { completionPct } from '../../domain/passportCompletion';
import type { CabinetRead } from '../../store/petReadsRepository';
import { repositories } from '../../store/repositories';

export type PetSummaryJson = z.output<typeof PetSummary>;
export type PetCabinetJson = z.output<typeof PetCabinet>;

export function shareUrl(ctx: AppContext, token: string): string {
  return `${ctx.config.siteUrl}/p/${token}`;
}

function summary(
  ctx: AppContext,
  { pet, token, passport }: CabinetRead['pets'][number],
): PetSummaryJson {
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

/** The owner's pet list with the limit, the care streak and the owner's status, in one read. */
export async function cabinetRecord(
  ctx: AppContext,
  caller: Caller,
  locale: Locale,
): Promise<PetCabinetJson> {
  return cabinetAnswer(
    ctx,
    caller,
    await repositories(ctx.store).petReads.cabinet(caller.id),
    locale,
  );
}

/** The cabinet's answer from what `petReads` read of it. */
export function cabinetAnswer(
  ctx: AppContext,
  caller: Caller,
  read: CabinetRead,
  locale: Locale,
): PetCabinetJson {
  const today = ctx.careStreak.dayOf(ctx.clock.now(), caller.timeZone);
  const tier = ownerTier(read.careDays.length, locale);
  const active = read.pets.find(({ pet }) => pet.isActive);
  const cabinet: PetCabinetJson = {
    pets: read.pets.map((entry) => summary(ctx, entry)),
    max_pets: ctx.config.maxPets,
    can_add: read.pets.length < ctx.config.maxPets,
    care_streak: streakEndingAt(read.careDays, today),
    owner_tier: tier.tier,
    owner_tier_label: tier.label,
  };
  if (active) cabinet.active_pet_id = active.pet.id;
  return cabinet;
}
