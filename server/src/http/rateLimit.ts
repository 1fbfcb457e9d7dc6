import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Clock } from '../clock';
import type { RateLimit, RateLimitSettings } from '../config';
import type { Texts } from '../domain/locale';
import type { Store } from '../store/sql';
import { createLimitWindowsRepository } from '../store/limitWindowsRepository';
import { ApiError } from './errors';

/** Which limits a route counts against. */
export type RateClass = 'read' | 'write' | 'triage' | 'linkCode';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The limits the route counts against: by default "read" (none) for GET and HEAD and for
     * routes without a device id, "write" for every other call. Searches sent as POST say
     * "read"; the triage and the link code have limits of their own.
     */
    rateLimit?: RateClass;
  }
}

export interface Decision {
  allowed: boolean;
  /** Until the window ends, when refused; 0 when allowed. */
  retryAfterMs: number;
}

/**
 * Counts events per key in fixed windows: at most `max` in each window of `windowMs` that
 * starts with a key's first event. Windows follow the injected clock. At most `maxKeys` keys
 * are kept: past that, ended windows are dropped first, then the oldest.
 */
export interface Limiter {
  /** Whether one more event of `key` fits, without counting it. */
  check(key: string): Decision;
  /** Counts one event of `key`. */
  take(key: string): void;
  /** Notes a refusal of `key`; gives how many refusals its window had before this one. */
  noteRefusal(key: string): number;
}

interface Window {
  start: number;
  count: number;
  refused: number;
}

const MAX_TRACKED_KEYS = 50_000;

export function createLimiter(
  limit: RateLimit,
  clock: Clock,
  maxKeys: number = MAX_TRACKED_KEYS,
): Limiter {
  const windows = new Map<string, Window>();

  const current = (key: string, now: number): Window | undefined => {
    const window = windows.get(key);
    // A clock set back counts as a new window rather than one that never ends.
    if (window && now >= window.start && now - window.start < limit.windowMs) return window;
    if (window) windows.delete(key);
    return undefined;
  };

  const open = (key: string, now: number): Window => {
    const existing = current(key, now);
    if (existing) return existing;
    if (windows.size >= maxKeys) {
      for (const [other, window] of windows) {
        if (now - window.start >= limit.windowMs || now < window.start) windows.delete(other);
      }
      for (const other of windows.keys()) {
        if (windows.size < maxKeys) break;
        windows.delete(other);
      }
    }
    const window = { start: now, count: 0, refused: 0 };
    windows.set(key, window);
    return window;
  };

  return {
    check(key) {
      const now = clock.now().getTime();
      const window = current(key, now);
      if (!window || window.count < limit.max) return { allowed: true, retryAfterMs: 0 };
      return { allowed: false, retryAfterMs: window.start + limit.windowMs - now };
    },
    take(key) {
      open(key, clock.now().getTime()).count += 1;
    },
    noteRefusal(key) {
      const window = open(key, clock.now().getTime());
      window.refused += 1;
      return window.refused - 1;
    },
  };
}

function tooManyRequests(retryAfterMs: number): ApiError {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  const texts: Texts = {
    ru: `Слишком много запросов. Повторите через ${seconds} с.`,
    en: `Too many requests. Please try again in ${seconds} s.`,
  };
  return new ApiError(429, texts, { 'Retry-After': String(seconds) });
}

export interface LinkAttempt {
  allowed: boolean;
  /** Whether to tell the chat that it was refused: only at its first refusal in a window. */
  notify: boolean;
  /**
   * How long to wait before the code is looked up: more than zero while the wrong codes of all
   * chats together are past their limit.
   */
  delayMs: number;
}

/** The longest wait before a code is looked up while all chats together guess too much. */
const MAX_LINK_DELAY_MS = 10_000;

export interface RateLimits {
  /** Counts one new user for the request's address; a 429 when the address made too many. */
  admitNewUser(request: FastifyRequest): Promise<void>;
  /**
   * Counts a link code of the chat as a wrong one before it is looked up, and decides in the
   * same statement whether the chat may still try (see `linkSucceeded`).
   */
  linkAttempt(chatId: string): Promise<LinkAttempt>;
  /** Gives back what `linkAttempt` counted, for a code that was right. */
  linkSucceeded(chatId: string): Promise<void>;
  /** Counts one stored triage of the user; a 429 past the filings of one day. */
  admitTriageFiling(userId: number): Promise<void>;
  /** Counts every call of the scope's routes against the limits of its class. */
  install(scope: FastifyInstance): void;
}

