/** A scriptable stand-in for `fetch`: each call takes the next scripted answer. */
export type FetchCall = { url: string; init?: RequestInit };
export type Scripted =
  | { status: number; body?: string; statusText?: string }
  | { error: Error }
  | { delayMs: number; status: number; body?: string }
  /** The status arrives, then reading the body fails with this error (a dropped connection). */
  | { status: number; bodyError: Error };

export function installFakeFetch(script: Scripted[] | ((call: FetchCall) => Scripted)) {
  const calls: FetchCall[] = [];
  const original = global.fetch;
  const next = (call: FetchCall): Scripted => {
    if (typeof script === 'function') return script(call);
    const answer = script.shift();
    if (!answer) throw new Error(`unexpected request ${call.url}`);
    return answer;
  };
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    const call = { url: String(input), init };
    calls.push(call);
    const answer = next(call);
    if ('error' in answer) return Promise.reject(answer.error);
    if ('bodyError' in answer) {
      const response = new Response('', { status: answer.status });
      const fail = () => Promise.reject(answer.bodyError);
      return Promise.resolve(Object.assign(response, { text: fail, json: fail }));
    }
    const respond = () =>
      new Response(answer.body ?? '', {
        status: answer.status,
        statusText: 'statusText' in answer ? answer.statusText : '',
      });
    if (!('delayMs' in answer)) return Promise.resolve(respond());
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => resolve(respond()), answer.delayMs);
      init?.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        const error = new Error('Aborted');
        error.name = 'AbortError';
        reject(error);
      });
    });
  }) as typeof fetch;
  return {
    calls,
    restore() {
      global.fetch = original;
    },
  };
}
