/**
 * The backend as screen tests meet it: answers by method and path (below the base URL),
 * on top of the scriptable fetch. A route without an answer of its own gets its default
 * answer (`DEFAULT_ANSWERS`), or 200 "{}" when it has none.
 */
import { DEFAULT_ANSWERS } from './fixtures';
import { installFakeFetch, type FetchCall, type Scripted } from './fakeFetch';

/** One answer, a list taken in turn (the last one repeats), or a function of the call. */
export type RouteAnswer = Scripted | Scripted[] | ((call: FetchCall) => Scripted);

/** "GET /health/ping", "POST /auth/device/link", "DELETE /user" … */
export type RouteKey = string;

export const OFFLINE: Scripted = { error: new TypeError('Network request failed') };

/** An answer that never comes (it ends only when the request is cancelled). */
export const NEVER: Scripted = { delayMs: 2 ** 31 - 1, status: 200, body: '{}' };

export function ok(body: unknown, delayMs = 0): Scripted {
  const text = JSON.stringify(body);
  return delayMs > 0 ? { delayMs, status: 200, body: text } : { status: 200, body: text };
}

export function failure(status: number, detail: string): Scripted {
  return { status, body: JSON.stringify({ detail }) };
}

function keyOf(call: FetchCall): RouteKey {
  const path = new URL(call.url).pathname.replace(/^\/api\/v1/, '');
  return `${call.init?.method ?? 'GET'} ${path}`;
}

/** The route's default answer (`DEFAULT_ANSWERS`), or 200 "{}" for a route without one. */
export function defaultAnswer(call: FetchCall): Scripted {
  const fallback = DEFAULT_ANSWERS[keyOf(call)];
  return { status: 200, body: fallback === undefined ? '{}' : JSON.stringify(fallback) };
}

export function installFakeBackend(initial: Record<RouteKey, RouteAnswer> = {}) {
  const routes = new Map<RouteKey, RouteAnswer>(Object.entries(initial));
  const fetch = installFakeFetch((call) => {
    const answer = routes.get(keyOf(call));
    if (answer === undefined) return defaultAnswer(call);
    if (typeof answer === 'function') return answer(call);
    if (Array.isArray(answer)) return (answer.length > 1 ? answer.shift() : answer[0]) ?? OFFLINE;
    return answer;
  });
  return {
    calls: fetch.calls,
    /** Changes what a route answers from now on. */
    answer(key: RouteKey, answer: RouteAnswer) {
      routes.set(key, answer);
    },
    /** The calls made to one route, in order. */
    callsTo(key: RouteKey): FetchCall[] {
      return fetch.calls.filter((call) => keyOf(call) === key);
    },
    restore: fetch.restore,
  };
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;
