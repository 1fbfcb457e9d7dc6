import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createRecordingPushSender, createRecordingTelegramBot } from '../adapters/fakes';
import { createManualClock } from '../clock';
import { createPushTokensRepository } from '../store/pushTokensRepository';
import { reminderRepositories } from '../store/repositories';
import { openSqliteStore } from '../store/sqliteStore';
import { createUsersRepository } from '../store/usersRepository';
import { createReminderScheduler } from './reminderScheduler';

test('a reminder pass drops the tokens that later receipts report as no longer registered', async () => {
  const store = openSqliteStore(':memory:');
  try {
    const clock = createManualClock();
    const users = createUsersRepository(store);
    const tokens = createPushTokensRepository(store);
    const gone = await users.findOrCreate('receipt_phone_1', { locale: 'ru', at: clock.now() });
    const kept = await users.findOrCreate('receipt_phone_2', { locale: 'ru', at: clock.now() });
    await tokens.register(gone.id, 'ExponentPushToken[gone]', 'android', clock.now());
    await tokens.register(kept.id, 'ExponentPushToken[kept]', 'android', clock.now());

    const push = createRecordingPushSender();
    push.unregisteredLater.push('ExponentPushToken[gone]');
    const scheduler = createReminderScheduler({
      repositories: reminderRepositories(store),
      clock,
      timeZone: 'Europe/Moscow',
      push,
      telegram: createRecordingTelegramBot(),
    });
    await scheduler.runOnce();

    assert.equal(await tokens.tokenOf(gone.id), null);
    assert.equal(await tokens.tokenOf(kept.id), 'ExponentPushToken[kept]');
  } finally {
    store.close();
  }
});
