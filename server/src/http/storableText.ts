import type { FastifyInstance } from 'fastify';

import type { Texts } from '../domain/locale';
import { ApiError } from './errors';

/**
 * Neither store can hold every JavaScript string: PostgreSQL refuses the NUL character in
 * text, and a lone UTF-16 surrogate has no UTF-8 form (SQLite would store bytes that read
 * back as replacement characters, PostgreSQL one replacement character). Such text is refused
 * at the edge, the same way on both stores, so that what one store holds the other can too.
 */
// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function storable(text: string): boolean {
  return !text.includes('\u0000') && !LONE_SURROGATE.test(text);
}

/** Whether every string (value or key) in `value` can be stored; builds no paths on the way. */
function allStorable(value: unknown): boolean {
  if (typeof value === 'string') return storable(value);
  if (value === null || typeof value !== 'object') return true;
  if (Array.isArray(value)) {
    for (const item of value) if (!allStorable(item)) return false;
    return true;
  }
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    if (!storable(key) || !allStorable((value as Record<string, unknown>)[key])) return false;
  }
  return true;
}

/** The path of the first string (value or key) in `value` that a store cannot hold, or null. */
export function unstorableTextPath(value: unknown, path: string[] = []): string[] | null {
  // Nearly every body is storable: only one that is not is walked again for its path.
  if (path.length === 0 && allStorable(value)) return null;
  if (typeof value === 'string') return storable(value) ? null : path;
  if (value === null || typeof value !== 'object') return null;
  for (const [key, item] of Object.entries(value)) {
    const at = [...path, key];
    if (!storable(key)) return at;
    const found = unstorableTextPath(item, at);
    if (found) return found;
  }
  return null;
}

export function unstorableTextTexts(path: readonly string[]): Texts {
  const field = path.join('.');
  if (!field) {
    return {
      ru: 'Текст содержит символ, который нельзя сохранить (NUL или одиночный суррогат)',
      en: 'The text holds a character that cannot be stored (NUL or a lone surrogate)',
    };
  }
  return {
    ru: `Поле «${field}»: текст содержит символ, который нельзя сохранить (NUL или одиночный суррогат)`,
    en: `Field "${field}": the text holds a character that cannot be stored (NUL or a lone surrogate)`,
  };
}

/** A 422 naming the field when `value` holds text a store cannot hold. */
function assertStorableText(value: unknown): void {
  const path = unstorableTextPath(value);
  if (path) throw new ApiError(422, unstorableTextTexts(path));
}

/**
 * Checks the query of every API request before its handler; the JSON body is checked as it
 * is parsed (jsonBody.ts). Path parameters are ids and tokens each route checks by pattern.
 */
export function installStorableTextCheck(api: FastifyInstance): void {
  api.addHook('preValidation', async (request) => {
    assertStorableText(request.query);
  });
}
