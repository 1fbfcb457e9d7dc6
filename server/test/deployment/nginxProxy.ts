/**
 * Debian's nginx in front of server instances for the deployment tests: the production site
 * configuration (`server/deploy/nginx-tamlo.conf`) with the test's ports and log path, in a
 * temporary prefix of its own (pid file, error log, temp folders), in the foreground.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from '../../src/config';

const SITE_CONFIG = join(REPO_ROOT, 'server/deploy/nginx-tamlo.conf');

/** The nginx binary on PATH or where Debian puts it, or null. */
export function findNginx(): string | null {
  const found = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).stdout.trim();
  if (found) return found;
  return existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : null;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function replaceOnce(text: string, pattern: RegExp, replacement: string): string {
  if (!pattern.test(text)) throw new Error(`${SITE_CONFIG} has no line matching ${pattern}`);
  return text.replace(pattern, replacement);
}

/** The site configuration with `port`, the upstream `instances` and the access log in `dir`. */
function siteConfigFor(port: number, instances: string[], dir: string): string {
  let text = readFileSync(SITE_CONFIG, 'utf8');
  const upstreamLine = /^( *)server 127\.0\.0\.1:\d+( [^;\n]*;)\n/m;
  const [, indent, options] = upstreamLine.exec(text) ?? [];
  if (indent === undefined) throw new Error(`${SITE_CONFIG} names no upstream instance`);
  text = text.replace(new RegExp(upstreamLine.source, 'gm'), '');
  text = replaceOnce(
    text,
    /^(upstream tamlo \{\n)/m,
    `$1${instances.map((hostPort) => `${indent}server ${hostPort}${options}\n`).join('')}`,
  );
  text = replaceOnce(text, /^( *)listen 80;$/m, `$1listen 127.0.0.1:${port};`);
  return replaceOnce(
    text,
    /^( *)access_log \S+ tamlo;$/m,
    `$1access_log ${join(dir, 'access.log')} tamlo;`,
  );
}

export interface NginxProxy {
  url: string;
  /** The access log's lines so far (format `tamlo`: time, method, status, upstream, …). */
  accessLog(): string[];
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 10_000;

async function waitForPort(port: number, child: ChildProcess, stderr: () => string) {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`nginx exited: ${stderr()}`);
    try {
      await fetch(`http://127.0.0.1:${port}/health/ping`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error(`nginx did not listen on ${port}: ${stderr()}`);
}

/** Starts nginx in front of `instances` ("127.0.0.1:PORT" each). */
export async function startNginx(binary: string, instances: string[]): Promise<NginxProxy> {
  const dir = mkdtempSync(join(tmpdir(), 'tamlo-nginx-'));
  const port = await freePort();
  const conf = join(dir, 'nginx.conf');
  writeFileSync(join(dir, 'tamlo.conf'), siteConfigFor(port, instances, dir));
  writeFileSync(
    conf,
    [
      'worker_processes 1;',
      `pid ${join(dir, 'nginx.pid')};`,
      `error_log ${join(dir, 'error.log')} warn;`,
      // As root nginx would switch its workers to another user; they stay the test's own.
      ...(process.getuid?.() === 0 ? ['user root;'] : []),
      'events { worker_connections 256; }',
      'http {',
      ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
        (kind) => `  ${kind}_temp_path ${join(dir, `${kind}_temp`)};`,
      ),
      `  include ${join(dir, 'tamlo.conf')};`,
      '}',
      '',
    ].join('\n'),
  );
  const child = spawn(
    binary,
    ['-p', dir, '-c', conf, '-e', join(dir, 'error.log'), '-g', 'daemon off;'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString('utf8');
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const errorLog = () => {
    const path = join(dir, 'error.log');
    return `${stderr}${existsSync(path) ? readFileSync(path, 'utf8') : ''}`;
  };
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGQUIT');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitForPort(port, child, errorLog);
  } catch (error) {
    child.kill('SIGKILL');
    await exited;
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `http://127.0.0.1:${port}`,
    accessLog: () => {
      const path = join(dir, 'access.log');
      return existsSync(path) ? readFileSync(path, 'utf8').split('\n').filter(Boolean) : [];
    },
    stop,
  };
}
