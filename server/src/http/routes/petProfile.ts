import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { PetProfile, PetProfileChanges, PetQuery } from '../../../../contract/api';
import type { Pet } from '../../store/petsRepository';
import { repositories } from '../../store/repositories';
import { ApiError } from '../errors';
import { PASSPORT_NOT_FOUND, passportPet } from '../records/passport';
import { answers } from '../answers';
import { vaccinationDate } from './passport';
import type { RouteModule } from './types';

const ProfilePatch = z.object({
  sex: PetProfileChanges.shape.sex,
  /** YYYY-MM-DD or DD.MM.YYYY; the empty text or null forgets it. */
  birth_date: z
    .string()
    .trim()
    .transform((text) => (text === '' ? null : text))
    .pipe(vaccinationDate(false).nullable())
    .nullable()
    .optional(),
});

const BIRTH_DATE_AHEAD = {
  ru: 'birth_date: дата рождения не может быть позже сегодняшней',
  en: 'birth_date: the date of birth cannot be later than today',
};

const profileRecord = (pet: Pet) => ({
  pet_id: pet.id,
  sex: pet.sex,
  birth_date: pet.birthDate,
});

/** The pet's sex and date of birth, beside the passport (the free-text age stays there). */
export const petProfileRoutes: RouteModule = (app, ctx) => {
  const repos = repositories(ctx.store);
  const owner = async (request: FastifyRequest) => {
    const user = await ctx.existingCaller(request);
    if (!user) throw new ApiError(404, PASSPORT_NOT_FOUND);
    return user;
  };

  const profileAnswer = answers({ 200: PetProfile });
  app.get(
    '/passport/me/profile',
    { schema: { querystring: PetQuery, response: profileAnswer } },
    async (request) => {
      const { pet_id } = request.query;
      const user = await owner(request);
      return profileRecord(await passportPet(ctx, user.id, pet_id));
    },
  );

  const patchSchema = { querystring: PetQuery, body: ProfilePatch, response: profileAnswer };
  app.patch('/passport/me/profile', { schema: patchSchema }, async (request) => {
    const { pet_id } = request.query;
    const changes = request.body;
    const user = await owner(request);
    const pet = await passportPet(ctx, user.id, pet_id);
    const today = ctx.careStreak.dayOf(ctx.clock.now(), user.timeZone);
    if (changes.birth_date && changes.birth_date > today) {
      throw new ApiError(422, BIRTH_DATE_AHEAD);
    }
    const changed = await repos.pets.updateProfile(user.id, pet.id, {
      sex: changes.sex,
      birthDate: changes.birth_date,
    });
    if (!changed) throw new ApiError(404, PASSPORT_NOT_FOUND);
    return profileRecord(await passportPet(ctx, user.id, pet.id));
  });
};
