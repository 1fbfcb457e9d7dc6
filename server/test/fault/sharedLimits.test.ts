/*
 * Starts two server processes on one database and fires bursts of concurrent requests at both,
 * checking that limits and token ownership hold across them. Each phase compares the HTTP statuses
 * with row counts read straight from the database. The phases run in order: the devices accepted
 * in the registration burst make the later triage and token calls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  apiCall,
  startServerProcesses,
  stopServerProcesses,
  type ServerProcess,
} from './serverProcess';
import { sharedDatabase } from './sharedDatabase';

const PLENTY = '100000/60';

test('two servers on one database: the shared limits hold exactly under a burst, never a 5xx', async () => {
  const database = await sharedDatabase();
  const env = {
    ...database.env,
    TAMLO_RATE_LIMITS: 'on',
    TAMLO_RATE_ACCOUNTS_PER_ADDRESS: '10/600',
    TAMLO_RATE_TRIAGE_FILINGS_PER_DEVICE: '12/86400',
    // The limits each process counts alone are out of the way.
    TAMLO_RATE_WRITES_PER_DEVICE: PLENTY,
    TAMLO_RATE_WRITES_PER_ADDRESS: PLENTY,
    TAMLO_RATE_TRIAGE_PER_DEVICE: PLENTY,
    TAMLO_RATE_TRIAGE_PER_ADDRESS: PLENTY,
  };
  // Stays empty if the start fails, since startServerProcesses stops its own survivors; the
  // cleanup below then has nothing to stop.
  let servers: ServerProcess[] = [];
  const failures: string[] = [];
  // Even `i` goes to the first server and odd to the second, so neighbouring calls meet in
  // different processes.
  const call = (i: number, deviceId: string, path: string, body: unknown) =>
    apiCall(servers[i % 2], failures, { deviceId, method: 'POST', path, body });
  try {
    servers = await startServerProcesses([env, env]);
    // New devices from one address, at once through both servers.
    const accounts = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        call(i, `burst_device_${String(i).padStart(3, '0')}`, '/push/register', {
          token: `ExponentPushToken[shared${i}]`,
          platform: 'android',
        }),
      ),
    );
    // Each server gets 20 of the 40 calls; with separate counts of 10 each, 20 would pass instead
    // of 10.
    assert.equal(accounts.filter((answer) => answer.status === 200).length, 10);
    assert.equal(accounts.filter((answer) => answer.status === 429).length, 30);

    const made = accounts.flatMap((answer, i) =>
      answer.status === 200 ? [`burst_device_${String(i).padStart(3, '0')}`] : [],
    );
    const count = async (table: string, where = '') =>
      Number(
        (
          await database.rows<{ n: number }>(
            `SELECT CAST(COUNT(*) AS INTEGER) AS n FROM ${table} ${where}`,
          )
        )[0].n,
      );
    assert.equal(await count('users'), 10);
    assert.equal(await count('push_tokens'), 10);

    // One device's triages of a day, at once through both servers.
    const triage = { species: 'dog', symptoms: 'кашляет второй день', city: '', locale: 'ru' };
    const triages = await Promise.all(
      Array.from({ length: 36 }, (_, i) => call(i, made[0], '/triage', triage)),
    );
    // Each server gets 18 calls, so separate counts would let 24 through.
    assert.equal(triages.filter((answer) => answer.status === 200).length, 12);
    assert.equal(await count('consultations'), 12);

    // The devices register one token at once through both servers: one keeps it.
    for (let round = 0; round < 3; round += 1) {
      // Adding `round` moves each device to the other server every round.
      const answers = await Promise.all(
        made.map((deviceId, i) =>
          call(i + round, deviceId, '/push/register', {
            token: 'ExponentPushToken[oneforall]',
            platform: 'android',
          }),
        ),
      );
      assert.deepEqual(
        answers.map((answer) => answer.status),
        made.map(() => 200),
      );
    }
    assert.equal(await count('push_tokens', "WHERE token = 'ExponentPushToken[oneforall]'"), 1);
    assert.deepEqual(failures, []);
  } finally {
    // The servers stop before their database goes, and the inner finally disposes of it even when
    // a stop throws.
    try {
      await stopServerProcesses(servers);
    } finally {
      await database.dispose();
    }
  }
});
