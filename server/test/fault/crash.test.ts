/*
 * Runs three kill-and-restart rounds through crashRounds, whose assertions decide the result.
 */
import { test } from 'node:test';

import { crashRounds } from './crash';

test('a server killed mid-burst keeps every write it acknowledged, whole, on an intact file (npm run crash: twenty rounds)', async () => {
  await crashRounds(3);
});
