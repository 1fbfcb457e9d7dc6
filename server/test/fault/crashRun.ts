/**
 * `npm run crash`: the crash rounds of crash.test.ts, twenty by default.
 *
 *   npm run crash
 *   TAMLO_CRASH_ROUNDS=50 TAMLO_CRASH_WRITES=500 npm run crash
 */
import { crashRounds } from './crash';

function setting(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number`);
  return value;
}

async function main(): Promise<void> {
  const started = Date.now();
  const report = await crashRounds(
    setting('TAMLO_CRASH_ROUNDS', 20),
    setting('TAMLO_CRASH_WRITES', 200),
  );
  process.stdout.write(
    `crash rounds passed: ${report.rounds} SIGKILLs mid-burst, ${report.acknowledged} acknowledged ` +
      `writes all kept, integrity_check ok, in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(
    `crash rounds failed: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exit(1);
});
