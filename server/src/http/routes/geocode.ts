import { z } from 'zod';

import { seedClinicDirectory } from '../../domain/clinicDirectory';
import { createGeocoder } from '../../domain/geocoder';
import { ApiError } from '../errors';
import { input } from '../validation';
import type { RouteModule } from './types';

const ADDRESS_NOT_FOUND = { ru: 'Адрес не найден', en: 'Address not found' };

const GeocodeRequest = z.object({
  query: z.string().trim().min(1).max(200),
  city: z.string().max(100).default(''),
});

/** POST /geocode: a street, station or town of the service's own gazetteer. */
export const geocodeRoutes: RouteModule = (app) => {
  const geocoder = createGeocoder(seedClinicDirectory().cities);

  // A search sent as POST: a read, which counts against no write limit and makes no user.
  app.post('/geocode', { config: { rateLimit: 'read' } }, async (request) => {
    const { query, city } = input.body(GeocodeRequest, request);
    const hit = geocoder.find(query, city);
    if (!hit) throw new ApiError(404, ADDRESS_NOT_FOUND);
    return { lat: hit.lat, lon: hit.lon, city: hit.city };
  });
};
