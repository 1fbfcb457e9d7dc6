import type { FastifyRequest } from 'fastify';
import {
  ConsultationList,
  IdParams,
  NewPet,
  PetCabinet,
  PetCreated,
} from '../../../../contract/api';

import type { Locale } from '../../domain/locale';
import { ownerTier } from '../../domain/ownerTier';
import { textPreview } from '../../domain/textPreview';
import { repositories } from '../../store/repositories';
import { ApiError } from '../errors';
import { newLinkToken } from '../records/linkToken';
import { cabinetAnswer, cabinetRecord, type PetCabinetJson } from '../records/cabinet';
import { requestLocale } from '../locale';
import { answers } from '../answers';
import type { RouteModule } from './types';

export const PET_NOT_FOUND = { ru: 'Питомец не найден', en: 'Pet not found' };

const SYMPTOMS_PREVIEW_MAX = 120;
/** The latest consultations a pet's list answers; the cabinet shows three of them. */
export const CONSULTATIONS_LIST_MAX = 10;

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

  const cabinetSchema = answers({ 200: PetCabinet });

  app.get('/cabinet/pets', { schema: { response: cabinetSchema } }, async (request) => {
    // The device's user and its cabinet in one statement: the route is the app's most read.
    const found = await repos.petReads.cabinetOfDevice(ctx.deviceIdOf(request));
    if (!found) return emptyCabinet(requestLocale(request));
    const user = ctx.readingCaller(request, found.user);
    return cabinetAnswer(ctx, user, found.read, requestLocale(request));
  });

  const createSchema = { body: NewPet, response: answers({ 201: PetCreated }) };
  app.post('/cabinet/pets', { schema: createSchema }, async (request, reply) => {
    const pet = request.body;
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

  const petSchema = { params: IdParams, response: cabinetSchema };
  app.post('/cabinet/pets/:id/activate', { schema: petSchema }, async (request) => {
    const { id } = request.params;
    const user = await petOwner(request);
    if (!(await repos.pets.activate(user.id, id))) throw new ApiError(404, PET_NOT_FOUND);
    return cabinetRecord(ctx, user, requestLocale(request));
  });

  app.delete('/cabinet/pets/:id', { schema: petSchema }, async (request) => {
    const { id } = request.params;
    const user = await petOwner(request);
    if (!(await repos.pets.delete(user.id, id))) throw new ApiError(404, PET_NOT_FOUND);
    return cabinetRecord(ctx, user, requestLocale(request));
  });

  const consultationsSchema = { params: IdParams, response: answers({ 200: ConsultationList }) };
  app.get('/cabinet/pets/:id/consultations', { schema: consultationsSchema }, async (request) => {
    const { id } = request.params;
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
