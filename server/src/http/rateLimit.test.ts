import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createManualClock } from '../clock';
import { createLimiter } from './rateLimit';

describe('fixed-window limiter', () => {
  test('counts per key within a window that starts with the first event', () => {
    const clock = createManualClock('2025-03-10T09:00:00Z');
    const limiter = createLimiter({ max: 2, windowMs: 1000 }, clock);
    limiter.take('a');
    clock.advance(400);
    limiter.take('a');
    assert.deepEqual(limiter.check('a'), { allowed: false, retryAfterMs: 600 });
    assert.equal(limiter.check('b').allowed, true);
    clock.advance(599);
    assert.equal(limiter.check('a').allowed, false);
    clock.advance(1);
    assert.deepEqual(limiter.check('a'), { allowed: true, retryAfterMs: 0 });
  });

  test('a clock set back starts a new window instead of one that never ends', () => {
    const clock = createManualClock('2025-03-10T09:00:00Z');
    const limiter = createLimiter({ max: 1, windowMs: 60_000 }, clock);
    limiter.take('a');
    clock.advance(-1);
    assert.equal(limiter.check('a').allowed, true);
  });

  test('refusals are counted per window, so a refused key is told once', () => {
    const clock = createManualClock();
    const limiter = createLimiter({ max: 1, windowMs: 1000 }, clock);
    limiter.take('chat');
    assert.deepEqual([limiter.noteRefusal('chat'), limiter.noteRefusal('chat')], [0, 1]);
    clock.advance(1000);
    assert.equal(limiter.noteRefusal('chat'), 0);
  });

  test('keeps at most its number of keys: ended windows go first, then the oldest', () => {
    const clock = createManualClock();
    const limiter = createLimiter({ max: 1, windowMs: 1000 }, clock, 3);
    limiter.take('old');
    clock.advance(1000);
    limiter.take('b');
    limiter.take('c');
    limiter.take('d');
    // "old" had ended and made room; b, c and d are still counted.
    for (const key of ['b', 'c', 'd']) assert.equal(limiter.check(key).allowed, false, key);
    limiter.take('e');
    assert.equal(limiter.check('b').allowed, true);
    for (const key of ['c', 'd', 'e']) assert.equal(limiter.check(key).allowed, false, key);
  });
});
