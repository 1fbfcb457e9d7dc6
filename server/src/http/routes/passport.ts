import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  EmptyBody,
  IdParams,
  NewVaccination as NewVaccinationShape,
  Passport,
  PassportChanges,
  PassportQr,
  PetQuery,
  VaccinationChanges,
} from '../../../../contract/api';

import { isCalendarDay } from '../../domain/calendarDay';
import type { Texts } from '../../domain/locale';
import { repositories } from '../../store/repositories';
import { VACCINATIONS_MAX } from '../../store/vaccinationsRepository';
import { ApiError } from '../errors';
import { shareUrl } from '../records/cabinet';
import { newLinkToken } from '../records/linkToken';
import {
  PASSPORT_NOT_FOUND,
  passportAnswer,
  passportPet,
  passportRecord,
  recordPassportChange,
} from '../records/passport';
import { speciesWeightKg, WeightKg } from '../records/weight';
import { answers } from '../answers';
import { requestLocale } from '../locale';
import { explain, validate } from '../validation';
import type { RouteModule } from './types';

const PassportPatch = z.object({
  ...PassportChanges.shape,
  weight_kg: WeightKg.nullable().optional(),
});

const YEAR_MIN = 1900;
const YEAR_MAX = 2100;

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A day as people in Russia write it: DD.MM.YYYY, day and month with one or two digits. */
const DOTTED_DAY = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/**
 * A vaccination day as typed: "2025-06-01", "01.06.2025" (also "1.6.2025"), or a bare year
 * when that is all the owner knows; `allowYear` says whether a bare year will do.
 * Yields the day as YYYY-MM-DD (or the year), "format" for any other shape or a year out of
 * range, and "calendar" for a day of the right shape that no calendar has (31.02.2025).
 */
function readVaccinationDate(
  text: string,
  allowYear: boolean,
): { day: string } | { error: 'format' | 'calendar' } {
  let day: string;
  const dotted = DOTTED_DAY.exec(text);
  if (dotted) {
    day = `${dotted[3]}-${dotted[2].padStart(2, '0')}-${dotted[1].padStart(2, '0')}`;
  } else if (ISO_DAY.test(text) || (allowYear && /^\d{4}$/.test(text))) {
    day = text;
  } else {
    return { error: 'format' };
  }
  const year = Number(day.slice(0, 4));
  if (year < YEAR_MIN || year > YEAR_MAX) return { error: 'format' };
  if (day.length === 4 || isCalendarDay(day)) return { day };
  return { error: 'calendar' };
}

const DATE_TEXTS = {
  ru: `нужен день в формате ГГГГ-ММ-ДД или ДД.ММ.ГГГГ (например, 2025-06-01 или 01.06.2025) или год из 4 цифр, ${YEAR_MIN}–${YEAR_MAX}`,
  en: `use a calendar day YYYY-MM-DD or DD.MM.YYYY (such as 2025-06-01 or 01.06.2025) or a 4-digit year, ${YEAR_MIN}–${YEAR_MAX}`,
};
const NEXT_DATE_TEXTS = {
  ru: 'нужен день в формате ГГГГ-ММ-ДД или ДД.ММ.ГГГГ (например, 2026-06-01 или 01.06.2026)',
  en: 'use a calendar day YYYY-MM-DD or DD.MM.YYYY (such as 2026-06-01 or 01.06.2026)',
};
/** A day of the right shape that no calendar has, such as 31.02.2025. */
const noSuchDay = (shape: Texts): Texts => ({
  ru: `такого дня нет в календаре; ${shape.ru}`,
  en: `no such day in the calendar; ${shape.en}`,
});

/** A date field of a new vaccination, answered and stored as YYYY-MM-DD. */
export const vaccinationDate = (allowYear: boolean) =>
  z
    .string()
    .trim()
    .transform((text, ctx) => {
      const read = readVaccinationDate(text, allowYear);
      if ('day' in read) return read.day;
      const shape = allowYear ? DATE_TEXTS : NEXT_DATE_TEXTS;
      ctx.addIssue({
        code: 'custom',
        input: text,
        ...explain(read.error === 'format' ? shape : noSuchDay(shape)),
      });
      return z.NEVER;
    });

