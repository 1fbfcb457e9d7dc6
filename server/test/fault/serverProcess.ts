/**
 * Real server processes for the fault tests: started with `node --import tsx`, found by the
 * address they print, stopped by a signal.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { REPO_ROOT } from '../../src/config';

const MAIN_ENTRY = join(REPO_ROOT, 'server/src/main.ts');

/** Longest wait for a process to start listening or to exit. */
const PROCESS_TIMEOUT_MS = 30_000;

export interface ServerProcess {
  /** The site root, such as http://127.0.0.1:41234 */
  url: string;
  child: ChildProcess;
  /** Every line the process printed on stdout so far. */
  lines: string[];
  /** Called with each further line. */
  onLine(listener: (line: string) => void): void;
  /** The exit code (null when killed by a signal), once it has exited. */
  exited: Promise<number | null>;
  /** Sends `signal` and waits for the exit. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
  /** What the process wrote to stderr so far (the reports of unexpected failures). */
  stderr(): string;
}

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    promise,
    new Promise<T>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${what}: no result in ${PROCESS_TIMEOUT_MS} ms`)),
        PROCESS_TIMEOUT_MS,
      );
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * Starts `entry` (main.ts by default) with the given environment on top of a clean one:
 * loopback, any free port, no web build, the rate limits off, test mode (no request logs).
 */
export async function startServerProcess(
  env: Record<string, string>,
  entry: string = MAIN_ENTRY,
): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: REPO_ROOT,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      HOST: '127.0.0.1',
      PORT: '0',
      TAMLO_WEB_DIR: join(REPO_ROOT, 'server/data/local/no-web-build'),
      TAMLO_RATE_LIMITS: 'off',
      TAMLO_MODE: 'test',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const listeners: ((line: string) => void)[] = [];
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString('utf8');
  });
  createInterface({ input: child.stdout! }).on('line', (line) => {
    lines.push(line);
    for (const listener of listeners) listener(line);
  });
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  const url = await withTimeout(
    new Promise<string>((resolve, reject) => {
      listeners.push((line) => {
        const address = /listening on (http:\/\/\S+?)[\s,]/.exec(`${line} `);
        if (address) resolve(address[1]);
      });
      void exited.then((code) =>
        reject(new Error(`the server exited (${code}) before listening: ${stderr}`)),
      );
    }),
    'server start',
  ).catch((error: unknown) => {
    child.kill('SIGKILL');
    throw error;
  });
  return {
    url,
    child,
    lines,
    onLine: (listener) => listeners.push(listener),
    stderr: () => stderr,
    exited,
    async stop(signal = 'SIGTERM') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      try {
        return await withTimeout(exited, `server stop (${signal})`);
      } catch (error) {
        // A process that will not stop is killed, so that no test leaves one running.
        child.kill('SIGKILL');
        await exited;
        throw error;
      }
    },
  };
}

/**
 * Starts one server process per environment, all at the same moment (so that they meet a new
 * database together). When any fails to start, those that did are stopped before the failure
 * is passed on.
 */
export async function startServerProcesses(
  envs: Record<string, string>[],
  entry: string = MAIN_ENTRY,
): Promise<ServerProcess[]> {
  const starts = await Promise.allSettled(envs.map((env) => startServerProcess(env, entry)));
  const started = starts.flatMap((start) => (start.status === 'fulfilled' ? [start.value] : []));
  const failed = starts.find((start) => start.status === 'rejected');
  if (failed) {
    await stopServerProcesses(started, 'SIGKILL');
    throw failed.reason;
  }
  return started;
}

/**
 * Stops every process at once and waits for all of them, also when one of them fails to
 * stop in time (it is killed); yields the exit codes in order.
 */
export async function stopServerProcesses(
  servers: ServerProcess[],
  signal: NodeJS.Signals = 'SIGTERM',
): Promise<(number | null)[]> {
  const stops = await Promise.allSettled(servers.map((server) => server.stop(signal)));
  const failed = stops.find((stop) => stop.status === 'rejected');
  if (failed) throw failed.reason;
  return stops.map((stop) => (stop.status === 'fulfilled' ? stop.value : null));
}

export interface ApiAnswer {
  status: number;
  body: any;
}

export interface ApiRequest {
  deviceId: string | null;
  method: string;
  path: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * A request to a server process's API as the app makes it (JSON, the device id header); an
 * answer of 500 or more is noted in `failures` with its text.
 */
export async function apiCall(
  server: ServerProcess,
  failures: string[],
  { deviceId, method, path, body, headers = {} }: ApiRequest,
): Promise<ApiAnswer> {
  const response = await fetch(`${server.url}/api/v1${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(deviceId ? { 'X-Tamlo-Device-Id': deviceId } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (response.status >= 500) failures.push(`${method} ${path}: ${response.status} ${text}`);
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}
