import { z } from 'zod';

import { isCalendarDay } from '../../domain/calendarDay';
import { repositories } from '../../store/repositories';
import { ApiError } from '../errors';
import { shareUrl } from '../records/cabinet';
import { PetQuery } from '../records/ids';
import { newLinkToken } from '../records/linkToken';
import { PASSPORT_NOT_FOUND, passportPet, passportRecord } from '../records/passport';
import { requestLocale } from '../locale';
import { explain, input } from '../validation';
import type { RouteModule } from './types';

export const WEIGHT_MAX_KG = 150;

/** A text field of the passport: trimmed, bounded; an empty text clears it. */
const passportText = (max: number) =>
  z
    .string()
    .trim()
    .max(max)
    .transform((text) => (text === '' ? null : text))
    .nullable()
    .optional();

const PassportPatch = z.object({
  breed: passportText(80),
  weight_kg: z.number().gt(0).max(WEIGHT_MAX_KG).nullable().optional(),
  neutered: z.boolean().nullable().optional(),
  chip_number: passportText(40),
  allergies: passportText(500),
  chronic_diseases: passportText(500),
  owner_name: passportText(120),
  owner_address: passportText(300),
});

const YEAR_MIN = 1900;
const YEAR_MAX = 2100;

/** A vaccination date as people write it: a calendar day, or just the year when that is all they know. */
export function isVaccinationDate(text: string): boolean {
  const year = Number(text.slice(0, 4));
  if (!/^\d{4}/.test(text) || year < YEAR_MIN || year > YEAR_MAX) return false;
  return text.length === 4 || isCalendarDay(text);
}

const DATE_TEXTS = {
  ru: `нужен день в формате ГГГГ-ММ-ДД (например, 2025-06-01) или год из 4 цифр, ${YEAR_MIN}–${YEAR_MAX}`,
  en: `use a calendar day YYYY-MM-DD (such as 2025-06-01) or a 4-digit year, ${YEAR_MIN}–${YEAR_MAX}`,
};
const NEXT_DATE_TEXTS = {
  ru: 'нужен день в формате ГГГГ-ММ-ДД (например, 2026-06-01)',
  en: 'use a calendar day YYYY-MM-DD (such as 2026-06-01)',
};

const NewVaccination = z
  .object({
    name: z.string().trim().min(1).max(100),
    date: z.string().trim().refine(isVaccinationDate, explain(DATE_TEXTS)),
    next_date: z
      .string()
      .trim()
      .transform((text) => (text === '' ? null : text))
      .nullable()
      .optional()
      .refine((text) => text == null || isCalendarDay(text), explain(NEXT_DATE_TEXTS)),
  })
  .refine((body) => !body.next_date || body.date.length !== 10 || body.next_date >= body.date, {
    ...explain({
      ru: 'дата следующей прививки не может быть раньше даты прививки',
      en: 'the next vaccination cannot be before this one',
    }),
    path: ['next_date'],
  });

/** The health record of the active pet, or of the pet named by ?pet_id=. */
export const passportRoutes: RouteModule = (app, ctx) => {
  const repos = repositories(ctx.store);

  app.get('/passport/me', async (request) => {
    const { pet_id } = input.query(PetQuery, request);
    const user = await ctx.caller(request);
    const pet = await passportPet(ctx, user.id, pet_id);
    return passportRecord(ctx, user.id, pet, requestLocale(request));
  });

  app.patch('/passport/me', async (request) => {
    const { pet_id } = input.query(PetQuery, request);
    const changes = input.body(PassportPatch, request);
    const user = await ctx.caller(request);
    const pet = await passportPet(ctx, user.id, pet_id);
    const updated = await repos.passports.update(
      user.id,
      pet.id,
      {
        breed: changes.breed,
        weightKg: changes.weight_kg,
        neutered: changes.neutered,
        chipNumber: changes.chip_number,
        allergies: changes.allergies,
        chronicDiseases: changes.chronic_diseases,
        ownerName: changes.owner_name,
        ownerAddress: changes.owner_address,
      },
      ctx.clock.now(),
    );
    if (!updated) throw new ApiError(404, PASSPORT_NOT_FOUND);
    return passportRecord(ctx, user.id, pet, requestLocale(request));
  });

  app.post('/passport/me/vaccinations', async (request, reply) => {
    const { pet_id } = input.query(PetQuery, request);
    const vaccination = input.body(NewVaccination, request);
    const user = await ctx.caller(request);
    const pet = await passportPet(ctx, user.id, pet_id);
    const added = await repos.vaccinations.add(
      user.id,
      pet.id,
      { name: vaccination.name, date: vaccination.date, nextDate: vaccination.next_date ?? null },
      ctx.clock.now(),
    );
    if (!added) throw new ApiError(404, PASSPORT_NOT_FOUND);
    reply.code(201);
    return passportRecord(ctx, user.id, pet, requestLocale(request));
  });

  const qrAnswer = (petId: number, token: string | null) => {
    if (!token) throw new ApiError(404, PASSPORT_NOT_FOUND);
    const url = shareUrl(ctx, token);
    return { pet_id: petId, share_url: url, qr_text: url };
  };

  app.get('/passport/me/qr', async (request) => {
    const { pet_id } = input.query(PetQuery, request);
    const user = await ctx.caller(request);
    const pet = await passportPet(ctx, user.id, pet_id);
    return qrAnswer(
      pet.id,
      await repos.links.ensure(user.id, pet.id, newLinkToken(), ctx.clock.now()),
    );
  });

  app.post('/passport/me/qr/rotate', async (request) => {
    const { pet_id } = input.query(PetQuery, request);
    const user = await ctx.caller(request);
    const pet = await passportPet(ctx, user.id, pet_id);
    return qrAnswer(
      pet.id,
      await repos.links.rotate(user.id, pet.id, newLinkToken(), ctx.clock.now()),
    );
  });
};
