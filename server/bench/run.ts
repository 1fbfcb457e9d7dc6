/**
 * Server benchmark in two sections.
 *
 * Engine: the triage engine called directly, median and worst time of one assessment for
 * plain owner descriptions (about 500 and about 4000 characters) and the worst time for
 * crafted texts at the 4000-character limit (see engine.ts).
 *
 * HTTP: loopback requests per second and p50/p99 latency of the clinic search and the
 * triage, beside a plain health request, in one run against one in-process server with a
 * temporary database. Outside services are replaced by recording fakes, so nothing leaves
 * the machine.
 *
 *   npm run bench:server                  # both sections; HTTP: 5 s per target after 1 s of warm-up
 *   BENCH_SECTIONS=engine npm run bench:server
 *   BENCH_SECONDS=3 BENCH_CONNECTIONS=20 npm run bench:server
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { seededRandom } from '../src/seededRandom';
import { benchEngine, plainDescription } from './engine';
import { createRecordingPushSender, createRecordingTelegramBot } from '../src/adapters/fakes';
import { buildServer } from '../src/app';
import { readConfig } from '../src/config';
import { openStore } from '../src/store/store';

const HOST = '127.0.0.1';
const DEVICE_ID = 'bench_device_0001';

function setting(name: string, fallback: number, max: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

const SECONDS = setting('BENCH_SECONDS', 5, 30);
const CONNECTIONS = setting('BENCH_CONNECTIONS', 50, 200);

const SECTIONS = ['engine', 'http'] as const;
type Section = (typeof SECTIONS)[number];

function sections(): Set<Section> {
  const raw = process.env.BENCH_SECTIONS ?? SECTIONS.join(',');
  const chosen = raw.split(',').map((part) => part.trim());
  const unknown = chosen.filter((part) => !(SECTIONS as readonly string[]).includes(part));
  if (unknown.length > 0 || chosen.length === 0) {
    throw new Error(`BENCH_SECTIONS must list ${SECTIONS.join(' and/or ')}, separated by commas`);
  }
  return new Set(chosen as Section[]);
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
}

function targets(petId: number | null): Target[] {
  const triage = {
    ...(petId === null ? {} : { pet_id: petId }),
    species: 'dog',
    pet_name: 'Рекс',
    age: '5 лет',
    city: 'Москва',
    locale: 'ru',
  };
  return [
    { name: 'GET /api/v1/health', method: 'GET', path: '/api/v1/health' },
    {
      name: 'POST /api/v1/clinics/search',
      method: 'POST',
      path: '/api/v1/clinics/search',
      body: {
        city: 'Москва',
        lat: 55.75,
        lon: 37.595,
        emergency_only: false,
        locale: 'ru',
        region: 'RU',
      },
    },
    {
      name: 'POST /api/v1/triage',
      method: 'POST',
      path: '/api/v1/triage',
      body: {
        ...triage,
        symptoms: 'Второй день вялый, плохо ест, один раз была рвота, пьёт как обычно.',
      },
    },
    {
      name: 'POST /api/v1/triage, 4000 chars',
      method: 'POST',
      path: '/api/v1/triage',
      body: { ...triage, symptoms: plainDescription(seededRandom(7), 4000) },
    },
  ];
}

function headers(target: Target): Record<string, string> {
  return target.path === '/api/v1/health'
    ? {}
    : {
        'Content-Type': 'application/json',
        'X-Tamlo-Device-Id': DEVICE_ID,
        'Accept-Language': 'ru',
      };
}

async function httpSection(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tamlo-bench-'));
  const config = {
    ...readConfig({}),
    host: HOST,
    port: 0,
    dbPath: join(dir, 'bench.sqlite'),
    webDir: join(dir, 'no-web-build'),
  };
  const store = openStore(config.dbPath);
  const app = await buildServer({
    config,
    store,
    telegram: createRecordingTelegramBot(),
    push: createRecordingPushSender(),
    reportError: () => undefined,
  });
  try {
    const base = await app.listen({ host: HOST, port: 0 });
    // The triage is filed under a pet of the benchmark's device, as the app does it.
    const pet = await fetch(`${base}/api/v1/cabinet/pets`, {
      method: 'POST',
      headers: headers({ name: '', method: 'POST', path: '/api/v1/cabinet/pets' }),
      body: JSON.stringify({ name: 'Рекс', species: 'dog', age: '5 лет' }),
    });
    const petId = pet.ok
      ? (((await pet.json()) as { pet?: { id?: number } }).pet?.id ?? null)
      : null;

    process.stdout.write(
      `Tamlo API on ${base}, ${CONNECTIONS} connections, ${SECONDS} s per target (after 1 s of warm-up)\n\n`,
    );
    const rows: string[][] = [['target', 'req/s', 'p50 ms', 'p99 ms', 'status codes', 'errors']];
    for (const target of targets(petId)) {
      const options = {
        url: `${base}${target.path}`,
        method: target.method,
        headers: headers(target),
        body: target.body === undefined ? undefined : JSON.stringify(target.body),
        connections: CONNECTIONS,
      };
      await autocannon({ ...options, duration: 1 });
      const result = await autocannon({ ...options, duration: SECONDS });
      rows.push([
        target.name,
        result.requests.average.toFixed(0),
        String(result.latency.p50),
        String(result.latency.p99),
        Object.entries(result.statusCodeStats)
          .map(([code, { count }]) => `${code}×${count}`)
          .join(' '),
        String(result.errors + result.timeouts),
      ]);
    }
    printTable(rows);
  } finally {
    await app.close();
    store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const chosen = sections();
  if (chosen.has('engine')) engineSection();
  if (chosen.has('engine') && chosen.has('http')) process.stdout.write('\n');
  if (chosen.has('http')) await httpSection();
}

main().catch((error: unknown) => {
  process.stderr.write(
    `benchmark failed: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
