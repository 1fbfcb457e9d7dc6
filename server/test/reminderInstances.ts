/**
 * Server instances with their reminder scheduler, for the reminder tests: each has its own
 * recording push service and Telegram bot, so a test sees which instance sent what.
 */
import {
  createRecordingPushSender,
  createRecordingTelegramBot,
  type RecordingPushSender,
  type RecordingTelegramBot,
} from '../src/adapters/fakes';
import { createReminderScheduler } from '../src/domain/reminderScheduler';
import { reminderRepositories } from '../src/store/repositories';
import { startTestServer, type TestServer } from './harness';

export interface ReminderInstance {
  server: TestServer;
  push: RecordingPushSender;
  telegram: RecordingTelegramBot;
  /** One check of the instance's scheduler; how many reminders it sent. */
  remind(): Promise<number>;
}

export interface ReminderInstanceOptions {
  /** The SQLite file; instances given the same one share their database. */
  dbPath: string;
  /** The instance's clock at start. */
  now: string;
  /** The secret the Telegram webhook of the instance expects. */
  webhookSecret: string;
  /** A PostgreSQL database to use instead of the file (the PostgreSQL pass). */
  databaseUrl?: string;
}

/**
 * A server on the SQLite file, or on the PostgreSQL database when one is given (else, on
 * that pass, a fresh schema of its own), with a scheduler over its store.
 */
export async function startReminderInstance(
  options: ReminderInstanceOptions,
): Promise<ReminderInstance> {
  const { dbPath, now, webhookSecret, databaseUrl } = options;
  const push = createRecordingPushSender();
  const telegram = createRecordingTelegramBot();
  const server = await startTestServer({
    now,
    push,
    telegram,
    config: {
      dbPath,
      telegramWebhookSecret: webhookSecret,
      ...(databaseUrl ? { databaseUrl } : {}),
    },
  });
  const scheduler = createReminderScheduler({
    repositories: reminderRepositories(server.store),
    clock: server.clock,
    timeZone: server.config.timeZone,
    push,
    telegram,
  });
  return { server, push, telegram, remind: () => scheduler.runOnce() };
}

/** Two instances on one database: the first makes the schema, the second finds it. */
export async function startTwoReminderInstances(
  options: ReminderInstanceOptions,
): Promise<readonly [ReminderInstance, ReminderInstance]> {
  const first = await startReminderInstance(options);
  const second = await startReminderInstance(options);
  return [first, second];
}
