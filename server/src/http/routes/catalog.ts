import { CatalogueQuery, SyndromeCatalogue } from '../../../../contract/api';

import { localeFromTag } from '../../domain/locale';
import { catalogueSpecies, syndromeCatalogue } from '../../domain/syndromeCatalogue';
import { requestLocale } from '../locale';
import { answers } from '../answers';
import type { RouteModule } from './types';

/** The symptom groups of the triage form; the same for everyone, so no user is made. */
export const catalogRoutes: RouteModule = (app) => {
  const schema = { querystring: CatalogueQuery, response: answers({ 200: SyndromeCatalogue }) };
  app.get('/catalog/syndromes', { schema }, async (request) => {
    const query = request.query;
    const species = catalogueSpecies(query.species);
    const locale = query.locale ? localeFromTag(query.locale) : requestLocale(request);
    return { species, locale, syndromes: syndromeCatalogue(species, locale) };
  });
};
