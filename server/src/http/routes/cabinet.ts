import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Locale } from '../../domain/locale';
import { ownerTier } from '../../domain/ownerTier';
import { SPECIES } from '../../domain/species';
import { textPreview } from '../../domain/textPreview';
import { repositories } from '../../store/repositories';
import { ApiError } from '../errors';
import { newLinkToken } from '../records/linkToken';
import { cabinetRecord, type PetCabinetJson } from '../records/cabinet';
import { PetIdParams } from '../records/ids';
import { requestLocale } from '../locale';
import { input } from '../validation';
import { PET_SEXES } from '../../store/petsRepository';
import type { RouteModule } from './types';

export const PET_NOT_FOUND = { ru: 'Питомец не найден', en: 'Pet not found' };

export const PET_NAME_MAX = 60;
export const PET_AGE_MAX = 40;
const SYMPTOMS_PREVIEW_MAX = 120;
/** The latest consultations a pet's list answers; the cabinet shows three of them. */
export const CONSULTATIONS_LIST_MAX = 10;

const NewPet = z.object({
  name: z.string().trim().min(1).max(PET_NAME_MAX),
  species: z.enum(SPECIES),
  age: z.string().trim().max(PET_AGE_MAX).default(''),
  sex: z.enum(PET_SEXES).optional(),
});

function petLimitTexts(max: number) {
  return {
    ru: `Можно вести не больше ${max} профилей питомцев (лимит: ${max}). Удалите один из профилей, чтобы добавить новый.`,
    en: `You can keep at most ${max} pet profiles. Delete one to add a new one.`,
  };
}

/** The owner's pet profiles. */
export const cabinetRoutes: RouteModule = (app, ctx) => {
  const repos = repositories(ctx.store);

  /** The cabinet of a device that has no user yet: reads make none. */
  const emptyCabinet = (locale: Locale): PetCabinetJson => {
    const tier = ownerTier(0, locale);
    return {
      pets: [],
      max_pets: ctx.config.maxPets,
      can_add: true,
      care_streak: 0,
      owner_tier: tier.tier,
      owner_tier_label: tier.label,
    };
  };

  /** The caller's user for a call about one of its pets; a device without one has none. */
  const petOwner = async (request: FastifyRequest) => {
    const user = await ctx.existingCaller(request);
    if (!user) throw new ApiError(404, PET_NOT_FOUND);
    return user;
  };

  app.get('/cabinet/pets', async (request) => {
    const user = await ctx.existingCaller(request);
    if (!user) return emptyCabinet(requestLocale(request));
    return cabinetRecord(ctx, user, requestLocale(request));
  });

  app.post('/cabinet/pets', async (request, reply) => {
    const pet = input.body(NewPet, request);
    const user = await ctx.caller(request);
    const created = await repos.pets.create(user.id, pet, {
      maxPets: ctx.config.maxPets,
      linkToken: newLinkToken(),
      at: ctx.clock.now(),
    });
    if (!created) throw new ApiError(409, petLimitTexts(ctx.config.maxPets));
    const cabinet = await cabinetRecord(ctx, user, requestLocale(request));
    reply.code(201);
    return { ...cabinet, pet: cabinet.pets.find((summary) => summary.id === created.id) };
  });

  app.post('/cabinet/pets/:id/activate', async (request) => {
    const { id } = input.params(PetIdParams, request);
    const user = await petOwner(request);
    if (!(await repos.pets.activate(user.id, id))) throw new ApiError(404, PET_NOT_FOUND);
    return cabinetRecord(ctx, user, requestLocale(request));
  });

  app.delete('/cabinet/pets/:id', async (request) => {
    const { id } = input.params(PetIdParams, request);
    const user = await petOwner(request);
    if (!(await repos.pets.delete(user.id, id))) throw new ApiError(404, PET_NOT_FOUND);
    return cabinetRecord(ctx, user, requestLocale(request));
  });

  app.get('/cabinet/pets/:id/consultations', async (request) => {
    const { id } = input.params(PetIdParams, request);
    const user = await petOwner(request);
    if (!(await repos.pets.get(user.id, id))) throw new ApiError(404, PET_NOT_FOUND);
    const consultations = await repos.consultations.listForPet(user.id, id, CONSULTATIONS_LIST_MAX);
    return {
      consultations: consultations.map((consultation) => ({
        id: consultation.id,
        pet_id: consultation.petId,
        urgency: consultation.urgency,
        symptoms_preview: textPreview(consultation.symptoms, SYMPTOMS_PREVIEW_MAX),
        created_at: consultation.createdAt,
      })),
    };
  });
};
