import type { FastifyRequest } from 'fastify';

import { localeFromAcceptLanguage, type Locale } from '../domain/locale';

/** The request's language from Accept-Language: the one of ours it prefers, else "ru". */
export function requestLocale(request: FastifyRequest): Locale {
  const header = request.headers['accept-language'];
  return localeFromAcceptLanguage(Array.isArray(header) ? header.join(',') : header);
}
