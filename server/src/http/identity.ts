import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Clock } from '../clock';
import { canonicalTimeZone } from '../domain/calendarDay';
import { mayChangeCareZone } from '../domain/careZone';
import type { UserRecord, UsersRepository } from '../store/usersRepository';
import { ApiError } from './errors';
import { rateClassOf } from './rateLimit';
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

const DEVICE_ID_HEADER = 'x-tamlo-device-id';

/** The phone's IANA time zone, such as "Asia/Novosibirsk", sent with every request. */
const TIME_ZONE_HEADER = 'x-tamlo-time-zone';

/** 8 to 128 Latin letters, digits, "_" and "-", as the app makes them ("mob_1734567890123_k3j9x0a1b2"). */
const DEVICE_ID_PATTERN = /^[\w-]{8,128}$/;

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
  /**
   * The zone the user's days and times are reckoned in: the zone the request names, else the
   * one the user's phone named last, else the service's. For a write that would count one
   * moment for two care days, the zone in force until that can no longer happen.
   */
  timeZone: string;
}

export interface Identity {
  /**
   * The caller's user, made on first use. Call it only after the request's input has been
   * validated, so that a rejected request leaves nothing behind.
   */
  caller(request: FastifyRequest): Promise<Caller>;
  /** The caller's user if this device has one; never makes one. */
  existingCaller(request: FastifyRequest): Promise<Caller | null>;
  /** The caller's zone (see `Caller.timeZone`); for a device without a user, the request's. */
  timeZoneOf(request: FastifyRequest, caller: Caller | null): string;
  /** The device the request comes from, as the identity hook checked it. */
  deviceIdOf(request: FastifyRequest): string;
  /**
   * The caller of a read that found the device's user beside its data, in one statement
   * (such as `petReads.cabinetOfDevice`); stores nothing, as every read.
   */
  readingCaller(request: FastifyRequest, user: Pick<UserRecord, 'id' | 'timeZone'>): Caller;
}

/**
 * The zone the request names in X-Tamlo-Time-Zone, made canonical; null when there is none or
 * it is not a zone. A bad zone is no error: the request is answered in the fallback zone.
 */
function requestTimeZone(request: FastifyRequest): string | null {
  const header = request.headers[TIME_ZONE_HEADER];
  return canonicalTimeZone(Array.isArray(header) ? header[0] : header);
}

function deviceIdOf(request: FastifyRequest): string {
  if (!request.deviceId) throw new Error('caller() used on a route without the identity hook');
  return request.deviceId;
}

/**
 * `serviceTimeZone` is the zone of users whose phone has not named one yet. A write naming a
 * zone other than the stored one updates it, so that work done outside requests (reminders)
 * follows the phone too, unless the change would count one moment for two care days
 * (`latestCareDay` gives the user's latest one); a read is answered in the zone it names and
 * stores nothing. `admitNewUser` runs before a user is made and may refuse it by
 * throwing (the limit of new users per address).
 */
export function createIdentity(
  users: UsersRepository,
  clock: Clock,
  serviceTimeZone: string,
  admitNewUser: (request: FastifyRequest) => Promise<void> = async () => undefined,
  latestCareDay: (userId: number) => Promise<string | null> = async () => null,
): Identity {
  const resolved = new WeakMap<FastifyRequest, Promise<Caller>>();

  async function toCaller(
    request: FastifyRequest,
    user: UserRecord,
    created: boolean,
  ): Promise<Caller> {
    const named = requestTimeZone(request);
    const stored = canonicalTimeZone(user.timeZone);
    // A read is answered in the zone it names and never writes; only a call that counts
    // against the write limits stores it, or a phone switching zones on every read could
    // write the user's row without bound.
    if (rateClassOf(request) === 'read' || named === null || named === user.timeZone) {
      return { id: user.id, created, timeZone: named ?? stored ?? serviceTimeZone };
    }
    // A write's care day is reckoned in the zone in force: the new one only once it counts no
    // moment for two days (careZone.ts).
    const inForce = stored ?? serviceTimeZone;
    if (!mayChangeCareZone(clock.now(), inForce, named, await latestCareDay(user.id))) {
      return { id: user.id, created, timeZone: inForce };
    }
    await users.setTimeZone(user.id, named);
    return { id: user.id, created, timeZone: named };
  }

  return {
    caller(request) {
      let pending = resolved.get(request);
      if (!pending) {
        const deviceId = deviceIdOf(request);
        pending = (async () => {
          const known = await users.find(deviceId);
          if (known) return toCaller(request, known, false);
          await admitNewUser(request);
          const user = await users.findOrCreate(deviceId, {
            locale: requestLocale(request),
            at: clock.now(),
            timeZone: requestTimeZone(request),
          });
          return toCaller(request, user, user.created);
        })();
        resolved.set(request, pending);
      }
      return pending;
    },
    async existingCaller(request) {
      const pending = resolved.get(request);
      if (pending) return pending;
      const user = await users.find(deviceIdOf(request));
      return user ? toCaller(request, user, false) : null;
    },
    timeZoneOf(request, caller) {
      return caller?.timeZone ?? requestTimeZone(request) ?? serviceTimeZone;
    },
    deviceIdOf,
    readingCaller(request, user) {
      if (rateClassOf(request) !== 'read') throw new Error('readingCaller() used on a write');
      const timeZone =
        requestTimeZone(request) ?? canonicalTimeZone(user.timeZone) ?? serviceTimeZone;
      return { id: user.id, created: false, timeZone };
    },
  };
}
