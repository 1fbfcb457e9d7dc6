import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Texts } from '../domain/locale';
import { isBusyError } from '../store/busy';
import { isPostgresBusyError } from '../store/postgresStore';
import { isForeignKeyError } from '../store/sql';
import { requestLocale } from './locale';

/** A failure meant for the user: its text goes out as {"detail": ...} in the request's language. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly texts: Texts,
    /** Headers the answer carries, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(texts.en);
  }
}

/** How long a client is asked to wait after a 503 for a busy database, in seconds. */
const BUSY_RETRY_AFTER_S = 2;

export const TEXTS = {
  notFound: { ru: 'Не найдено', en: 'Not found' },
  badJson: { ru: 'Некорректный JSON в теле запроса', en: 'The request body is not valid JSON' },
  tooLarge: { ru: 'Слишком большой запрос', en: 'The request body is too large' },
  unsupportedType: {
    ru: 'Тело запроса должно быть в формате JSON (Content-Type: application/json)',
    en: 'The request body must be JSON (Content-Type: application/json)',
  },
  badRequest: { ru: 'Некорректный запрос', en: 'Bad request' },
  // The app retries a read whose failure text holds "500" and words its own message on
  // "500" or "server", so the status is named in the text in both languages.
  internal: {
    ru: 'Ошибка сервера (500). Попробуйте ещё раз чуть позже.',
    en: 'Server error (500). Please try again a little later.',
  },
  badEncoding: {
    ru: 'Тело запроса не в кодировке UTF-8',
    en: 'The request body is not valid UTF-8',
  },
  // Named with its status, like the 500 text, so that the app's retry of reads applies.
  changedMeanwhile: {
    ru: 'Данные изменились во время запроса (например, удалён аккаунт или питомец). Обновите экран и повторите.',
    en: 'The data changed during the request (an account or a pet was deleted, say). Refresh and try again.',
  },
  busy: {
    ru: 'Сервер занят (503). Повторите запрос через несколько секунд.',
    en: 'The server is busy (503). Please try again in a few seconds.',
  },
  requestTimeout: {
    ru: 'Запрос не дошёл целиком вовремя',
    en: 'The request did not arrive in time',
  },
  headersTooLarge: {
    ru: 'Слишком большие заголовки запроса',
    en: 'The request headers are too large',
  },
  expectation: {
    ru: 'Заголовок Expect не поддерживается',
    en: 'The Expect header is not supported',
  },
} satisfies Record<string, Texts>;

export function sendDetail(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  texts: Texts,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ detail: texts[requestLocale(request)] });
}

/** Where unexpected failures are reported; never given request data, only the route and error. */
export type ErrorReporter = (error: unknown, route: string) => void;

export const stderrReporter: ErrorReporter = (error, route) => {
  const name = error instanceof Error ? error.name : typeof error;
  const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
  process.stderr.write(`[tamlo-server] unexpected ${name} in ${route}${stack}\n`);
};

function texts4xx(error: FastifyError): Texts {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return TEXTS.badJson;
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return TEXTS.tooLarge;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return TEXTS.unsupportedType;
    default:
      return TEXTS.badRequest;
  }
}

/**
 * Every failure leaves as {"detail": ...}: the texts of an ApiError, a fitting text for the
 * framework's own 4xx errors, and one generic text for everything else — never a stack trace
 * or an internal message.
 */
export function installErrorHandling(app: FastifyInstance, report: ErrorReporter): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      reply.headers(error.headers);
      return sendDetail(request, reply, error.status, error.texts);
    }
    // Another process held the database past every retry, or no connection to it was free in
    // time: a clear "try again", not a fault.
    if (isBusyError(error) || isPostgresBusyError(error)) {
      reply.header('Retry-After', String(BUSY_RETRY_AFTER_S));
      return sendDetail(request, reply, 503, TEXTS.busy);
    }
    // A write that referred to a row another request deleted in the same moment (the owner
    // deleted the account or the pet): nothing was written, and it is no fault of the server.
    if (isForeignKeyError(error)) return sendDetail(request, reply, 409, TEXTS.changedMeanwhile);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendDetail(request, reply, status, texts4xx(error));
    report(error, `${request.method} ${request.routeOptions.url ?? '(no route)'}`);
    return sendDetail(request, reply, 500, TEXTS.internal);
  });
}
