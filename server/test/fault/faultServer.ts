/**
 * A server process for the fault tests: the service as main.ts builds it, but with stand-ins
 * for the outside services that print what they were given ("PUSH <json>", "TELEGRAM <json>"),
 * the clock TAMLO_CLOCK_START names (it starts there and runs on), and reminder checks every
 * TAMLO_FAULT_TICK_MS, each printed as "TICK <reminded>".
 */
import type { PushSender } from '../../src/adapters/expoPush';
import type { TelegramBot } from '../../src/adapters/telegramBotApi';
import { buildServer } from '../../src/app';
import { processClock } from '../../src/clock';
import { readConfig } from '../../src/config';
import { createReminderScheduler } from '../../src/domain/reminderScheduler';
import { reminderRepositories } from '../../src/store/repositories';
import { openStore } from '../../src/store/store';

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

async function main(): Promise<void> {
  const config = readConfig();
  const clock = processClock(config);
  const push: PushSender = {
    enabled: true,
    async send(messages) {
      for (const message of messages) print(`PUSH ${JSON.stringify(message)}`);
      return messages.map(() => 'sent' as const);
    },
  };
  const telegram: TelegramBot = {
    enabled: true,
    async sendMessage(chatId, text) {
      print(`TELEGRAM ${JSON.stringify({ chatId, text })}`);
      return true;
    },
  };
  const store = await openStore({ ...config, synchronous: config.dbSynchronous });
  const app = await buildServer({ config, store, clock, push, telegram });
  const tickMs = Number(process.env.TAMLO_FAULT_TICK_MS ?? 0);
  const reminders = createReminderScheduler({
    repositories: reminderRepositories(store),
    clock,
    timeZone: config.timeZone,
    push,
    telegram,
    reportError: (error) => print(`REMINDER_ERROR ${String(error)}`),
  });
  let ticking: NodeJS.Timeout | null = null;
  if (tickMs > 0) {
    ticking = setInterval(() => {
      reminders.runOnce().then(
        (reminded) => print(`TICK ${reminded}`),
        (error: unknown) => print(`REMINDER_ERROR ${String(error)}`),
      );
    }, tickMs);
  }
  const close = async () => {
    if (ticking) clearInterval(ticking);
    await reminders.stop();
    await app.close();
    await store.close();
    process.exit(0);
  };
  process.once('SIGTERM', close);
  process.once('SIGINT', close);
  const address = await app.listen({ host: config.host, port: config.port });
  print(`listening on ${address}`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `fault server failed: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exit(1);
});
