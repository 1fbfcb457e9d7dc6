import { z } from 'zod';

import { searchClinics } from '../../domain/clinicSearch';
import { requestLocale } from '../locale';
import { clinicSearchJson } from '../records/clinicJson';
import { explain, input } from '../validation';
import type { RouteModule } from './types';

/** The city searched when none is given, in every language. */
const DEFAULT_CITY = 'Москва';

/** The furthest page a search may ask for. */
const CLINIC_PAGE_MAX = 1000;

const SearchRequest = z
  .object({
    city: z.string().max(100).default(''),
    lat: z.number().min(-90).max(90).nullish(),
    lon: z.number().min(-180).max(180).nullish(),
    city_wide: z.boolean().nullish(),
    emergency_only: z.boolean().default(false),
    urgency: z.enum(['RED', 'YELLOW', 'GREEN']).nullish(),
    locale: z.enum(['ru', 'en']).optional(),
    region: z.enum(['RU', 'EU']).default('RU'),
    /** Which page of CLINIC_PAGE_SIZE clinics; the app asks only for the first. */
    page: z.number().int().min(1).max(CLINIC_PAGE_MAX).optional(),
  })
  .refine(
    (body) =>
      (body.lat === undefined || body.lat === null) ===
      (body.lon === undefined || body.lon === null),
    {
      ...explain({
        ru: 'передаётся только вместе с «lon»',
        en: 'goes only together with "lon"',
      }),
      path: ['lat'],
    },
  );

/** POST /clinics/search: the seed clinics of a city, ordered and with the fallbacks it took. */
export const clinicsRoutes: RouteModule = (app, ctx) => {
  // A search sent as POST: a read, which counts against no write limit and makes no user.
  app.post('/clinics/search', { config: { rateLimit: 'read' } }, async (request, reply) => {
    const body = input.body(SearchRequest, request);
    const position =
      body.lat !== undefined && body.lat !== null && body.lon !== undefined && body.lon !== null
        ? { lat: body.lat, lon: body.lon }
        : null;
    const result = searchClinics(
      {
        city: body.city.trim() || DEFAULT_CITY,
        position,
        cityWide: body.city_wide === true,
        emergencyOnly: body.emergency_only,
        urgency: body.urgency ?? null,
        locale: body.locale ?? requestLocale(request),
        region: body.region,
        page: body.page,
      },
      ctx.clinics,
      {
        now: ctx.clock.now(),
        radiusStepsKm: ctx.config.radiusStepsKm,
        neighborDistanceKm: ctx.config.neighborDistanceKm,
      },
    );
    return reply.type('application/json; charset=utf-8').send(clinicSearchJson(result));
  });
};
