import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { test } from 'node:test';

import { startServerProcess, type ServerProcess } from '../fault/serverProcess';
import { sharedDatabase } from '../fault/sharedDatabase';
import { findNginx, startNginx, type NginxProxy } from './nginxProxy';

const NGINX = findNginx();
const PLENTY = '100000/60';

interface Answer {
  status: number;
  body: string;
}

/** One request through the proxy from the client address `from` (all of 127/8 is loopback). */
function send(
  proxy: NginxProxy,
  from: string,
  method: string,
  path: string,
  { body, headers = {} }: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${proxy.url}${path}`,
      {
        method,
        localAddress: from,
        agent: false,
        headers: {
          ...(payload === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) }),
          ...headers,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const register = (proxy: NginxProxy, from: string, device: string, headers = {}) =>
  send(proxy, from, 'POST', '/api/v1/push/register', {
    body: { token: `ExponentPushToken[${device}]`, platform: 'android' },
    headers: { 'X-Tamlo-Device-Id': device, ...headers },
  });

/** Each line of the access log: method, status and the instance that answered. */
function answeredBy(proxy: NginxProxy): { method: string; status: string; upstream: string }[] {
  return proxy.accessLog().map((line) => {
    const [, method, status, upstream] = line.split(' ');
    return { method, status, upstream };
  });
}

test(
  'behind nginx: two instances share the load, limits count the forwarded client, a stopped instance loses no retriable request',
  { skip: NGINX ? false : 'nginx is not installed (apt-get install -y nginx; .ci/run does)' },
  async () => {
    const database = await sharedDatabase();
    const env = {
      ...database.env,
      TAMLO_TRUST_PROXY: '127.0.0.1',
      TAMLO_RATE_LIMITS: 'on',
      TAMLO_RATE_ACCOUNTS_PER_ADDRESS: '3/600',
      TAMLO_RATE_WRITES_PER_DEVICE: PLENTY,
      TAMLO_RATE_WRITES_PER_ADDRESS: PLENTY,
    };
    let servers: ServerProcess[] = [];
    let proxy: NginxProxy | null = null;
    try {
      const starting = [startServerProcess(env), startServerProcess(env)];
      servers = (await Promise.allSettled(starting)).flatMap((started) =>
        started.status === 'fulfilled' ? [started.value] : [],
      );
      await Promise.all(starting);
      const instances = servers.map((server) => new URL(server.url).host);
      proxy = await startNginx(NGINX!, instances);

      // Spread: sequential requests go round both instances.
      for (let i = 0; i < 20; i += 1) {
        assert.equal((await send(proxy, '127.0.0.1', 'GET', '/api/v1/health')).status, 200);
      }
      const upstreams = new Set(answeredBy(proxy).map((line) => line.upstream));
      assert.deepEqual([...upstreams].sort(), [...instances].sort());

      // The account limit (3 per address, counted in the shared database) per client address:
      // 127.0.0.1 and 127.0.0.2 are counted apart, whichever instance answers.
      const statuses = async (from: string, prefix: string, headers = {}) => {
        const answers: number[] = [];
        for (let i = 0; i < 4; i += 1) {
          answers.push((await register(proxy!, from, `${prefix}_${i}_device`, headers)).status);
        }
        return answers;
      };
      assert.deepEqual(await statuses('127.0.0.1', 'first_address'), [200, 200, 200, 429]);
      assert.deepEqual(await statuses('127.0.0.2', 'second_address'), [200, 200, 200, 429]);
      // A forwarded address the client writes itself is replaced by nginx and never trusted.
      for (const forged of ['203.0.113.7', '127.0.0.3', '127.0.0.1, 198.51.100.4']) {
        assert.deepEqual(
          await statuses('127.0.0.2', `forged_${forged.replace(/\W/g, '')}`, {
            'X-Forwarded-For': forged,
          }),
          [429, 429, 429, 429],
          forged,
        );
      }

      // One instance stops (SIGTERM) while reads stream through the proxy: nginx retries
      // every read elsewhere, and after the stop new writes reach the other instance.
      const reads: Promise<Answer>[] = [];
      let stopped: Promise<number | null> | null = null;
      for (let i = 0; i < 200; i += 1) {
        reads.push(
          send(proxy, '127.0.0.1', 'GET', '/api/v1/cabinet/pets', {
            headers: { 'X-Tamlo-Device-Id': 'first_address_0_device' },
          }),
        );
        if (i === 60) stopped = servers[0].stop();
        if (i % 8 === 7) await Promise.all(reads.slice(-8));
      }
      const readStatuses = (await Promise.all(reads)).map((answer) => answer.status);
      assert.deepEqual(
        readStatuses,
        reads.map(() => 200),
      );
      assert.equal(await stopped, 0);
      const postsBefore = answeredBy(proxy).filter((line) => line.method === 'POST').length;
      const writes = await Promise.all(
        Array.from({ length: 9 }, (_, i) =>
          register(proxy!, '127.0.0.1', `first_address_${i % 3}_device`),
        ),
      );
      assert.deepEqual(
        writes.map((answer) => answer.status),
        writes.map(() => 200),
        writes.map((answer) => answer.body).join('\n'),
      );
      // nginx writes a line once the answer is sent, so the last ones may come a moment later.
      let posts = answeredBy(proxy).filter((line) => line.method === 'POST');
      for (let wait = 0; posts.length < postsBefore + writes.length && wait < 40; wait += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        posts = answeredBy(proxy).filter((line) => line.method === 'POST');
      }
      const survivor = new URL(servers[1].url).host;
      assert.deepEqual(
        posts.slice(postsBefore).map((line) => line.upstream),
        writes.map(() => survivor),
      );
    } finally {
      await proxy?.stop();
      await Promise.all(servers.map((server) => server.stop()));
      await database.dispose();
    }
  },
);
