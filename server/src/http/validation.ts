import type { FastifyRequest, FastifySchemaCompiler } from 'fastify';
import { z } from 'zod';

import type { Locale, Texts } from '../domain/locale';
import { ApiError } from './errors';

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
        return ru ? `не короче ${min} символов` : `must be at least ${min} characters`;
      }
      if (issue.origin === 'array') {
        return ru ? `нужно не меньше ${min} элементов` : `needs at least ${min} items`;
      }
      if (issue.inclusive === false) {
        return ru ? `должно быть больше ${min}` : `must be greater than ${min}`;
      }
      return ru ? `должно быть не меньше ${min}` : `must be at least ${min}`;
    }
    case 'too_big': {
      const max = Number(issue.maximum);
      if (issue.origin === 'string') {
        return ru ? `не длиннее ${max} символов` : `must be at most ${max} characters`;
      }
      if (issue.origin === 'array') {
        return ru ? `не больше ${max} элементов` : `must have at most ${max} items`;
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

function formatIssue(issue: Issue, locale: Locale): string {
  const field = issue.path.map(String).join('.');
  const what = describe(issue, locale);
  if (!field) {
    if (issue.code === 'invalid_type' && issue.expected === 'object') {
      return locale === 'ru'
        ? 'Тело запроса должно быть JSON-объектом'
        : 'The request body must be a JSON object';
    }
    return what.charAt(0).toUpperCase() + what.slice(1);
  }
  return locale === 'ru' ? `Поле «${field}»: ${what}` : `Field "${field}": ${what}`;
}

/** The texts of a 422 answer for these issues: the first three, joined. */
function validationTexts(issues: readonly Issue[]): Texts {
  const first = issues.slice(0, 3);
  return {
    ru: first.map((issue) => formatIssue(issue, 'ru')).join('; '),
    en: first.map((issue) => formatIssue(issue, 'en')).join('; '),
  };
}

/** Parses `value` with `schema`; a mismatch is a 422 whose detail names the field. */
export function validate<S extends z.core.$ZodType>(schema: S, value: unknown): z.output<S> {
  const result = z.safeParse(schema, value, { reportInput: true });
  if (!result.success) throw new ApiError(422, validationTexts(result.error.issues));
  return result.data;
}

/** Shorthands for the three places input comes from. */
export const input = {
  body: <S extends z.ZodType>(schema: S, request: FastifyRequest) => validate(schema, request.body),
  query: <S extends z.ZodType>(schema: S, request: FastifyRequest) =>
    validate(schema, request.query),
  params: <S extends z.ZodType>(schema: S, request: FastifyRequest) =>
    validate(schema, request.params),
};

/**
 * The route schemas' validator: the contract's zod schemas parse params, query and body, and
 * a mismatch is the same 422 as `validate` gives.
 */
export const zodValidatorCompiler: FastifySchemaCompiler<z.core.$ZodType> =
  ({ schema }) =>
  (data) => {
    const result = z.safeParse(schema, data, { reportInput: true });
    if (!result.success) return { error: new ApiError(422, validationTexts(result.error.issues)) };
    return { value: result.data };
  };
