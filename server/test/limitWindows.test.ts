/*
 * Checks the request limits kept in the database, first by calling the windows repository with
 * chosen times and then by sending a burst of real requests. The first test needs no waiting
 * because each call is given its own timestamp. The second relies on requests overlapping, so that
 * a limit counted separately by each request would let too many through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  CLOCK_SET_BACK_MS,
  createLimitWindowsRepository,
} from '../src/store/limitWindowsRepository';
import { rateLimitsOn, withTestServer } from './harness';

const MINUTE = 60_000;
/**
 * Three requests in ten minutes: the fourth within one window is the first to be refused.
 */
const limit = { max: 3, windowMs: 10 * MINUTE };
const T = Date.parse('2025-03-10T09:00:00Z');

test('shared windows: stamps out of order count in the running window', async () => {
  await withTestServer({}, async (server) => {
    const windows = createLimitWindowsRepository(server.store);
    // Requests stamped at T, T-1 s, T-2 s and T-3 s reach the database newest first.
    const taken = [];
    for (const at of [T, T - 1000, T - 2000, T - 3000]) {
      taken.push((await windows.take('accounts', 'a', limit, at)).allowed);
    }
    assert.deepEqual(taken, [true, true, true, false]);
    // Five seconds before the first stamp is still the running window, so a slightly late clock
    // gains no extra request.
    assert.equal((await windows.take('accounts', 'a', limit, T - 5000)).allowed, false);
    // The second stamp is a millisecond earlier than the first, yet the count goes from 1 to 2
    // instead of starting again.
    assert.deepEqual(
      [await windows.count('link', 'b', limit, T), await windows.count('link', 'b', limit, T - 1)],
      [1, 2],
    );
    // The window ends a window after its start; a clock set back far opens a new one.
    assert.equal((await windows.take('accounts', 'a', limit, T + limit.windowMs)).allowed, true);
    const farBack = T - limit.windowMs - CLOCK_SET_BACK_MS;
    // Three takes at T fill the window for "c", so the one at farBack can be allowed only if a new
    // window was opened.
    assert.equal((await windows.take('accounts', 'c', limit, T)).allowed, true);
    await windows.take('accounts', 'c', limit, T);
    await windows.take('accounts', 'c', limit, T);
    assert.equal((await windows.take('accounts', 'c', limit, farBack)).allowed, true);
  });
});

test('new users from one address at once: exactly the limit are made', async () => {
  const rateLimits = rateLimitsOn();
  rateLimits.accountsPerAddress = { max: 10, windowMs: 10 * MINUTE };
  await withTestServer({ config: { rateLimits } }, async (server) => {
    // All 40 requests start before any answer is awaited. Each has its own device id and so would
    // make a new user: 10 pass with 201 and the other 30 get 429.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        server.request('/cabinet/pets', {
          body: { name: 'Rex', species: 'dog', age: '' },
          deviceId: `flood_device_${String(i).padStart(3, '0')}`,
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 201).length, 10);
    assert.equal(statuses.filter((status) => status === 429).length, 30);
    // The table is counted too, since a request answered 429 could still have left a user behind.
    const users = await server.store.sql.get<{ n: number }>('SELECT COUNT(*) AS n FROM users');
    assert.equal(users?.n, 10);
  });
});
