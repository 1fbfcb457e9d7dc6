// A backend of a journey's own, for the journeys that stop the server or play the Telegram
// bot: the same server the shared run starts, on its own port and database, with a webhook
// secret that the journey knows. The page still loads the app from the shared server; its
// API requests are forwarded here, so stopping this server is the backend going away.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL } from './harness';

const root = resolve(__dirname, '..');
const API_PREFIX = '/api/v1';

/**
 * Own servers not yet disposed. A journey that fails before its own dispose (the browser did
 * not start, say) leaves its server running, which would keep the file's process alive: they
 * are all disposed when the file's tests are done, pass or fail.
 */
const undisposed = new Set<OwnServer>();
if (process.env.NODE_TEST_CONTEXT) {
  after(async () => {
    await Promise.all([...undisposed].map((server) => server.dispose()));
  });
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

async function waitUntilHealthy(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 150; i += 1) {
    if (child.exitCode !== null) throw new Error('own server exited during start-up');
    try {
      if ((await fetch(`${url}${API_PREFIX}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('own server did not become healthy');
}

export type OwnServer = {
  url: string;
  /** Stops the process; requests forwarded to it then fail as a refused connection. */
  stop(): Promise<void>;
  /** Starts it again on the same port and database. */
  start(): Promise<void>;
  /** Sends the bot's webhook the update Telegram would send for `text` in a private chat. */
  botMessage(text: string, chatId?: number): Promise<void>;
  /** Forwards the page's API requests to this server from now on. */
  serve(page: Page): Promise<void>;
  dispose(): Promise<void>;
};

export interface OwnServerOptions {
  /** The server's clock starts here and runs on in real time (match the browser's clock). */
  clockStart?: Date;
}

export async function startOwnServer(options: OwnServerOptions = {}): Promise<OwnServer> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'tamlo-e2e-own-'));
  const webhookSecret = randomBytes(18).toString('hex');
  let child: ChildProcess | null = null;

  const start = async () => {
    const process_ = spawn(
      process.execPath,
      ['--import', 'tsx', join(root, 'server/src/main.ts')],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          HOST: '127.0.0.1',
          PORT: String(port),
          TAMLO_DB_PATH: join(dataDir, 'own.sqlite'),
          TAMLO_RATE_LIMITS: 'off',
          // Test mode: the clock may start elsewhere, and no request is logged.
          TAMLO_MODE: 'test',
          TAMLO_WEB_DIR: join(dataDir, 'no-web'),
          // Links the backend hands out (the privacy page) point at the site the page came from.
          TAMLO_SITE_URL: APP_URL,
          TAMLO_TELEGRAM_WEBHOOK_SECRET: webhookSecret,
          TAMLO_TELEGRAM_TOKEN: '',
          ...(options.clockStart ? { TAMLO_CLOCK_START: options.clockStart.toISOString() } : {}),
        },
      },
    );
    child = process_;
    try {
      await waitUntilHealthy(url, process_);
    } catch (error) {
      process_.kill('SIGKILL');
      throw error;
    }
  };

  const stop = async () => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    await new Promise<void>((done) => {
      running.once('exit', () => done());
      running.kill('SIGTERM');
    });
  };

  const server: OwnServer = {
    url,
    stop,
    start,
    async botMessage(text, chatId = 424242) {
      const response = await fetch(`${url}${API_PREFIX}/telegram/webhook`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-Telegram-Bot-Api-Secret-Token': webhookSecret,
        },
        body: JSON.stringify({
          update_id: 1,
          message: {
            chat: { id: chatId, type: 'private' },
            from: { language_code: 'ru' },
            text,
          },
        }),
      });
      if (!response.ok) throw new Error(`webhook answered ${response.status}`);
    },
    async serve(page) {
      await page.route(`${APP_URL}${API_PREFIX}/**`, async (route) => {
        const target = url + route.request().url().slice(APP_URL.length);
        try {
          const response = await route.fetch({ url: target });
          await route.fulfill({ response });
        } catch {
          // The server is stopped (or the page went away): no answer at all.
          await route.abort('connectionrefused').catch(() => undefined);
        }
      });
    },
    async dispose() {
      undisposed.delete(server);
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  undisposed.add(server);
  try {
    await start();
  } catch (error) {
    await server.dispose();
    throw error;
  }
  return server;
}
