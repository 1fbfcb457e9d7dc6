/*
 * Posts clinic lead events to a running test server and compares the answers with the rows in
 * lead_events. The answer to a stored event is only checked for its status and an ok flag, so what
 * was kept is read straight from the database. Both tests share one server: the first expects the
 * exact full table and so needs to start with it empty, while the second compares counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

interface LeadRow {
  clinic_id: string;
  action: string;
  city: string;
  urgency: string | null;
}

/**
 * Ordering by id gives the rows in the order they were inserted, which the exact comparison below
 * relies on.
 */
function leads(server: TestServer): Promise<LeadRow[]> {
  return server.store.sql.all<LeadRow>(
    'SELECT clinic_id, action, city, urgency FROM lead_events ORDER BY id',
  );
}

describe('lead events', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('each action is stored with its clinic, city and urgency', async () => {
    // The second event has no urgency and the third an empty one; both are expected as null.
    // Cities are kept as sent, including the empty one and the informal "питер".
    const events = [
      { clinic_id: 'msk-01', action: 'phone_tap', city: 'Москва', urgency: 'RED' },
      { clinic_id: 'msk-02', action: 'map_tap', city: '' },
      { clinic_id: 'spb-04', action: 'book_tap', city: 'питер', urgency: '' },
      { clinic_id: 'khm-01', action: 'site_tap', city: 'Химки' },
    ];
    // Each request is awaited before the next, so the row order follows this array.
    for (const event of events) {
      const response = await server.request('/leads/event', { body: event });
      assert.equal(response.status, 201, response.text);
      assert.equal(response.body.ok, true);
    }
    assert.deepEqual(await leads(server), [
      { clinic_id: 'msk-01', action: 'phone_tap', city: 'Москва', urgency: 'RED' },
      { clinic_id: 'msk-02', action: 'map_tap', city: '', urgency: null },
      { clinic_id: 'spb-04', action: 'book_tap', city: 'питер', urgency: null },
      { clinic_id: 'khm-01', action: 'site_tap', city: 'Химки', urgency: null },
    ]);
  });

  test('an unknown action is a 422 and an unknown clinic a 404; neither is stored', async () => {
    // The first test has already left rows, so the count is taken here and compared at the end.
    const before = (await leads(server)).length;
    const badAction = await server.request('/leads/event', {
      body: { clinic_id: 'msk-01', action: 'email_tap', city: 'Москва' },
    });
    assert.equal(badAction.status, 422);
    assert.match(badAction.body.detail, /«Действие»/);
    // The body is well formed but names no known clinic, hence 404 and not 422; the locale picks
    // the language of the text.
    const unknown = await server.request('/leads/event', {
      body: { clinic_id: 'msk-99', action: 'phone_tap', city: 'Москва' },
      locale: 'en',
    });
    assert.deepEqual([unknown.status, unknown.body], [404, { detail: 'Clinic not found' }]);
    // Clinic ids are texts; a number is not one.
    const numeric = await server.request('/leads/event', {
      body: { clinic_id: 7, action: 'phone_tap', city: 'Москва' },
    });
    assert.equal(numeric.status, 422);
    assert.equal((await leads(server)).length, before);
  });
});
