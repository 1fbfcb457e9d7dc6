import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sameSecret } from '../http/routes/telegramWebhook';
import { readLinkCode } from './linkCode';
import { readBotCommand } from './telegramBot';

describe('bot commands', () => {
  const cases: [string | undefined, ReturnType<typeof readBotCommand>][] = [
    ['/start', { kind: 'greet' }],
    ['/start app', { kind: 'greet' }],
    ['/start APP', { kind: 'greet' }],
    ['  /start K7MPQR  ', { kind: 'link', payload: 'K7MPQR' }],
    ['/start@tamlo_care_bot K7MPQR', { kind: 'link', payload: 'K7MPQR' }],
    ['/start@Tamlo_Care_Bot', { kind: 'greet' }],
    ['/start@other_bot K7MPQR', { kind: 'ignore' }],
    ['/start K7MPQR extra', { kind: 'ignore' }],
    ['/starter', { kind: 'ignore' }],
    ['/help', { kind: 'ignore' }],
    ['K7MPQR', { kind: 'ignore' }],
    [undefined, { kind: 'ignore' }],
  ];
  for (const [text, expected] of cases) {
    test(`"${text}"`, () => assert.deepEqual(readBotCommand(text, 'tamlo_care_bot'), expected));
  }
});

test('link codes are read in any letter case and only from their alphabet', () => {
  const cases: [string, string | null][] = [
    ['K7MPQRT3A', 'K7MPQRT3A'],
    ['k7mpqrt3a', 'K7MPQRT3A'],
    [' K7MPQRT3A ', 'K7MPQRT3A'],
    ['K7M-PQR-T3A', 'K7MPQRT3A'],
    ['K7MPQRT3', null],
    ['K7MPQRT3AX', null],
    ['K7MPQRT30', null],
    ['K7MPQRT3I', null],
    ['K7MPQ_T3A', null],
    ['K7MPQR', null],
  ];
  for (const [text, code] of cases) assert.equal(readLinkCode(text), code, text);
});

test('the webhook secret matches only exactly', () => {
  assert.equal(sameSecret('s3cr3t_value', 's3cr3t_value'), true);
  for (const given of [
    undefined,
    '',
    's3cr3t_valu',
    's3cr3t_value ',
    'S3CR3T_VALUE',
    ['s3cr3t_value'],
  ]) {
    assert.equal(sameSecret(given, 's3cr3t_value'), false, String(given));
  }
});
