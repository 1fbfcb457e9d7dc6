/**
 * The server as the benchmark runs it: a process of its own (so that the load generator does
 * not share its thread), on 127.0.0.1 and a free port, with the database the benchmark seeded
 * (TAMLO_DB_PATH), BENCH_CLINIC_SCALE times the seed clinics, and recording fakes in place of
 * Telegram and push, so nothing leaves the machine. Started by run.ts with an IPC channel:
 * it reports its address once listening and answers "memory" with its memory use.
 */
import { join } from 'node:path';

import { scaledClinicDirectory } from './clinics';
import { createRecordingPushSender, createRecordingTelegramBot } from '../src/adapters/fakes';
import { buildServer } from '../src/app';
import { readConfig } from '../src/config';
import { openStore } from '../src/store/store';

/** How long requests whose clients have gone may still use the store once the server closes. */
const CLOSE_GRACE_MS = 1000;

export interface ServeMessage {
  url?: string;
  memory?: NodeJS.MemoryUsage;
}

async function serve(): Promise<void> {
  if (!process.send) throw new Error('run by the benchmark, with an IPC channel');
  const dbPath = process.env.TAMLO_DB_PATH;
  if (!dbPath) throw new Error('TAMLO_DB_PATH names the seeded database');
  const base = readConfig(process.env);
  const config = {
    ...base,
    // One load generator stands for many clients: the cap per address would refuse it.
    connections: { ...base.connections, maxConnectionsPerAddress: base.connections.maxConnections },
    host: '127.0.0.1',
    port: 0,
    dbPath,
    webDir: join(dbPath, '..', 'no-web-build'),
  };
  const store = await openStore({ ...config, synchronous: config.dbSynchronous });
  const app = await buildServer({
    config,
    store,
    clinics: scaledClinicDirectory(Number(process.env.BENCH_CLINIC_SCALE ?? 1)),
    telegram: createRecordingTelegramBot(),
    push: createRecordingPushSender(),
    reportError: (error) => process.stderr.write(`bench server: ${String(error)}\n`),
  });
  const stop = async () => {
    await app.close();
    // autocannon ends a run by dropping its connections with requests still being answered;
    // closing the server does not wait for those, and their queries need the store a while.
    await new Promise((resolve) => setTimeout(resolve, CLOSE_GRACE_MS));
    await store.close();
    process.exit(0);
  };
  process.once('SIGTERM', stop);
  process.once('disconnect', stop);
  process.on('message', (message) => {
    if (message === 'memory') process.send?.({ memory: process.memoryUsage() } as ServeMessage);
  });
  const url = await app.listen({ host: config.host, port: 0 });
  process.send({ url } as ServeMessage);
}

serve().catch((error: unknown) => {
  process.stderr.write(`bench server failed: ${String(error)}\n`);
  process.exit(1);
});
