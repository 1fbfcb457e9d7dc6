/**
 * `npm run fuzz`: the route fuzzing of fuzz.test.ts with thousands of cases, printing how the
 * requests were answered.
 *
 *   npm run fuzz                                  # 5000 fetch requests, 2000 raw ones
 *   TAMLO_FUZZ_RUNS=20000 TAMLO_FUZZ_RAW_RUNS=5000 TAMLO_FUZZ_SEED=42 npm run fuzz
 */
import { createRecordingTelegramBot } from '../../src/adapters/fakes';
import { startTestServer } from '../harness';
import { FUZZ_SERVER_CONFIG, fuzzServer, seedFuzzOwner } from './routeFuzz';

function setting(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
}

async function main(): Promise<void> {
  const runs = setting('TAMLO_FUZZ_RUNS', 5000);
  const rawRuns = setting('TAMLO_FUZZ_RAW_RUNS', 2000);
  const seed = setting('TAMLO_FUZZ_SEED', Date.now() % 2 ** 31);
  const server = await startTestServer({
    now: '2025-03-12T09:00:00Z',
    telegram: createRecordingTelegramBot(),
    config: FUZZ_SERVER_CONFIG,
  });
  const started = Date.now();
  try {
    const ids = await seedFuzzOwner(server);
    const tally = await fuzzServer(server, ids, { runs, rawRuns, seed });
    const statuses = [...tally.statuses.entries()]
      .sort(([a], [b]) => a - b)
      .map(([status, n]) => `${status === 0 ? 'closed' : status}×${n}`)
      .join(' ');
    process.stdout.write(
      `fuzzing passed: seed ${seed}, ${runs} fetch and ${rawRuns} raw cases, ${tally.requests} ` +
        `answers in ${((Date.now() - started) / 1000).toFixed(1)} s, none 5xx, every API error ` +
        `with a detail\nanswers: ${statuses}\n`,
    );
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `fuzzing failed: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
