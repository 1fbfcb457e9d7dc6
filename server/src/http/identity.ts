import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Clock } from '../clock';
import type { UsersRepository } from '../store/usersRepository';
import { ApiError } from './errors';
import { requestLocale } from './locale';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers without a device id (health, the Telegram webhook). */
    anonymous?: boolean;
  }
  interface FastifyRequest {
    /** The caller's device id once the identity hook has checked it; null on anonymous routes. */
    deviceId: string | null;
  }
}

export const DEVICE_ID_HEADER = 'x-tamlo-device-id';

/** 8 to 128 Latin letters, digits, "_" and "-", as the app makes them ("mob_1734567890123_k3j9x0a1b2"). */
export const DEVICE_ID_PATTERN = /^[A-Za-z0-9_-]{8,128}$/;

const MISSING = {
  ru: 'Не передан идентификатор устройства (заголовок X-Tamlo-Device-Id)',
  en: 'The device id is missing (X-Tamlo-Device-Id header)',
};
const MALFORMED = {
  ru: 'Некорректный идентификатор устройства: нужно от 8 до 128 латинских букв, цифр, «_» или «-»',
  en: 'Invalid device id: expected 8 to 128 Latin letters, digits, "_" or "-"',
};

/** Checks X-Tamlo-Device-Id on every route of `scope` that is not declared anonymous. */
export function installIdentityHook(scope: FastifyInstance): void {
  if (!scope.hasRequestDecorator('deviceId')) scope.decorateRequest('deviceId', null);
  scope.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.anonymous) return;
    const header = request.headers[DEVICE_ID_HEADER];
    if (header === undefined || header === '') throw new ApiError(401, MISSING);
    if (typeof header !== 'string' || !DEVICE_ID_PATTERN.test(header)) {
      throw new ApiError(401, MALFORMED);
    }
    request.deviceId = header;
  });
}

export interface Caller {
  /** The user's id: pass it to every repository call. */
  id: number;
  /** True when this request made the user. */
  created: boolean;
}

export interface Identity {
  /**
   * The caller's user, made on first use. Call it only after the request's input has been
   * validated, so that a rejected request leaves nothing behind.
   */
  caller(request: FastifyRequest): Promise<Caller>;
  /** The caller's user if this device has one; never makes one. */
  existingCaller(request: FastifyRequest): Promise<Caller | null>;
}

function deviceIdOf(request: FastifyRequest): string {
  if (!request.deviceId) throw new Error('caller() used on a route without the identity hook');
  return request.deviceId;
}

export function createIdentity(users: UsersRepository, clock: Clock): Identity {
  const resolved = new WeakMap<FastifyRequest, Promise<Caller>>();
  return {
    caller(request) {
      let pending = resolved.get(request);
      if (!pending) {
        pending = users
          .findOrCreate(deviceIdOf(request), { locale: requestLocale(request), at: clock.now() })
          .then((user) => ({ id: user.id, created: user.created }));
        resolved.set(request, pending);
      }
      return pending;
    },
    async existingCaller(request) {
      const pending = resolved.get(request);
      if (pending) return pending;
      const user = await users.find(deviceIdOf(request));
      return user ? { id: user.id, created: false } : null;
    },
  };
}
