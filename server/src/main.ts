import { createExpoPush } from './adapters/expoPush';
import { createTelegramBotApi } from './adapters/telegramBotApi';
import { buildServer } from './app';
import { processClock } from './clock';
import { ConfigError, readConfig } from './config';
import { createReminderScheduler } from './domain/reminderScheduler';
import { stderrReporter } from './http/errors';
import { MigrationOrderError } from './store/migrate';
import { reminderRepositories } from './store/repositories';
import { openStore } from './store/store';

/** How long requests in flight and a running reminder check may take to finish on a stop. */
const SHUTDOWN_GRACE_MS = 15_000;
/** After the grace time, how long closing the connections left and the database may take. */
const SHUTDOWN_FINISH_MS = 5_000;

async function main(): Promise<void> {
  const config = readConfig();
  const clock = processClock(config);
  const store = await openStore({ ...config, synchronous: config.dbSynchronous });
  // One client of each outside service, shared by the routes and the reminders.
  const telegram = createTelegramBotApi(config.telegramToken);
  const push = createExpoPush(config.expoPushToken);
  const app = await buildServer({ config, store, telegram, push, clock });
  const reminders = createReminderScheduler({
    repositories: reminderRepositories(store),
    clock,
    timeZone: config.timeZone,
    push,
    telegram,
    reportError: (error) => stderrReporter(error, 'dose reminders'),
  });
  app.addHook('onClose', () => reminders.stop());
  // Graceful stop: no new connections, connections with no request in progress closed at
  // once, requests in flight answered, the reminder check that is running finished, the
  // database closed. A second signal (a terminal's Ctrl-C reaches both npm and the server,
  // and npm passes it on) does not cut that short. Connections still open after the grace
  // period are closed; a stop that hangs even then exits with 1.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => app.server.closeAllConnections(), SHUTDOWN_GRACE_MS).unref();
    setTimeout(() => {
      process.stderr.write('Tamlo server did not stop in time; exiting\n');
      process.exit(1);
    }, SHUTDOWN_GRACE_MS + SHUTDOWN_FINISH_MS).unref();
    app
      .close()
      .then(() => store.close())
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        stderrReporter(error, 'shutdown');
        process.exit(1);
      });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const address = await app.listen({ host: config.host, port: config.port });
  reminders.start();
  process.stdout.write(`Tamlo server listening on ${address} (API ${address}/api/v1)\n`);
}

main().catch((error: unknown) => {
  const message =
    error instanceof ConfigError || error instanceof MigrationOrderError
      ? error.message
      : String(error);
  process.stderr.write(`Tamlo server failed to start: ${message}\n`);
  process.exit(1);
});
