import type { FastifyRequest, FastifySchemaCompiler } from 'fastify';
import { z } from 'zod';

import type { Locale, Texts } from '../domain/locale';
import { ApiError } from './errors';
import { fieldLabel } from './fieldLabels';

type Issue = z.core.$ZodIssue;

const TYPE_NAMES: Record<string, Texts> = {
  string: { ru: 'строка', en: 'a string' },
  number: { ru: 'число', en: 'a number' },
  int: { ru: 'целое число', en: 'a whole number' },
  boolean: { ru: 'true или false', en: 'true or false' },
  object: { ru: 'объект', en: 'an object' },
  array: { ru: 'список', en: 'a list' },
};

/** Attaches a text in both languages to a refinement, for the 422 detail. */
export function explain(texts: Texts): { message: string; params: { detail: Texts } } {
  return { message: texts.en, params: { detail: texts } };
}

/**
 * A count after "не короче", "не больше" and the like takes the genitive: "1 символа",
 * "21 символа", but "2 символов", "11 символов"; in English "1 character", "2 characters".
 */
function counted(count: number, locale: Locale, ru: [string, string], en: [string, string]) {
  if (locale === 'en') return `${count} ${count === 1 ? en[0] : en[1]}`;
  const one = count % 10 === 1 && count % 100 !== 11;
  return `${count} ${one ? ru[0] : ru[1]}`;
}
const CHARACTERS: [[string, string], [string, string]] = [
  ['символа', 'символов'],
  ['character', 'characters'],
];
const ITEMS: [[string, string], [string, string]] = [
  ['элемента', 'элементов'],
  ['item', 'items'],
];

function describe(issue: Issue, locale: Locale): string {
  const ru = locale === 'ru';
  switch (issue.code) {
    case 'invalid_type': {
      if (issue.input === undefined) return ru ? 'обязательное поле' : 'is required';
      if (issue.input === null) return ru ? 'не может быть null' : 'must not be null';
      const name = TYPE_NAMES[issue.expected]?.[locale] ?? issue.expected;
      return ru ? `ожидается ${name}` : `must be ${name}`;
    }
    case 'too_small': {
      const min = Number(issue.minimum);
      if (issue.origin === 'string') {
        if (min <= 1) return ru ? 'не может быть пустым' : 'must not be empty';
        const length = counted(min, locale, ...CHARACTERS);
        return ru ? `не короче ${length}` : `must be at least ${length}`;
      }
      if (issue.origin === 'array') {
        const items = counted(min, locale, ...ITEMS);
        return ru ? `нужно не меньше ${items}` : `needs at least ${items}`;
      }
      if (issue.inclusive === false) {
        return ru ? `должно быть больше ${min}` : `must be greater than ${min}`;
      }
      return ru ? `должно быть не меньше ${min}` : `must be at least ${min}`;
    }
    case 'too_big': {
      const max = Number(issue.maximum);
      if (issue.origin === 'string') {
        const length = counted(max, locale, ...CHARACTERS);
        return ru ? `не длиннее ${length}` : `must be at most ${length}`;
      }
      if (issue.origin === 'array') {
        const items = counted(max, locale, ...ITEMS);
        return ru ? `не больше ${items}` : `must have at most ${items}`;
      }
      if (issue.inclusive === false) {
        return ru ? `должно быть меньше ${max}` : `must be less than ${max}`;
      }
      return ru ? `должно быть не больше ${max}` : `must be at most ${max}`;
    }
    case 'invalid_value': {
      const values = issue.values.map((value) =>
        ru ? `«${String(value)}»` : `"${String(value)}"`,
      );
      return ru
        ? `допустимые значения: ${values.join(', ')}`
        : `must be one of ${values.join(', ')}`;
    }
    case 'invalid_format':
      return ru ? 'неверный формат' : 'has an invalid format';
    case 'custom': {
      const detail = (issue.params as { detail?: Texts } | undefined)?.detail;
      return detail ? detail[locale] : issue.message;
    }
    default:
      return issue.message;
  }
}

/**
 * One issue as the owner reads it: the field named by its label in the app (`route` picks
 * the label of a key that differs between routes), never by its wire key. A field the
 * label table does not know is left unnamed.
 */
function formatIssue(issue: Issue, locale: Locale, route = ''): string {
  const what = describe(issue, locale);
  const label = issue.path.length > 0 ? fieldLabel(issue.path, route) : null;
  if (!label) {
    if (issue.path.length === 0 && issue.code === 'invalid_type' && issue.expected === 'object') {
      return locale === 'ru'
        ? 'Тело запроса должно быть JSON-объектом'
        : 'The request body must be a JSON object';
    }
    return what.charAt(0).toUpperCase() + what.slice(1);
  }
  return locale === 'ru' ? `Поле «${label.ru}»: ${what}` : `Field "${label.en}": ${what}`;
}

/** The texts of a 422 answer for these issues: the first three, joined. */
export function validationTexts(issues: readonly Issue[], route = ''): Texts {
  const first = issues.slice(0, 3);
  return {
    ru: first.map((issue) => formatIssue(issue, 'ru', route)).join('; '),
    en: first.map((issue) => formatIssue(issue, 'en', route)).join('; '),
  };
}

/**
 * Parses `value` with `schema`; a mismatch is a 422 whose detail names the field as the
 * app labels it on `route` (the route's path).
 */
export function validate<S extends z.core.$ZodType>(
  schema: S,
  value: unknown,
  route = '',
): z.output<S> {
  const result = z.safeParse(schema, value, { reportInput: true });
  if (!result.success) throw new ApiError(422, validationTexts(result.error.issues, route));
  return result.data;
}

const routeOf = (request: FastifyRequest): string => request.routeOptions?.url ?? '';

/** Shorthands for the three places input comes from. */
export const input = {
  body: <S extends z.ZodType>(schema: S, request: FastifyRequest) =>
    validate(schema, request.body, routeOf(request)),
  query: <S extends z.ZodType>(schema: S, request: FastifyRequest) =>
    validate(schema, request.query, routeOf(request)),
  params: <S extends z.ZodType>(schema: S, request: FastifyRequest) =>
    validate(schema, request.params, routeOf(request)),
};

/**
 * The route schemas' validator: the contract's zod schemas parse params, query and body, and
 * a mismatch is the same 422 as `validate` gives, its fields named as the app labels them.
 */
export const zodValidatorCompiler: FastifySchemaCompiler<z.core.$ZodType> =
  ({ schema, url }) =>
  (data) => {
    const result = z.safeParse(schema, data, { reportInput: true });
    // The route's path picks the label of a key that names different fields on different routes.
    if (!result.success) {
      return { error: new ApiError(422, validationTexts(result.error.issues, url)) };
    }
    return { value: result.data };
  };