const NewVaccination = z
  .object({
    name: NewVaccinationShape.shape.name,
    date: vaccinationDate(true),
    next_date: z
      .string()
      .trim()
      .transform((text) => (text === '' ? null : text))
      .pipe(vaccinationDate(false).nullable())
      .nullable()
      .optional(),
  })
  // A bare year ("2025") sorts before every day of that year and after those of the years before.
  .refine((body) => !body.next_date || body.next_date >= body.date, {
    ...explain({
      ru: 'дата следующей прививки не может быть раньше даты прививки',
      en: 'the next vaccination cannot be before this one',
    }),
    path: ['next_date'],
  });

/** A change of a vaccination: the fields given replace the stored ones. */
const VaccinationPatch = z.object({
  name: VaccinationChanges.shape.name,
  date: vaccinationDate(true).optional(),
  next_date: z
    .string()
    .trim()
    .transform((text) => (text === '' ? null : text))
    .pipe(vaccinationDate(false).nullable())
    .nullable()
    .optional(),
});

const NEXT_BEFORE_DATE = {
  ru: 'next_date: дата следующей прививки не может быть раньше даты прививки',
  en: 'next_date: the next vaccination cannot be before this one',
};

export const VACCINATION_NOT_FOUND = { ru: 'Прививка не найдена', en: 'Vaccination not found' };

export const VACCINATIONS_FULL = {
  ru: `В паспорте уже ${VACCINATIONS_MAX} прививок — больше одному питомцу записать нельзя.`,
  en: `The passport already holds ${VACCINATIONS_MAX} vaccinations, the most one pet can have.`,
};

