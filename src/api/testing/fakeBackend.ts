/**
 * The backend as screen tests meet it: answers by method and path (below the base URL),
 * on top of the scriptable fetch. A path without an answer of its own gets 200 "{}".
 */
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

export function installFakeBackend(initial: Record<RouteKey, RouteAnswer> = {}) {
  const routes = new Map<RouteKey, RouteAnswer>(Object.entries(initial));
  const fetch = installFakeFetch((call) => {
    const answer = routes.get(keyOf(call));
    if (answer === undefined) return { status: 200, body: '{}' };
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
