import type { FastifyRequest } from 'fastify';

import { CareAlerts, CareDone, CarePlan, IdParams, PetQuery } from '../../../../contract/api';

import {
  dueStatus,
  nextDateAfter,
  TREATMENT_PRESETS,
  vaccinationInterval,
} from '../../domain/carePlan';
import type { Texts } from '../../domain/locale';
import {
  createCareTreatmentsRepository,
  TREATMENTS_MAX,
} from '../../store/careTreatmentsRepository';
import { repositories } from '../../store/repositories';
import type { Caller } from '../identity';
import { ApiError } from '../errors';
import { requestLocale } from '../locale';
import { carePlanRecord, plannedVaccinations } from '../records/carePlan';
import { DoneBody, NewTreatment, TreatmentPatch } from '../records/carePlanSchemas';
import { answers } from '../answers';
import { PASSPORT_NOT_FOUND, passportPet } from '../records/passport';
import { VACCINATION_NOT_FOUND, VACCINATIONS_FULL } from './passport';
import type { RouteModule } from './types';

const TREATMENT_NOT_FOUND = { ru: 'Обработка не найдена', en: 'Treatment not found' };

const TREATMENTS_FULL = {
  ru: `В плане уже ${TREATMENTS_MAX} обработок — больше одному питомцу записать нельзя.`,
  en: `The plan already holds ${TREATMENTS_MAX} treatments, the most one pet can have.`,
};
const NOT_DUE = {
  ru: 'У этой прививки нет даты следующей',
  en: 'This vaccination has no next date',
};
const FUTURE_DAY: Texts = {
  ru: 'дата не может быть позже сегодняшней',
  en: 'the date cannot be later than today',
};

/**
 * A pet's preventive care plan: recurring treatments (deworming, flea and tick, free-named)
 * with their last date and interval, together with the vaccinations that have a next date.
 * Marking an entry done moves its next date and is care activity for the streak.
 */
