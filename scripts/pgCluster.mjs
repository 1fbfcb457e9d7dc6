// A throwaway PostgreSQL cluster for tests, CI and local runs: initdb into a fresh temporary
// folder, a server that listens only on a Unix socket in that folder, an ordinary role `tamlo`
// that owns a database `tamlo`, and a stop() that shuts the server down and removes the folder.
//
// PostgreSQL refuses to run as root, so a root process (CI, containers) runs initdb and pg_ctl
// as the `postgres` system user through runuser, with the folder handed to that user first.
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import pg from 'pg';

const ROLE = 'tamlo';
const DATABASE = 'tamlo';
const SUPERUSER = 'postgres';
// sun_path holds 108 bytes with its terminating zero; the socket file is DIR/.s.PGSQL.PORT.
const MAX_SOCKET_PATH = 107;
const START_TIMEOUT_S = 60;

/** The folder that holds initdb and pg_ctl, or null. */
function findPostgresBinDir() {
  const hasTools = (dir) =>
    Boolean(dir) && existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'));

  const pgConfig = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  const fromConfig = pgConfig.status === 0 ? pgConfig.stdout.trim() : '';
  if (hasTools(fromConfig)) return fromConfig;

  // Debian keeps each major version's server binaries outside PATH.
  const debianRoot = '/usr/lib/postgresql';
  if (existsSync(debianRoot)) {
    const versions = readdirSync(debianRoot)
      .filter((name) => /^\d+(?:\.\d+)?$/.test(name))
      .sort((a, b) => Number(b) - Number(a));
    for (const version of versions) {
      const dir = join(debianRoot, version, 'bin');
      if (hasTools(dir)) return dir;
    }
  }

  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (hasTools(dir)) return dir;
  }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function lastLines(text, count = 20) {
  return text.trimEnd().split('\n').slice(-count).join('\n');
}

function readTail(path) {
  try {
    return lastLines(readFileSync(path, 'utf8'));
  } catch {
    return '';
  }
}

function postgresUserIds() {
  const uid = spawnSync('id', ['-u', SUPERUSER], { encoding: 'utf8' });
  const gid = spawnSync('id', ['-g', SUPERUSER], { encoding: 'utf8' });
  if (uid.status !== 0 || gid.status !== 0) {
    throw new Error(
      `running as root needs the '${SUPERUSER}' system user to run PostgreSQL as (Debian's postgresql package creates it)`,
    );
  }
  return { uid: Number(uid.stdout.trim()), gid: Number(gid.stdout.trim()) };
}

// node-postgres (pg-connection-string) and libpq both take a `host` query parameter that starts
// with a slash as the folder of the server's socket; the port names the socket file in it.
function socketUrl(user, database, dir, port) {
  return `postgresql://${user}@localhost/${database}?host=${encodeURIComponent(dir)}&port=${port}`;
}

/**
 * Starts a fresh cluster. Resolves to { url, adminUrl, dir, stop }: `url` connects as the
 * ordinary role `tamlo` to its own database `tamlo`; `adminUrl` as the superuser, for test set-up
 * only. stop() may be called any number of times; it also runs by itself when the process exits
 * or is interrupted.
 *
 * @param {{ binDir?: string }} [options]
 */