const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The limits the request's route counts against (see `FastifyContextConfig.rateLimit`). */
export function rateClassOf(request: FastifyRequest): RateClass {
  const { config } = request.routeOptions;
  return (
    config.rateLimit ?? (READ_METHODS.has(request.method) || config.anonymous ? 'read' : 'write')
  );
}
const EVERY_CHAT = '*';

/**
 * The service's limits. Those that protect accounts (new users per address, wrong link codes,
 * triage filings per day) are counted in the database, so that they hold across every server
 * process; the per-request limits are kept in this process's memory (each process counts on
 * its own). With `enabled` false every limit is off.
 */
export function createRateLimits(
  settings: RateLimitSettings,
  clock: Clock,
  store: Store,
): RateLimits {
  const shared = createLimitWindowsRepository(store);
  const now = () => clock.now().getTime();
  const limiter = (limit: RateLimit) => createLimiter(limit, clock);
  const byDevice = (request: FastifyRequest) => request.deviceId ?? '';
  const byAddress = (request: FastifyRequest) => request.ip;
  const addressWrites = limiter(settings.writesPerAddress);
  const classes: Record<
    Exclude<RateClass, 'read'>,
    [Limiter, (request: FastifyRequest) => string][]
  > = {
    write: [
      [limiter(settings.writesPerDevice), byDevice],
      [addressWrites, byAddress],
    ],
    triage: [
      [limiter(settings.triagePerDevice), byDevice],
      [limiter(settings.triagePerAddress), byAddress],
    ],
    linkCode: [
      [limiter(settings.linkCodesPerDevice), byDevice],
      [addressWrites, byAddress],
    ],
  };

  if (!settings.enabled) {
    return {
      admitNewUser: async () => undefined,
      linkAttempt: async () => ({ allowed: true, notify: false, delayMs: 0 }),
      linkSucceeded: async () => undefined,
      admitTriageFiling: async () => undefined,
      install: () => undefined,
    };
  }

  return {
    async admitNewUser(request) {
      const decision = await shared.take(
        'accounts',
        request.ip,
        settings.accountsPerAddress,
        now(),
      );
      if (!decision.allowed) throw tooManyRequests(decision.retryAfterMs);
    },
    async linkAttempt(chatId) {
      // Counted before the lookup, in the statement that decides: chats that send codes at
      // once (Telegram delivers over many connections) cannot all pass a check made before
      // any of them is counted.
      const chat = await shared.take(
        'link_failures_chat',
        chatId,
        settings.linkFailuresPerChat,
        now(),
      );
      if (!chat.allowed) {
        const before = await shared.noteRefusal(
          'link_failures_chat',
          chatId,
          settings.linkFailuresPerChat,
          now(),
        );
        return { allowed: false, notify: before === 0, delayMs: 0 };
      }
      // The wrong codes of all chats never refuse a code, or a flood of guesses would keep
      // every owner from linking: past their limit each look-up waits, longer the further
      // past, which slows guessing across many chats while a right code still gets through.
      const all = settings.linkFailures;
      const hits = await shared.count('link_failures', EVERY_CHAT, all, now());
      const over = hits - all.max;
      const delayMs = over > 0 ? Math.min(MAX_LINK_DELAY_MS, (over * all.windowMs) / all.max) : 0;
      return { allowed: true, notify: false, delayMs: Math.round(delayMs) };
    },
    async linkSucceeded(chatId) {
      await shared.refund('link_failures_chat', chatId);
      await shared.refund('link_failures', EVERY_CHAT);
    },
    async admitTriageFiling(userId) {
      const decision = await shared.take(
        'triage_filings',
        String(userId),
        settings.triageFilingsPerDevice,
        now(),
      );
      if (!decision.allowed) throw tooManyRequests(decision.retryAfterMs);
    },
    install(scope) {
      scope.addHook('onRequest', async (request) => {
        const kind = rateClassOf(request);
        if (kind === 'read') return;
        const counted = classes[kind].map(([counter, keyOf]) => [counter, keyOf(request)] as const);
        // A refused call counts against none of its limits.
        const refused = counted
          .map(([counter, key]) => counter.check(key))
          .filter((d) => !d.allowed);
        if (refused.length > 0) {
          throw tooManyRequests(Math.max(...refused.map((decision) => decision.retryAfterMs)));
        }
        for (const [counter, key] of counted) counter.take(key);
      });
    },
  };
}
