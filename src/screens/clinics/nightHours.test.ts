import { NIGHT_END_HOUR, NIGHT_START_HOUR, isNightHoursMsk, moscowHour } from './nightHours';

const PHONE_ZONES = ['Europe/Moscow', 'UTC', 'Asia/Vladivostok', 'America/Los_Angeles'];

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

/** A moment given by its Moscow wall-clock time (the zone keeps +03:00 all year). */
const moscow = (hhmm: string, day = '2026-03-02') => new Date(`${day}T${hhmm}:00+03:00`);

describe('the Moscow night window', () => {
  it('runs from 19 to 8', () => {
    expect([NIGHT_START_HOUR, NIGHT_END_HOUR]).toEqual([19, 8]);
  });

  const boundaries: [string, number, boolean][] = [
    ['18:59', 18, false],
    ['19:00', 19, true],
    ['23:59', 23, true],
    ['00:00', 0, true],
    ['07:59', 7, true],
    ['08:00', 8, false],
    ['12:00', 12, false],
  ];

  describe.each(PHONE_ZONES)('on a phone set to %s', (zone) => {
    beforeEach(() => {
      process.env.TZ = zone;
    });

    it.each(boundaries)('Moscow %s is hour %i, night: %s', (hhmm, hour, night) => {
      const moment = moscow(hhmm);
      expect(moscowHour(moment)).toBe(hour);
      expect(isNightHoursMsk(moment)).toBe(night);
    });

    it('reads the phone clock when no moment is given', () => {
      jest.useFakeTimers({ now: moscow('19:30') });
      try {
        expect(moscowHour()).toBe(19);
        expect(isNightHoursMsk()).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('is the same in summer, when other zones shift and Moscow does not', () => {
    process.env.TZ = 'Europe/Berlin';
    expect(moscowHour(moscow('18:59', '2026-07-15'))).toBe(18);
    expect(isNightHoursMsk(moscow('19:00', '2026-07-15'))).toBe(true);
  });
});

describe('moscowHour without usable time-zone data', () => {
  const moment = moscow('07:59');

  it.each([
    ['no formatter', null],
    ['a formatter that gives no hour', () => null],
    [
      'a formatter that throws',
      () => {
        throw new RangeError('Unsupported time zone');
      },
    ],
    ['a formatter that gives nonsense', () => 99],
  ])('falls back to the fixed +03:00 offset with %s', (_, formatter) => {
    expect(moscowHour(moment, formatter)).toBe(7);
    expect(moscowHour(moscow('23:10'), formatter)).toBe(23);
  });

  it('reads a midnight written as 24 as hour 0, which is night', () => {
    expect(moscowHour(moment, () => 24)).toBe(0);
  });
});