export async function startThrowawayCluster(options = {}) {
  const binDir = options.binDir ?? findPostgresBinDir();
  if (!binDir) {
    throw new Error(
      'no PostgreSQL server found: no initdb and pg_ctl in pg_config --bindir, /usr/lib/postgresql/*/bin or PATH',
    );
  }
  const asRoot = process.getuid?.() === 0;
  const owner = asRoot ? postgresUserIds() : null;

  // A short folder: the socket path must fit in sun_path.
  let base = tmpdir();
  if (join(base, 'tamlo-pg-XXXXXX', '.s.PGSQL.65535').length > MAX_SOCKET_PATH) base = '/tmp';
  const dir = mkdtempSync(join(base, 'tamlo-pg-'));
  const dataDir = join(dir, 'data');
  const logFile = join(dir, 'postgres.log');
  if (owner) chownSync(dir, owner.uid, owner.gid);

  // Runs one PostgreSQL tool, as `postgres` when this process is root.
  const tool = (name, args) => {
    const command = join(binDir, name);
    const [file, argv] = asRoot
      ? ['runuser', ['-u', SUPERUSER, '--', command, ...args]]
      : [command, args];
    // The folder as working directory: `postgres` may not be allowed into the caller's one.
    return { file, argv, spawnOptions: { cwd: dir, encoding: 'utf8' } };
  };
  const runSync = (name, args) => {
    const { file, argv, spawnOptions } = tool(name, args);
    return spawnSync(file, argv, { ...spawnOptions, stdio: ['ignore', 'pipe', 'pipe'] });
  };

  let started = false;
  let stopped = false;
  const stopSync = () => {
    if (stopped) return;
    stopped = true;
    detach();
    if (started) runSync('pg_ctl', ['-D', dataDir, '-m', 'fast', '-w', 'stop']);
    rmSync(dir, { recursive: true, force: true });
  };
  // Leave no cluster behind when the process ends early. On a signal, the default (ending the
  // process) is restored once the cluster is gone, unless someone else also listens for it.
  const onExit = () => stopSync();
  const onSignal = (signal) => {
    stopSync();
    if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
  };
  const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  process.on('exit', onExit);
  for (const signal of signals) process.on(signal, onSignal);
  function detach() {
    process.off('exit', onExit);
    for (const signal of signals) process.off(signal, onSignal);
  }

  const fail = (what, detail) => {
    stopSync();
    return new Error(detail ? `${what}:\n${detail}` : what);
  };

  try {
    const init = runSync('initdb', [
      '-D',
      dataDir,
      '-U',
      SUPERUSER,
      '-E',
      'UTF8',
      '--locale=C',
      // Only the socket in the folder is reachable; TCP is off and would be refused anyway.
      '--auth-local=trust',
      '--auth-host=reject',
      '--no-instructions',
    ]);
    if (init.error || init.status !== 0) {
      throw fail(
        `initdb failed${init.error ? ` (${init.error.message})` : ''}`,
        lastLines(`${init.stdout ?? ''}${init.stderr ?? ''}`),
      );
    }

    const port = await freePort();
    const quote = (value) => `'${String(value).replaceAll("'", "''")}'`;
    // The cluster is throwaway, so durability is traded for speed: a crash loses it anyway.
    const settings = {
      port,
      listen_addresses: '',
      unix_socket_directories: dir,
      max_connections: 300,
      fsync: 'off',
      synchronous_commit: 'off',
      full_page_writes: 'off',
    };
    // Written into the cluster's own configuration (appending keeps the file's owner) rather
    // than passed through pg_ctl -o, which a shell splits.
    appendFileSync(
      join(dataDir, 'postgresql.conf'),
      `\n# throwaway test cluster\n${Object.entries(settings)
        .map(([key, value]) => `${key} = ${quote(value)}`)
        .join('\n')}\n`,
    );

    const start = runSync('pg_ctl', [
      '-D',
      dataDir,
      '-l',
      logFile,
      '-w',
      '-t',
      String(START_TIMEOUT_S),
      'start',
    ]);
    // pg_ctl may report a failure after the server came up (a time-out): stop it either way.
    started = true;
    if (start.error || start.status !== 0) {
      throw fail(
        `pg_ctl start failed${start.error ? ` (${start.error.message})` : ''}`,
        readTail(logFile) || lastLines(`${start.stdout ?? ''}${start.stderr ?? ''}`),
      );
    }

    const admin = new pg.Client(socketUrl(SUPERUSER, 'postgres', dir, port));
    try {
      await admin.connect();
      await admin.query(
        `CREATE ROLE ${ROLE} LOGIN NOSUPERUSER NOCREATEDB NOCREATEROLE NOREPLICATION`,
      );
      await admin.query(`CREATE DATABASE ${DATABASE} OWNER ${ROLE}`);
    } catch (error) {
      throw fail(
        `could not create the ${ROLE} role and database (${error.message})`,
        readTail(logFile),
      );
    } finally {
      await admin.end().catch(() => {});
    }

    return {
      url: socketUrl(ROLE, DATABASE, dir, port),
      adminUrl: socketUrl(SUPERUSER, DATABASE, dir, port),
      dir,
      stop: async () => stopSync(),
    };
  } catch (error) {
    stopSync();
    throw error;
  }
}
