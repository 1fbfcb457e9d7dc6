import { z } from 'zod';

import { localeFromTag } from '../../domain/locale';
import { catalogueSpecies, syndromeCatalogue } from '../../domain/syndromeCatalogue';
import { requestLocale } from '../locale';
import { input } from '../validation';
import type { RouteModule } from './types';

const CatalogueQuery = z.object({
  species: z.string().max(32).optional(),
  locale: z.string().max(16).optional(),
});

/** The symptom groups of the triage form; the same for everyone, so no user is made. */
export const catalogRoutes: RouteModule = (app) => {
  app.get('/catalog/syndromes', async (request) => {
    const query = input.query(CatalogueQuery, request);
    const species = catalogueSpecies(query.species);
    const locale = query.locale ? localeFromTag(query.locale) : requestLocale(request);
    return { species, locale, syndromes: syndromeCatalogue(species, locale) };
  });
};
