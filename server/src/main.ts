import { createExpoPush } from './adapters/expoPush';
import { createTelegramBotApi } from './adapters/telegramBotApi';
import { buildServer } from './app';
import { systemClock } from './clock';
import { ConfigError, readConfig } from './config';
import { createReminderScheduler } from './domain/reminderScheduler';
import { stderrReporter } from './http/errors';
import { openStore } from './store/store';

async function main(): Promise<void> {
  const config = readConfig();
  const store = openStore(config.dbPath);
  // One client of each outside service, shared by the routes and the reminders.
  const telegram = createTelegramBotApi(config.telegramToken);
  const push = createExpoPush(config.expoPushToken);
  const app = await buildServer({ config, store, telegram, push });
  const reminders = createReminderScheduler({
    store,
    clock: systemClock,
    timeZone: config.timeZone,
    push,
    telegram,
    reportError: (error) => stderrReporter(error, 'dose reminders'),
  });
  app.addHook('onClose', () => reminders.stop());
  const close = async () => {
    await app.close();
    store.close();
    process.exit(0);
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  const address = await app.listen({ host: config.host, port: config.port });
  reminders.start();
  process.stdout.write(`Tamlo server listening on ${address} (API ${address}/api/v1)\n`);
}

main().catch((error: unknown) => {
  const message = error instanceof ConfigError ? error.message : String(error);
  process.stderr.write(`Tamlo server failed to start: ${message}\n`);
  process.exit(1);
});
