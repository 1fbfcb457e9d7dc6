/**
 * Server benchmark in three sections.
 *
 * Engine: the triage engine called directly, median and worst time of one assessment for
 * the HTTP section's triage text, repeated, for plain owner descriptions (about 500 and about
 * 4000 characters) and the worst time for
 * crafted texts at the 4000-character limit (see engine.ts).
 *
 * HTTP: loopback requests per second and p50/p99 latency against the server in a process of
 * its own (serve.ts; the compiled build of `npm start` unless BENCH_SERVER=source runs the
 * TypeScript through tsx), with a temporary database, while autocannon runs here:
 *
 * - the main targets beside a plain health request: clinic search around a point and
 *   city-wide, the cabinet, the passport and the triage;
 * - scaling rows, each beside its smallest case: the passport of a pet with 0, 1 000 and
 *   30 000 consultations; the cabinet and the passport with no vaccinations and with the
 *   most a pet may have; clinic search over the seed clinics and 10 and 100 times as many;
 * - memory: the server's resident set and JavaScript heap when started and after 10 000 and
 *   100 000 mixed requests.
 *
 * Stores: the main targets (health, clinic search around a point and city-wide, triage of one
 * owner and of TRIAGE_OWNERS owners in turn, cabinet, passport) in one table, requests per
 * second and p99 on SQLite and on PostgreSQL, each with one
 * server process and with two on the same data (the same file; the same schema), autocannon
 * sharing its connections between the two. PostgreSQL runs in a throwaway cluster
 * (scripts/pgCluster.mjs), each process with the default pool; without a PostgreSQL server on
 * the machine its columns are skipped with one line. The 28 cells run 3 s each after 1 s of
 * warm-up (BENCH_SECONDS sets the length), about two minutes in all. Seeding goes through the API.
 *
 * Outside services are replaced by recording fakes, so nothing leaves the machine.
 *
 *   npm run bench:server                  # all sections; HTTP: 5 s per target after 1 s of warm-up
 *   BENCH_SECTIONS=engine npm run bench:server
 *   BENCH_SECTIONS=stores npm run bench:server # SQLite and PostgreSQL, one instance and two
 *   BENCH_SECONDS=3 BENCH_CONNECTIONS=20 npm run bench:server
 *   BENCH_SERVER=source npm run bench:server   # the server run through tsx, as tests run it
 */
import { fork, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import autocannon, { type Request } from 'autocannon';
import Database from 'better-sqlite3';

import { benchEngine, plainDescription, SHORT_SYMPTOMS } from './engine';
import type { ServeMessage } from './serve';
import { seededRandom } from '../src/seededRandom';
import { VACCINATIONS_MAX } from '../src/store/vaccinationsRepository';
import { freshTestDatabase } from '../test/testDatabase';

const DEVICE_ID = 'bench_device_0001';
const REPO_ROOT = join(__dirname, '..', '..');

function setting(name: string, fallback: number, max: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

const SECONDS = setting('BENCH_SECONDS', 5, 30);
const CONNECTIONS = setting('BENCH_CONNECTIONS', 50, 200);

const SECTIONS = ['engine', 'http', 'stores'] as const;
type Section = (typeof SECTIONS)[number];

function sections(): Set<Section> {
  const raw = process.env.BENCH_SECTIONS ?? SECTIONS.join(',');
  const chosen = raw.split(',').map((part) => part.trim());
  const unknown = chosen.filter((part) => !(SECTIONS as readonly string[]).includes(part));
  if (unknown.length > 0 || chosen.length === 0) {
    throw new Error(`BENCH_SECTIONS must list some of ${SECTIONS.join(', ')}, separated by commas`);
  }
  return new Set(chosen as Section[]);
}

type ServerKind = 'built' | 'source';

function serverKind(): ServerKind {
  const raw = process.env.BENCH_SERVER ?? 'built';
  if (raw !== 'built' && raw !== 'source') throw new Error('BENCH_SERVER must be built or source');
  return raw;
}

/** Prints rows as columns padded to their widest cell; the first row is the heading. */
function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    process.stdout.write(
      `${row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd()}\n`,
    );
  }
}

function engineSection(): void {
  process.stdout.write('Triage engine, one assessment per run, called directly\n\n');
  const rows = [['input', 'chars', 'runs', 'median ms', 'worst ms']];
  for (const row of benchEngine()) {
    rows.push([
      row.input,
      row.chars,
      String(row.runs),
      row.medianMs.toFixed(2),
      row.worstMs.toFixed(2),
    ]);
  }
  printTable(rows);
}

