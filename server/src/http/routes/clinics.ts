import { z } from 'zod';

import { ClinicSearchRequest, ClinicSearchResponse } from '../../../../contract/api';
import { DEFAULT_CITY } from '../../../../contract/rules';

import { searchClinics } from '../../domain/clinicSearch';
import { requestLocale } from '../locale';
import { clinicSearchJson } from '../records/clinicJson';
import { answers } from '../answers';
import { explain } from '../validation';
import type { RouteModule } from './types';

const SearchRequest = z
  .object(ClinicSearchRequest.shape)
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
  const schema = { body: SearchRequest, response: answers({ 200: ClinicSearchResponse }) };
  app.post('/clinics/search', { config: { rateLimit: 'read' }, schema }, async (request, reply) => {
    const body = request.body;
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
    // Pre-encoded bytes of a ClinicSearchResponse (the tests check them against the schema).
    const bytes: unknown = clinicSearchJson(result);
    return reply.type('application/json; charset=utf-8').send(bytes as never);
  });
};
