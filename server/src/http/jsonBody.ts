import type { FastifyInstance } from 'fastify';

import { ApiError, TEXTS } from './errors';
import { unstorableTextPath, unstorableTextTexts } from './storableText';

/**
 * A body that is not valid UTF-8 is refused instead of being read with replacement
 * characters, which would store "�" in place of what the user wrote. A byte order mark is
 * kept, so such a body still fails as JSON, as before.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The app sends "Content-Type: application/json" on every request, also on a DELETE without
 * a body; an empty body therefore reads as no body instead of failing. Anything else is
 * parsed by Fastify's own parser, which rejects prototype poisoning; text a store cannot hold
 * (storableText.ts) is refused with a 422 naming the field.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = typeof body === 'string' ? body : utf8.decode(body);
    } catch {
      done(new ApiError(422, TEXTS.badEncoding), undefined);
      return;
    }
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, parsed) => {
      const path = error ? null : unstorableTextPath(parsed);
      if (path) done(new ApiError(422, unstorableTextTexts(path)), undefined);
      else done(error, parsed);
    });
  });
}
