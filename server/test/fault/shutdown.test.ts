import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { createInterface } from 'node:readline';

import Database from 'better-sqlite3';

import { REPO_ROOT } from '../../src/config';
import { openSocket, readAnswer, untilClosed } from '../rawHttp';
import { startServerProcess } from './serverProcess';

/** Waits until the server at `url` takes no new connection (bounded; an orphan never stops). */
async function untilRefused(url: string): Promise<void> {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    try {
      (await openSocket(url)).destroy();
    } catch {
      return;
    }
    await sleep(20);
  }
  assert.fail(`${url} still takes connections`);
}

describe('graceful stop', () => {
  test('SIGTERM lets a request in flight finish, then closes the database and exits 0', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tamlo-shutdown-'));
    const dbPath = join(dir, 'tamlo.sqlite');
    const server = await startServerProcess({ TAMLO_DB_PATH: dbPath });
    try {
      const body = JSON.stringify({ name: 'Rex', species: 'dog', age: '' });
      const socket = await openSocket(server.url);
      let received = '';
      const continued = new Promise<void>((resolve) =>
        socket.on('data', (chunk: Buffer) => {
          received += chunk.toString('latin1');
          if (received.includes('100 Continue')) resolve();
        }),
      );
      const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
      socket.on('error', () => undefined);
      // Headers only, then wait for the server's "100 Continue": the request is under way
      // when the signal comes.
      socket.write(
        'POST /api/v1/cabinet/pets HTTP/1.1\r\nHost: tamlo\r\nContent-Type: application/json\r\n' +
          `X-Tamlo-Device-Id: shutdown_phone_1\r\nContent-Length: ${body.length}\r\n` +
          'Expect: 100-continue\r\nConnection: close\r\n\r\n',
      );
      await continued;
      server.child.kill('SIGTERM');
      server.child.kill('SIGTERM'); // a second signal must not cut the stop short
      await untilRefused(server.url);
      // The body without closing the sending side: Node drops the answer to a request whose
      // client half-closes before it is answered, and a write is answered only after the
      // group commit at the end of the event loop's turn.
      socket.write(body);
      await closed;

      const exchange = readAnswer(received.slice(received.indexOf('\r\n\r\n') + 4));
      assert.equal(exchange.status, 201, exchange.raw);
      assert.equal(await server.exited, 0);
      // Closed cleanly: the write-ahead log was checkpointed and removed, the write kept.
      assert.equal(existsSync(`${dbPath}-wal`), false);
      const db = new Database(dbPath, { readonly: true });
      try {
        assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
        assert.deepEqual(db.prepare('SELECT name FROM pets').all(), [{ name: 'Rex' }]);
      } finally {
        db.close();
      }
    } finally {
      await server.stop('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('SIGTERM closes silent and half-sent connections and exits 0', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tamlo-shutdown-'));
    const server = await startServerProcess({
      TAMLO_DB_PATH: join(dir, 'tamlo.sqlite'),
      // A stalled body is answered 408 after this even while the server stops.
      TAMLO_REQUEST_TIMEOUT_MS: '1000',
      TAMLO_HEADERS_TIMEOUT_MS: '1000',
    });
    try {
      const sent = {
        silent: '',
        'half-way through headers': 'GET /api/v1/health HTTP/1.1\r\nHost: tam',
        'half-way through a body':
          'POST /api/v1/cabinet/pets HTTP/1.1\r\nHost: tamlo\r\nContent-Type: application/json\r\n' +
          'X-Tamlo-Device-Id: shutdown_phone_2\r\nContent-Length: 40\r\n\r\n{"name":',
        'keep-alive after an answer': 'GET /api/v1/health HTTP/1.1\r\nHost: tamlo\r\n\r\n',
      };
      const answers = await Promise.all(
        Object.entries(sent).map(async ([what, request]) => {
          const socket = await openSocket(server.url);
          const closed = untilClosed(socket);
          socket.write(request);
          return [what, closed] as const;
        }),
      );
      await sleep(100);
      server.child.kill('SIGTERM');
      const statuses = Object.fromEntries(
        await Promise.all(
          answers.map(async ([what, closed]) => [what, (await closed).status] as const),
        ),
      );
      assert.deepEqual(statuses, {
        silent: null,
        'half-way through headers': null,
        'half-way through a body': 408,
        'keep-alive after an answer': 200,
      });
      assert.equal(await server.exited, 0, server.stderr());
    } finally {
      await server.stop('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('stopping `npm run server` stops the server itself', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tamlo-npm-server-'));
    const npm = spawn('npm', ['run', '--silent', 'server'], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        TAMLO_DB_PATH: join(dir, 'tamlo.sqlite'),
        TAMLO_RATE_LIMITS: 'off',
        TAMLO_MODE: 'test',
        TAMLO_WEB_DIR: join(dir, 'no-web-build'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
      // A group of its own, so that a failure can stop npm and the server it started.
      detached: true,
    });
    const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        createInterface({ input: npm.stdout }).on('line', (line) => {
          const address = /listening on (http:\/\/\S+?)[\s,]/.exec(`${line} `);
          if (address) resolve(address[1]);
        });
        void exited.then((code) => reject(new Error(`npm run server exited (${code})`)));
      });
      npm.kill('SIGTERM');
      await exited;
      await untilRefused(url);
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // the group has gone: npm and the server stopped
      }
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