export const carePlanRoutes: RouteModule = (app, ctx) => {
  const repos = repositories(ctx.store);
  const treatments = createCareTreatmentsRepository(ctx.store);

  const planOwner = async (request: FastifyRequest, notFound: Texts) => {
    const user = await ctx.existingCaller(request);
    if (!user) throw new ApiError(404, notFound);
    return user;
  };
  const todayOf = (user: Caller) => ctx.careStreak.dayOf(ctx.clock.now(), user.timeZone);
  const notAfterToday = (day: string, today: string) => {
    if (day > today) throw new ApiError(422, FUTURE_DAY);
  };
  const plan = (request: FastifyRequest, user: Caller, petId: number) =>
    carePlanRecord(ctx, user.id, petId, requestLocale(request), todayOf(user));

  /** Per pet, the earliest next date and whether it is overdue or due within 7 days. */
  app.get(
    '/cabinet/care-alerts',
    { schema: { response: answers({ 200: CareAlerts }) } },
    async (request) => {
      const user = await ctx.existingCaller(request);
      if (!user)
        return {
          today: ctx.careStreak.dayOf(ctx.clock.now(), ctx.timeZoneOf(request, null)),
          pets: [],
        };
      const today = todayOf(user);
      const nextDates = await treatments.earliestNextDates(user.id);
      return {
        today,
        pets: [...nextDates].map(([petId, nextDate]) => {
          const status = dueStatus(nextDate, today);
          return {
            pet_id: petId,
            next_date: nextDate,
            alert:
              status === 'overdue'
                ? ('overdue' as const)
                : status === 'planned'
                  ? null
                  : ('due_soon' as const),
          };
        }),
      };
    },
  );

  const planAnswer = answers({ 200: CarePlan });
  const doneAnswer = answers({ 200: CareDone });
  app.get(
    '/passport/me/care-plan',
    { schema: { querystring: PetQuery, response: planAnswer } },
    async (request) => {
      const { pet_id } = request.query;
      const user = await planOwner(request, PASSPORT_NOT_FOUND);
      const pet = await passportPet(ctx, user.id, pet_id);
      return plan(request, user, pet.id);
    },
  );

  const addSchema = {
    querystring: PetQuery,
    body: NewTreatment,
    response: answers({ 201: CarePlan }),
  };
  app.post('/passport/me/treatments', { schema: addSchema }, async (request, reply) => {
    const { pet_id } = request.query;
    const body = request.body;
    const user = await planOwner(request, PASSPORT_NOT_FOUND);
    const pet = await passportPet(ctx, user.id, pet_id);
    notAfterToday(body.last_date, todayOf(user));
    const interval = body.interval ?? TREATMENT_PRESETS[body.kind].interval;
    const added = await treatments.add(
      user.id,
      pet.id,
      {
        kind: body.kind,
        name: body.name || null,
        lastDate: body.last_date,
        interval,
        nextDate: nextDateAfter(body.last_date, interval),
      },
      ctx.clock.now(),
    );
    if ('refused' in added) {
      if (added.refused === 'limit') throw new ApiError(422, TREATMENTS_FULL);
      throw new ApiError(404, PASSPORT_NOT_FOUND);
    }
    reply.code(201);
    return plan(request, user, pet.id);
  });

  const changeSchema = { params: IdParams, body: TreatmentPatch, response: planAnswer };
  app.patch('/passport/me/treatments/:id', { schema: changeSchema }, async (request) => {
    const { id } = request.params;
    const changes = request.body;
    const user = await planOwner(request, TREATMENT_NOT_FOUND);
    const treatment = await treatments.get(user.id, id);
    if (!treatment) throw new ApiError(404, TREATMENT_NOT_FOUND);
    const lastDate = changes.last_date ?? treatment.lastDate;
    notAfterToday(lastDate, todayOf(user));
    const interval = changes.interval ?? treatment.interval;
    const name = changes.name === undefined ? treatment.name : changes.name || null;
    if (treatment.kind === 'custom' && !name) {
      throw new ApiError(422, { ru: 'укажите название обработки', en: 'name the treatment' });
    }
    const updated = await treatments.update(
      user.id,
      id,
      { name, lastDate, interval, nextDate: nextDateAfter(lastDate, interval) },
      ctx.clock.now(),
    );
    if (!updated) throw new ApiError(404, TREATMENT_NOT_FOUND);
    return plan(request, user, treatment.petId);
  });

  app.delete(
    '/passport/me/treatments/:id',
    { schema: { params: IdParams, response: planAnswer } },
    async (request) => {
      const { id } = request.params;
      const user = await planOwner(request, TREATMENT_NOT_FOUND);
      const treatment = await treatments.get(user.id, id);
      if (!treatment || !(await treatments.remove(user.id, id))) {
        throw new ApiError(404, TREATMENT_NOT_FOUND);
      }
      return plan(request, user, treatment.petId);
    },
  );

  const doneSchema = { params: IdParams, body: DoneBody, response: doneAnswer };
  app.post('/passport/me/treatments/:id/done', { schema: doneSchema }, async (request) => {
    const { id } = request.params;
    const body = request.body ?? {};
    const user = await planOwner(request, TREATMENT_NOT_FOUND);
    const today = todayOf(user);
    const date = body.date ?? today;
    notAfterToday(date, today);
    const outcome = await ctx.store.transaction(async () => {
      await ctx.store.lockUser(user.id);
      const treatment = await treatments.get(user.id, id);
      if (!treatment) return null;
      await treatments.update(
        user.id,
        id,
        {
          name: treatment.name,
          lastDate: date,
          interval: treatment.interval,
          nextDate: nextDateAfter(date, treatment.interval),
        },
        ctx.clock.now(),
      );
      const streak = await ctx.careStreak.recordCareActivity(user.id, today, 'care_plan');
      return { petId: treatment.petId, streak };
    });
    if (!outcome) throw new ApiError(404, TREATMENT_NOT_FOUND);
    return {
      care_plan: await plan(request, user, outcome.petId),
      care_streak: outcome.streak.streak,
      care_streak_bumped: outcome.streak.bumped,
    };
  });

  app.post('/passport/me/vaccinations/:id/done', { schema: doneSchema }, async (request) => {
    const { id } = request.params;
    const body = request.body ?? {};
    const user = await planOwner(request, VACCINATION_NOT_FOUND);
    const today = todayOf(user);
    const date = body.date ?? today;
    notAfterToday(date, today);
    const given = await repos.vaccinations.get(user.id, id);
    if (!given) throw new ApiError(404, VACCINATION_NOT_FOUND);
    const planned = plannedVaccinations(await repos.vaccinations.list(user.id, given.petId));
    if (!given.nextDate || !planned.some((vaccination) => vaccination.id === id)) {
      throw new ApiError(409, NOT_DUE);
    }
    const nextDate = nextDateAfter(date, vaccinationInterval(given.date, given.nextDate));
    const outcome = await ctx.store.transaction(async () => {
      await ctx.store.lockUser(user.id);
      const repeated = await repos.vaccinations.repeat(
        user.id,
        id,
        date,
        nextDate,
        ctx.clock.now(),
      );
      if ('refused' in repeated) return repeated;
      return { streak: await ctx.careStreak.recordCareActivity(user.id, today, 'care_plan') };
    });
    if ('refused' in outcome) {
      if (outcome.refused === 'limit') throw new ApiError(422, VACCINATIONS_FULL);
      throw new ApiError(404, VACCINATION_NOT_FOUND);
    }
    return {
      care_plan: await plan(request, user, given.petId),
      care_streak: outcome.streak.streak,
      care_streak_bumped: outcome.streak.bumped,
    };
  });
};
