import type { OpeningHours } from '@/api/records';
import { isOpenAt, openingStatus, type OpeningStatus } from './openingHours';

const MOSCOW = 180;
const YEKATERINBURG = 300;

const week = (
  days: (readonly [string, string] | null)[],
  offset = MOSCOW,
  zone = 'Europe/Moscow',
): OpeningHours => ({
  always_open: false,
  time_zone: zone,
  utc_offset_min: offset,
  week: days.map((day) => (day ? { opens: day[0], closes: day[1] } : null)),
});
const daily = (opens: string, closes: string, offset?: number) =>
  week(
    Array.from({ length: 7 }, () => [opens, closes] as const),
    offset,
  );

// 2026-03-02 is a Monday; times below are UTC, Moscow being three hours ahead.
const at = (utc: string) => new Date(`2026-03-02T${utc}:00Z`);

describe('openingStatus', () => {
  it.each<[string, OpeningHours, Date, OpeningStatus | null]>([
    [
      'a minute before closing',
      daily('09:00', '21:00'),
      at('17:59'),
      { kind: 'open', until: '21:00' },
    ],
    [
      'at the closing minute',
      daily('09:00', '21:00'),
      at('18:00'),
      { kind: 'closed', opens: '9:00', when: 'tomorrow' },
    ],
    [
      'at the opening minute',
      daily('09:00', '21:00'),
      at('06:00'),
      { kind: 'open', until: '21:00' },
    ],
    [
      'a minute before opening',
      daily('09:00', '21:00'),
      at('05:59'),
      { kind: 'closed', opens: '9:00', when: 'today' },
    ],
    [
      'just after midnight, hours that end at one',
      daily('09:00', '01:00'),
      // Tuesday 00:30 Moscow: Monday's hours are still running.
      at('21:30'),
      { kind: 'open', until: '1:00' },
    ],
    [
      'at one, when those hours end',
      daily('09:00', '01:00'),
      at('22:00'),
      { kind: 'closed', opens: '9:00', when: 'today' },
    ],
    [
      'hours that end at midnight, at 23:59',
      daily('10:00', '00:00'),
      at('20:59'),
      { kind: 'open', until: '0:00' },
    ],
    [
      'hours that end at midnight, at midnight',
      daily('10:00', '00:00'),
      at('21:00'),
      { kind: 'closed', opens: '10:00', when: 'today' },
    ],
    [
      'the same moment in Yekaterinburg, two hours further on',
      daily('09:00', '21:00', YEKATERINBURG),
      // 20:59 Moscow is 22:59 in Yekaterinburg.
      at('17:59'),
      { kind: 'closed', opens: '9:00', when: 'tomorrow' },
    ],
    [
      'Saturday evening before a closed Sunday',
      week([...Array.from({ length: 6 }, () => ['09:00', '20:00'] as const), null]),
      new Date('2026-03-07T18:00:00Z'),
      { kind: 'closedLonger' },
    ],
    [
      'a closed Sunday, opening on Monday',
      week([...Array.from({ length: 6 }, () => ['09:00', '20:00'] as const), null]),
      new Date('2026-03-08T10:00:00Z'),
      { kind: 'closed', opens: '9:00', when: 'tomorrow' },
    ],
    [
      'round the clock',
      { always_open: true, time_zone: 'Europe/Moscow', utc_offset_min: MOSCOW, week: [] },
      at('02:00'),
      { kind: 'always' },
    ],
    [
      'a week of six days',
      week(Array.from({ length: 6 }, () => ['09:00', '21:00'] as const)),
      at('10:00'),
      null,
    ],
    ['a time that is no time', daily('9am', '21:00'), at('10:00'), { kind: 'closedLonger' }],
  ])('%s', (_, hours, moment, expected) => {
    expect(openingStatus(hours, moment)).toEqual(expected);
  });

  it('knows nothing of a clinic without hours', () => {
    expect(openingStatus(undefined, at('10:00'))).toBeNull();
    expect(isOpenAt(null, at('10:00'))).toBe(false);
  });
});
