import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { APP_URL, closeBrowser, newPhone, waitForSplashEnd } from './harness';

after(closeBrowser);

test('the app opens on Home under the real server, with no console errors', async () => {
  const phone = await newPhone();
  await phone.open('/');
  await waitForSplashEnd(phone.page);
  await phone.page.getByRole('heading', { name: 'Тамло' }).waitFor();
  assert.equal(new URL(phone.page.url()).pathname, '/');

  const health = await phone.page.evaluate(async (base) => {
    const response = await fetch(`${base}/api/v1/health`);
    return { status: response.status, body: await response.json() };
  }, APP_URL);
  assert.deepEqual(health, { status: 200, body: { status: 'ok' } });

  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('a deep link to an app route is served the app', async () => {
  const phone = await newPhone();
  await phone.open('/clinics?city=%D0%9A%D0%B0%D0%B7%D0%B0%D0%BD%D1%8C');
  await waitForSplashEnd(phone.page);
  assert.equal(new URL(phone.page.url()).pathname, '/clinics');
  await phone.close();
});
