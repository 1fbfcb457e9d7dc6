import type { FastifyRequest } from 'fastify';

import { localeFromTag, type Locale } from '../domain/locale';

/** The request's language from Accept-Language: "en" when it starts with en, else "ru". */
export function requestLocale(request: FastifyRequest): Locale {
  const header = request.headers['accept-language'];
  return localeFromTag(Array.isArray(header) ? header[0] : header);
}