interface Target {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  /** The device the request comes from; the main benchmark device when absent. */
  deviceId?: string;
  /** Spread over this many devices in turn instead (new owners, each on its first request). */
  owners?: number;
}

const MOSCOW = { city: 'Москва', locale: 'ru', region: 'RU' };
const AROUND_ARBAT = { ...MOSCOW, lat: 55.75, lon: 37.595, emergency_only: false };
const MOSCOW_CITY_WIDE = { ...MOSCOW, city_wide: true, emergency_only: false };

const clinicsAround: Target = {
  name: 'POST /api/v1/clinics/search',
  method: 'POST',
  path: '/api/v1/clinics/search',
  body: AROUND_ARBAT,
};
const clinicsCityWide: Target = {
  name: 'POST /api/v1/clinics/search, city-wide',
  method: 'POST',
  path: '/api/v1/clinics/search',
  body: MOSCOW_CITY_WIDE,
};

function triageBody(petId: number | null, symptoms: string) {
  return {
    ...(petId === null ? {} : { pet_id: petId }),
    species: 'dog',
    pet_name: 'Рекс',
    age: '5 лет',
    city: 'Москва',
    locale: 'ru',
    symptoms,
  };
}

function mainTargets(petId: number | null): Target[] {
  return [
    { name: 'GET /api/v1/health', method: 'GET', path: '/api/v1/health' },
    clinicsAround,
    clinicsCityWide,
    { name: 'GET /api/v1/cabinet/pets', method: 'GET', path: '/api/v1/cabinet/pets' },
    { name: 'GET /api/v1/passport/me', method: 'GET', path: '/api/v1/passport/me' },
    {
      name: 'POST /api/v1/triage',
      method: 'POST',
      path: '/api/v1/triage',
      body: triageBody(petId, SHORT_SYMPTOMS),
    },
    {
      name: 'POST /api/v1/triage, 4000 chars',
      method: 'POST',
      path: '/api/v1/triage',
      body: triageBody(petId, plainDescription(seededRandom(7), 4000)),
    },
  ];
}

function headers(target: Pick<Target, 'path' | 'deviceId'>): Record<string, string> {
  return target.path === '/api/v1/health'
    ? {}
    : {
        'Content-Type': 'application/json',
        'X-Tamlo-Device-Id': target.deviceId ?? DEVICE_ID,
        'Accept-Language': 'ru',
      };
}

/** The server under test, in its own process. */
interface BenchServer {
  url: string;
  memory(): Promise<NodeJS.MemoryUsage>;
  stop(): Promise<void>;
}

/** Where a server keeps its data: a SQLite file, or PostgreSQL when `databaseUrl` is given. */
interface StoreTarget {
  dbPath: string;
  databaseUrl?: string;
}

