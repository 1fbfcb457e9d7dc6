/*
 * Checks how readConfig treats the optional tokens and the clinic distances. Each test passes its
 * own environment object, so variables set on the machine play no part. Unset secrets come back as
 * null, well-formed values come back parsed, and malformed ones throw ConfigError.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ConfigError, readConfig } from './config';

describe('settings of the outside services and the clinic search', () => {
  test('by default the bot, the webhook and push are off; search distances have defaults', () => {
    const config = readConfig({});
    assert.equal(config.telegramToken, null);
    assert.equal(config.telegramWebhookSecret, null);
    assert.equal(config.expoPushToken, null);
    assert.equal(config.neighborDistanceKm, 30);
    assert.deepEqual(config.radiusStepsKm, [3, 7, 15]);
  });

  test('values from the environment', () => {
    const config = readConfig({
      TAMLO_TELEGRAM_TOKEN: '123456:ABC-def',
      TAMLO_TELEGRAM_WEBHOOK_SECRET: 'a_b-C9',
      TAMLO_EXPO_PUSH_TOKEN: 'expo_tok.en-1',
      TAMLO_NEIGHBOR_DISTANCE_KM: '45.5',
      TAMLO_CLINIC_RADIUS_STEPS_KM: '2, 5,12',
    });
    assert.equal(config.telegramToken, '123456:ABC-def');
    assert.equal(config.telegramWebhookSecret, 'a_b-C9');
    assert.equal(config.expoPushToken, 'expo_tok.en-1');
    assert.equal(config.neighborDistanceKm, 45.5);
    assert.deepEqual(config.radiusStepsKm, [2, 5, 12]);
  });

  test('a bad secret stops the start without showing its value', () => {
    // The webhook secret may have 1 to 256 characters, so 257 is the first length refused.
    const bad: [string, string][] = [
      ['TAMLO_TELEGRAM_TOKEN', 'not a token'],
      ['TAMLO_TELEGRAM_WEBHOOK_SECRET', 'with space'],
      ['TAMLO_TELEGRAM_WEBHOOK_SECRET', 'x'.repeat(257)],
      ['TAMLO_EXPO_PUSH_TOKEN', 'two words'],
    ];
    // One variable is set per run, so the error can only come from that one.
    for (const [name, value] of bad) {
      assert.throws(
        () => readConfig({ [name]: value }),
        (error: unknown) =>
          error instanceof ConfigError &&
          error.message.includes(name) &&
          !error.message.includes(value),
        name,
      );
    }
  });

  test('distances that make no sense stop the start', () => {
    // In the lists, "7,3" does not grow, "3,,7" has an empty part that fails the digit pattern,
    // and "0,5" is read as two steps, the first of them zero, not as a decimal comma.
    for (const env of [
      { TAMLO_NEIGHBOR_DISTANCE_KM: '0' },
      { TAMLO_NEIGHBOR_DISTANCE_KM: 'far' },
      { TAMLO_CLINIC_RADIUS_STEPS_KM: '7,3' },
      { TAMLO_CLINIC_RADIUS_STEPS_KM: '3,,7' },
      { TAMLO_CLINIC_RADIUS_STEPS_KM: '0,5' },
    ]) {
      assert.throws(() => readConfig(env), ConfigError, JSON.stringify(env));
    }
  });
});
