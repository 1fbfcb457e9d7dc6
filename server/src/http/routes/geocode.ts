import { GeocodeRequest, GeocodeResult } from '../../../../contract/api';

import { seedClinicDirectory } from '../../domain/clinicDirectory';
import { createGeocoder } from '../../domain/geocoder';
import { ApiError } from '../errors';
import { answers } from '../answers';
import type { RouteModule } from './types';

const ADDRESS_NOT_FOUND = { ru: 'Адрес не найден', en: 'Address not found' };

/** POST /geocode: a street, station or town of the service's own gazetteer. */
export const geocodeRoutes: RouteModule = (app) => {
  const geocoder = createGeocoder(seedClinicDirectory().cities);

  // A search sent as POST: a read, which counts against no write limit and makes no user.
  const schema = { body: GeocodeRequest, response: answers({ 200: GeocodeResult }) };
  app.post('/geocode', { config: { rateLimit: 'read' }, schema }, async (request) => {
    const { query, city } = request.body;
    const hit = geocoder.find(query, city);
    if (!hit) throw new ApiError(404, ADDRESS_NOT_FOUND);
    return { lat: hit.lat, lon: hit.lon, city: hit.city };
  });
};