async function startServer(
  kind: ServerKind,
  store: string | StoreTarget,
  clinicScale: number,
): Promise<BenchServer> {
  const { dbPath, databaseUrl } = typeof store === 'string' ? { dbPath: store } : store;
  const [entry, execArgv] =
    kind === 'built'
      ? [join(REPO_ROOT, 'server', 'dist', 'bench-serve.js'), ['--enable-source-maps']]
      : [join(REPO_ROOT, 'server', 'bench', 'serve.ts'), ['--import', 'tsx']];
  const child: ChildProcess = fork(entry, [], {
    execArgv,
    env: {
      ...process.env,
      TAMLO_DB_PATH: dbPath,
      // Empty means the SQLite file, even when the benchmark itself was given a database URL.
      TAMLO_DATABASE_URL: databaseUrl ?? '',
      BENCH_CLINIC_SCALE: String(clinicScale),
      // Limits meant for strangers on the internet would cut the benchmark's one device short.
      TAMLO_RATE_LIMITS: 'off',
      // The figures are the server's work without a line per request on the terminal;
      // TAMLO_LOG_LEVEL=info measures it with its request logs.
      TAMLO_LOG_LEVEL: process.env.TAMLO_LOG_LEVEL || 'silent',
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const next = () =>
    new Promise<ServeMessage>((resolve, reject) => {
      const onExit = () => reject(new Error('the benchmark server stopped'));
      child.once('exit', onExit);
      child.once('message', (message: ServeMessage) => {
        child.off('exit', onExit);
        resolve(message);
      });
    });
  const { url } = await next();
  if (!url) throw new Error('the benchmark server did not report its address');
  return {
    url,
    async memory() {
      const answer = next();
      child.send('memory');
      const { memory } = await answer;
      if (!memory) throw new Error('the benchmark server did not report its memory');
      return memory;
    },
    async stop() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

async function post(url: string, path: string, deviceId: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: headers({ path, deviceId }),
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status} while seeding`);
  return response.json();
}

/** Makes the device's pet through the API, as the app does; gives its id. */
async function createPet(url: string, deviceId: string): Promise<number> {
  const answer = (await post(url, '/api/v1/cabinet/pets', deviceId, {
    name: 'Рекс',
    species: 'dog',
    age: '5 лет',
  })) as { pet?: { id?: number } };
  const id = answer.pet?.id;
  if (typeof id !== 'number') throw new Error('the new pet has no id');
  return id;
}

/** Adds `count` vaccinations to the device's active pet through the API. */
async function addVaccinations(url: string, deviceId: string, count: number): Promise<void> {
  for (let index = 0; index < count; index += 1) {
    const year = 2000 + (index % 25);
    await post(url, '/api/v1/passport/me/vaccinations', deviceId, {
      name: `Nobivac ${index + 1}`,
      date: `${year}-06-01`,
      next_date: `${year + 1}-06-01`,
    });
  }
}

/**
 * Files `count` consultations under a pet straight into the database, as that many rated
 * triages would have (filing them over HTTP would take minutes). Texts of realistic length.
 */
function fileConsultations(dbPath: string, petId: number, count: number): void {
  const db = new Database(dbPath);
  try {
    db.pragma('busy_timeout = 5000');
    const owner = db.prepare('SELECT user_id FROM pets WHERE id = ?').get(petId) as
      { user_id: number } | undefined;
    if (!owner) throw new Error(`no pet ${petId} to file consultations under`);
    const random = seededRandom(petId);
    const texts = Array.from({ length: 50 }, () => plainDescription(random, 400));
    const response = plainDescription(random, 1500);
    const insert = db.prepare(
      `INSERT INTO consultations
         (pet_id, user_id, urgency, symptoms, species, city, locale, rule_ids, response, created_at)
       VALUES (?, ?, ?, ?, 'dog', 'Москва', 'ru', '["bench_rule"]', ?, ?)`,
    );
    const start = Date.UTC(2024, 0, 1);
    db.transaction(() => {
      for (let index = 0; index < count; index += 1) {
        const urgency = ['GREEN', 'YELLOW', 'RED'][index % 3];
        const at = new Date(start + index * 600_000).toISOString();
        insert.run(petId, owner.user_id, urgency, texts[index % texts.length], response, at);
      }
    })();
  } finally {
    db.close();
  }
}

interface Measurement {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  statusCodes: string;
  errors: number;
}

/**
 * Loads `target` for `seconds` after 1 s of warm-up. With several servers, autocannon shares
 * the connections among them in turn, and the figures are those of all requests together.
 */
async function measure(
  url: string | string[],
  target: Target,
  seconds = SECONDS,
): Promise<Measurement> {
  const urls = (Array.isArray(url) ? url : [url]).map((base) => `${base}${target.path}`);
  const options = {
    url: urls.length === 1 ? urls[0] : urls,
    method: target.method,
    headers: headers(target),
    body: target.body === undefined ? undefined : JSON.stringify(target.body),
    connections: CONNECTIONS,
    ...(target.owners === undefined ? {} : { requests: [ownerSpread(target.owners)] }),
  };
  await autocannon({ ...options, duration: 1 });
  const result = await autocannon({ ...options, duration: seconds });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    statusCodes: Object.entries(result.statusCodeStats)
      .map(([code, { count }]) => `${code}×${count}`)
      .join(' '),
    errors: result.errors + result.timeouts,
  };
}

/** An autocannon request that comes from the next of `owners` devices each time. */
function ownerSpread(owners: number): Request {
  let next = 0;
  return {
    setupRequest(request) {
      next = (next + 1) % owners;
      return {
        ...request,
        headers: { ...request.headers, 'X-Tamlo-Device-Id': `bench_owner_${next}` },
      };
    },
  };
}

const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;

function measurementCells(result: Measurement): string[] {
  return [
    result.requestsPerSecond.toFixed(0),
    String(result.p50),
    String(result.p99),
    result.statusCodes,
    String(result.errors),
  ];
}

interface ScalingCase {
  group: string;
  data: string;
  /** The server with the data (the clinic cases have a server each). */
  server: BenchServer;
  target: Target;
}

/** Requests of every kind, as many phones would send them, cycled by each connection. */
function mixedRequests(mainPet: number, triageDevice: string) {
  const request = (target: Target) => ({
    method: target.method,
    path: target.path,
    headers: headers(target),
    ...(target.body === undefined ? {} : { body: JSON.stringify(target.body) }),
  });
  return [
    request({ name: '', method: 'GET', path: '/api/v1/health' }),
    request(clinicsAround),
    request(clinicsCityWide),
    request({ name: '', method: 'GET', path: '/api/v1/cabinet/pets' }),
    request({ name: '', method: 'GET', path: '/api/v1/passport/me' }),
    request({ name: '', method: 'GET', path: `/api/v1/cabinet/pets/${mainPet}/consultations` }),
    request({ name: '', method: 'GET', path: '/api/v1/medication/today' }),
    request({
      name: '',
      method: 'POST',
      path: '/api/v1/triage',
      deviceId: triageDevice,
      body: triageBody(null, SHORT_SYMPTOMS),
    }),
  ];
}

async function memorySection(kind: ServerKind, dbPath: string, mainPet: number): Promise<void> {
  const server = await startServer(kind, dbPath, 1);
  try {
    const triageDevice = 'bench_mixed_triage';
    const requests = mixedRequests(mainPet, triageDevice);
    const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(0);
    const rows = [['after', 'RSS MB', 'JS heap MB']];
    const record = async (label: string) => {
      const memory = await server.memory();
      rows.push([label, megabytes(memory.rss), megabytes(memory.heapUsed)]);
    };
    await record('start');
    let sent = 0;
    for (const total of [10_000, 100_000]) {
      const result = await autocannon({
        url: `${server.url}/api/v1/health`,
        connections: CONNECTIONS,
        amount: total - sent,
        requests,
      });
      sent = total;
      const failed = Object.entries(result.statusCodeStats)
        .filter(([code]) => Number(code) >= 500)
        .reduce((sum, [, { count }]) => sum + count, 0);
      await record(
        `${total.toLocaleString('en-US')} mixed requests${failed > 0 ? ` (${failed} 5xx)` : ''}`,
      );
    }
    process.stdout.write(
      `\nMemory of the server process, ${requests.length} kinds of request in turn, ${CONNECTIONS} connections\n\n`,
    );
    printTable(rows);
  } finally {
    await server.stop();
  }
}

/** The server kind the benchmark was asked for, built first when it is the compiled one. */
function readyServerKind(): ServerKind {
  const kind = serverKind();
  if (kind === 'built') {
    // The same build as `npm start`'s, made only when the sources changed.
    const build = spawnSync(process.execPath, [join(REPO_ROOT, 'scripts', 'build-server.mjs')], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('the server build failed');
  }
  return kind;
}

async function httpSection(): Promise<void> {
  const kind = readyServerKind();
  const dir = mkdtempSync(join(tmpdir(), 'tamlo-bench-'));
  const dbPath = join(dir, 'bench.sqlite');
  const servers: BenchServer[] = [];
  try {
    const main = await startServer(kind, dbPath, 1);
    servers.push(main);
    const base = main.url;
    // The triage is filed under a pet of the benchmark's device, as the app does it.
    const petId = await createPet(base, DEVICE_ID);

    // One device per scaling case, so that each reads only its own data.
    const consultationCases = [0, 1_000, 30_000];
    const consultationDevices = new Map<number, string>();
    for (const count of consultationCases) {
      const device = `bench_consultations_${count}`;
      fileConsultations(dbPath, await createPet(base, device), count);
      consultationDevices.set(count, device);
    }
    const vaccinationCases = [0, VACCINATIONS_MAX];
    const vaccinationDevices = new Map<number, string>();
    for (const count of vaccinationCases) {
      const device = `bench_vaccinations_${count}`;
      await createPet(base, device);
      await addVaccinations(base, device, count);
      vaccinationDevices.set(count, device);
    }

    process.stdout.write(
      `Tamlo API on ${base} (${kind === 'built' ? 'compiled, plain node' : 'TypeScript through tsx'}, a process of its own), ${CONNECTIONS} connections, ${SECONDS} s per target (after 1 s of warm-up)\n\n`,
    );
    const rows: string[][] = [
      ['target', 'req/s', 'p50 ms', 'p99 ms', 'status codes', 'errors', '× health'],
    ];
    let health = 0;
    for (const target of mainTargets(petId)) {
      const result = await measure(base, target);
      if (target.path === '/api/v1/health') health = result.requestsPerSecond;
      rows.push([
        target.name,
        ...measurementCells(result),
        ratio(result.requestsPerSecond, health),
      ]);
    }
    printTable(rows);

    const scaling: ScalingCase[] = [];
    for (const count of consultationCases) {
      scaling.push({
        group: 'passport by consultations',
        data: `${count.toLocaleString('en-US')} consultations`,
        server: main,
        target: {
          name: 'GET /api/v1/passport/me',
          method: 'GET',
          path: '/api/v1/passport/me',
          deviceId: consultationDevices.get(count),
        },
      });
    }
    for (const path of ['/api/v1/cabinet/pets', '/api/v1/passport/me']) {
      for (const count of vaccinationCases) {
        scaling.push({
          group: `${path.endsWith('pets') ? 'cabinet' : 'passport'} by vaccinations`,
          data: `${count} vaccinations`,
          server: main,
          target: {
            name: `GET ${path}`,
            method: 'GET',
            path,
            deviceId: vaccinationDevices.get(count),
          },
        });
      }
    }
    const clinicServers = new Map<number, BenchServer>([[1, main]]);
    for (const scale of [10, 100]) {
      const server = await startServer(kind, dbPath, scale);
      servers.push(server);
      clinicServers.set(scale, server);
    }
    for (const target of [clinicsCityWide, clinicsAround]) {
      for (const [scale, server] of clinicServers) {
        scaling.push({
          group: target === clinicsAround ? 'clinics around a point' : 'clinics city-wide',
          data: scale === 1 ? 'seed clinics' : `${scale}× the seed clinics`,
          server,
          target,
        });
      }
    }

    process.stdout.write(
      '\nScaling: each case beside the smallest of its group (the same request, more data)\n\n',
    );
    const scalingRows: string[][] = [
      ['case', 'data', 'req/s', 'p50 ms', 'p99 ms', 'status codes', 'errors', '× smallest'],
    ];
    const smallest = new Map<string, number>();
    for (const entry of scaling) {
      const result = await measure(entry.server.url, entry.target);
      if (!smallest.has(entry.group)) smallest.set(entry.group, result.requestsPerSecond);
      scalingRows.push([
        entry.group,
        entry.data,
        ...measurementCells(result),
        ratio(result.requestsPerSecond, smallest.get(entry.group) ?? result.requestsPerSecond),
      ]);
    }
    printTable(scalingRows);

    for (const server of servers.splice(0)) await server.stop();
    await memorySection(kind, dbPath, petId);
  } finally {
    for (const server of servers) await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A cell of the stores section runs this long unless BENCH_SECONDS says otherwise. */
const STORE_SECONDS = process.env.BENCH_SECONDS === undefined ? 3 : SECONDS;
const STORE_INSTANCES = [1, 2] as const;
/** How many owners the spread triage of the stores section comes from. */
const TRIAGE_OWNERS = 200;

interface ThrowawayCluster {
  url: string;
  stop(): Promise<void>;
}

/** The developer's throwaway PostgreSQL cluster (scripts/pgCluster.mjs), or why there is none. */
async function startCluster(): Promise<ThrowawayCluster | string> {
  try {
    const script = pathToFileURL(join(REPO_ROOT, 'scripts', 'pgCluster.mjs')).href;
    const { startThrowawayCluster } = (await import(script)) as {
      startThrowawayCluster(): Promise<ThrowawayCluster>;
    };
    return await startThrowawayCluster();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return message.split('\n')[0];
  }
}

interface StoreRun {
  label: string;
  store: StoreTarget;
}

/** The main targets with short names, for a table that fits four columns of figures. */
function storeTargets(petId: number): { label: string; target: Target }[] {
  const [health, around, cityWide, cabinet, passport, triage] = mainTargets(petId);
  return [
    { label: 'health', target: health },
    { label: 'clinics around a point', target: around },
    { label: 'clinics city-wide', target: cityWide },
    { label: 'triage', target: triage },
    // Every triage above is one owner's, and an owner's writes queue on its row; owners
    // apart do not wait for each other.
    {
      label: `triage, ${TRIAGE_OWNERS} owners`,
      target: { ...triage, body: triageBody(null, SHORT_SYMPTOMS), owners: TRIAGE_OWNERS },
    },
    { label: 'cabinet', target: cabinet },
    { label: 'passport', target: passport },
  ];
}

/**
 * Measures every target on one store, with one server and then with two on the same data.
 * Gives the measurements per target label, in the order of STORE_INSTANCES.
 */
async function measureStore(
  kind: ServerKind,
  run: StoreRun,
  problems: string[],
): Promise<Map<string, Measurement[]>> {
  const servers: BenchServer[] = [];
  const results = new Map<string, Measurement[]>();
  try {
    servers.push(await startServer(kind, run.store, 1));
    // Seeded through the API of the first server; the second one reads the same rows.
    const targets = storeTargets(await createPet(servers[0].url, DEVICE_ID));
    for (const instances of STORE_INSTANCES) {
      while (servers.length < instances) servers.push(await startServer(kind, run.store, 1));
      const urls = servers.map((server) => server.url);
      for (const { label, target } of targets) {
        const result = await measure(urls, target, STORE_SECONDS);
        results.set(label, [...(results.get(label) ?? []), result]);
        // A fast error is no figure: any answer but 2xx is listed under the table.
        const unexpected = result.statusCodes
          .split(' ')
          .filter((cell) => cell !== '' && !cell.startsWith('2'));
        if (result.statusCodes === '' || unexpected.length > 0 || result.errors > 0) {
          problems.push(
            `${run.label} ×${instances} ${label}: ${result.statusCodes || 'no answers'}, ${result.errors} errors`,
          );
        }
      }
    }
  } finally {
    for (const server of servers) await server.stop();
  }
  return results;
}

async function storesSection(): Promise<void> {
  const kind = readyServerKind();
  const dir = mkdtempSync(join(tmpdir(), 'tamlo-bench-stores-'));
  let cluster: ThrowawayCluster | null = null;
  try {
    const runs: StoreRun[] = [{ label: 'SQLite', store: { dbPath: join(dir, 'bench.sqlite') } }];
    const started = await startCluster();
    if (typeof started === 'string') {
      process.stdout.write(
        `PostgreSQL skipped: no throwaway cluster could be started (${started})\n\n`,
      );
    } else {
      cluster = started;
      const database = await freshTestDatabase(cluster.url);
      runs.push({
        label: 'PostgreSQL',
        // The file only names the folder of the (absent) web build; the data is in the schema.
        store: { dbPath: join(dir, 'unused.sqlite'), databaseUrl: database.url },
      });
    }
    const poolSize = process.env.TAMLO_DATABASE_POOL_SIZE ?? '10';
    process.stdout.write(
      [
        `Stores side by side: the server ${kind === 'built' ? 'compiled' : 'through tsx'}, each instance a process of its own,`,
        `×2 = two instances on the same data sharing the connections; ${CONNECTIONS} connections in all,`,
        `${STORE_SECONDS} s per cell after 1 s of warm-up; PostgreSQL: a throwaway local cluster,`,
        `a pool of ${poolSize} connections per instance`,
      ].join('\n') + '\n\n',
    );
    const problems: string[] = [];
    const measured: Map<string, Measurement[]>[] = [];
    for (const run of runs) measured.push(await measureStore(kind, run, problems));

    const heading = [''];
    const columns = ['target'];
    for (const run of runs) {
      for (const instances of STORE_INSTANCES) {
        heading.push(instances === 1 ? run.label : '', '');
        columns.push(`×${instances} req/s`, 'p99 ms');
      }
    }
    const rows = [heading, columns];
    for (const label of measured[0].keys()) {
      const row = [label];
      for (const results of measured) {
        for (const result of results.get(label) ?? []) {
          row.push(result.requestsPerSecond.toFixed(0), String(result.p99));
        }
      }
      rows.push(row);
    }
    printTable(rows);
    for (const problem of problems) process.stdout.write(`! ${problem}\n`);
  } finally {
    await cluster?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const chosen = sections();
  const parts: [Section, () => void | Promise<void>][] = [
    ['engine', engineSection],
    ['http', httpSection],
    ['stores', storesSection],
  ];
  let first = true;
  for (const [section, run] of parts) {
    if (!chosen.has(section)) continue;
    if (!first) process.stdout.write('\n');
    first = false;
    await run();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `benchmark failed: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