/** The health record of the active pet, or of the pet named by ?pet_id=. */
export const passportRoutes: RouteModule = (app, ctx) => {
  const repos = repositories(ctx.store);

  /** Every passport call is about a pet: a device without a user has none, and gets none. */
  const passportOwner = async (request: FastifyRequest) => {
    const user = await ctx.existingCaller(request);
    if (!user) throw new ApiError(404, PASSPORT_NOT_FOUND);
    return user;
  };

  const passportSchema = answers({ 200: Passport });
  const readSchema = { querystring: PetQuery, response: passportSchema };
  app.get('/passport/me', { schema: readSchema }, async (request) => {
    const { pet_id } = request.query;
    // The device's user and the passport in one statement; neither found is the same 404.
    const read = await repos.petReads.passportOfDevice(ctx.deviceIdOf(request), pet_id ?? null);
    if (!read) throw new ApiError(404, PASSPORT_NOT_FOUND);
    return passportAnswer(read, requestLocale(request));
  });

  const patchSchema = { querystring: PetQuery, body: PassportPatch, response: passportSchema };
  app.patch('/passport/me', { schema: patchSchema }, async (request) => {
    const { pet_id } = request.query;
    const changes = request.body;
    const user = await passportOwner(request);
    const pet = await passportPet(ctx, user.id, pet_id);
    if (changes.weight_kg != null) {
      validate(z.object({ weight_kg: speciesWeightKg(pet.species) }), {
        weight_kg: changes.weight_kg,
      });
    }
    const today = ctx.careStreak.dayOf(ctx.clock.now(), user.timeZone);
    const updated = await recordPassportChange(ctx, user.id, pet.id, today, {
      breed: changes.breed,
      weightKg: changes.weight_kg,
      neutered: changes.neutered,
      chipNumber: changes.chip_number,
      allergies: changes.allergies,
      chronicDiseases: changes.chronic_diseases,
      ownerName: changes.owner_name,
      ownerAddress: changes.owner_address,
    });
    if (!updated) throw new ApiError(404, PASSPORT_NOT_FOUND);
    return passportRecord(ctx, user.id, pet.id, requestLocale(request));
  });

  const vaccinationSchema = {
    querystring: PetQuery,
    body: NewVaccination,
    response: answers({ 201: Passport }),
  };
  app.post('/passport/me/vaccinations', { schema: vaccinationSchema }, async (request, reply) => {
    const { pet_id } = request.query;
    const vaccination = request.body;
    const user = await passportOwner(request);
    const pet = await passportPet(ctx, user.id, pet_id);
    const added = await repos.vaccinations.add(
      user.id,
      pet.id,
      { name: vaccination.name, date: vaccination.date, nextDate: vaccination.next_date ?? null },
      ctx.clock.now(),
    );
    if ('refused' in added) {
      if (added.refused === 'limit') throw new ApiError(422, VACCINATIONS_FULL);
      throw new ApiError(404, PASSPORT_NOT_FOUND);
    }
    reply.code(201);
    return passportRecord(ctx, user.id, pet.id, requestLocale(request));
  });

  const changeSchema = { params: IdParams, body: VaccinationPatch, response: passportSchema };
  app.patch('/passport/me/vaccinations/:id', { schema: changeSchema }, async (request) => {
    const { id } = request.params;
    const changes = request.body;
    const user = await ctx.existingCaller(request);
    const stored = user ? await repos.vaccinations.get(user.id, id) : null;
    if (!user || !stored) throw new ApiError(404, VACCINATION_NOT_FOUND);
    const next = {
      name: changes.name ?? stored.name,
      date: changes.date ?? stored.date,
      nextDate: changes.next_date === undefined ? stored.nextDate : changes.next_date,
    };
    // A bare year sorts before every day of that year, as for a new vaccination.
    if (next.nextDate && next.nextDate < next.date) throw new ApiError(422, NEXT_BEFORE_DATE);
    if (!(await repos.vaccinations.update(user.id, id, next, ctx.clock.now()))) {
      throw new ApiError(404, VACCINATION_NOT_FOUND);
    }
    const pet = await passportPet(ctx, user.id, stored.petId);
    return passportRecord(ctx, user.id, pet.id, requestLocale(request));
  });

  const deleteSchema = { params: IdParams, response: passportSchema };
  app.delete('/passport/me/vaccinations/:id', { schema: deleteSchema }, async (request) => {
    const { id } = request.params;
    const user = await ctx.existingCaller(request);
    const stored = user ? await repos.vaccinations.get(user.id, id) : null;
    if (!user || !stored || !(await repos.vaccinations.remove(user.id, id, ctx.clock.now()))) {
      throw new ApiError(404, VACCINATION_NOT_FOUND);
    }
    const pet = await passportPet(ctx, user.id, stored.petId);
    return passportRecord(ctx, user.id, pet.id, requestLocale(request));
  });

  const qrAnswer = (petId: number, token: string | null) => {
    if (!token) throw new ApiError(404, PASSPORT_NOT_FOUND);
    const url = shareUrl(ctx, token);
    return { pet_id: petId, share_url: url, qr_text: url };
  };

  const qrAnswer200 = answers({ 200: PassportQr });
  app.get(
    '/passport/me/qr',
    { schema: { querystring: PetQuery, response: qrAnswer200 } },
    async (request) => {
      const { pet_id } = request.query;
      const user = await passportOwner(request);
      const pet = await passportPet(ctx, user.id, pet_id);
      return qrAnswer(
        pet.id,
        await repos.links.ensure(user.id, pet.id, newLinkToken(), ctx.clock.now()),
      );
    },
  );

  const rotateSchema = { querystring: PetQuery, body: EmptyBody, response: qrAnswer200 };
  app.post('/passport/me/qr/rotate', { schema: rotateSchema }, async (request) => {
    const { pet_id } = request.query;
    const user = await passportOwner(request);
    const pet = await passportPet(ctx, user.id, pet_id);
    return qrAnswer(
      pet.id,
      await repos.links.rotate(user.id, pet.id, newLinkToken(), ctx.clock.now()),
    );
  });
};
