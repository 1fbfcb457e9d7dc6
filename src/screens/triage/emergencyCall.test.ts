import type { Clinic, ClinicSearchRequest } from '@/api/records';
import { fixtures } from '@/api/testing/fixtures';
import { emergencyCallRequest, findEmergencyClinic, pickEmergencyClinic } from './emergencyCall';

const NOON = new Date('2026-03-02T12:00:00+03:00');
const NIGHT = new Date('2026-03-02T23:00:00+03:00');
const daytime = {
  always_open: false,
  time_zone: 'Europe/Moscow',
  utc_offset_min: 180,
  week: Array.from({ length: 7 }, () => ({ opens: '09:00', closes: '21:00' })),
};
const clinic = (id: number, extra: Partial<Clinic>): Clinic =>
  fixtures.clinic({
    id: String(id),
    name: `Клиника ${id}`,
    address: `ул. Ленина, ${id}`,
    phone: '+7 495 000-00-00',
    ...extra,
  });

describe('pickEmergencyClinic', () => {
  it.each<[string, Clinic[], Date, number | null]>([
    [
      'the nearest 24/7 clinic when distances are from the owner',
      [clinic(1, { is_24h: true, distance_m: 4000 }), clinic(2, { is_24h: true, distance_m: 900 })],
      NOON,
      2,
    ],
    [
      "the list's own order without distances",
      [clinic(1, { is_24h: true }), clinic(2, { is_24h: true })],
      NOON,
      1,
    ],
    [
      'a 24/7 clinic before a nearer one that is open now but closes',
      [
        clinic(1, { opening_hours: daytime, distance_m: 100 }),
        clinic(2, { is_24h: true, distance_m: 5000 }),
      ],
      NOON,
      2,
    ],
    [
      'one open now when the city has no 24/7 clinic',
      [clinic(1, { opening_hours: daytime })],
      NOON,
      1,
    ],
    ['none when nothing is open', [clinic(1, { opening_hours: daytime })], NIGHT, null],
    ['none that cannot be phoned', [clinic(1, { is_24h: true, phone: '—' })], NOON, null],
  ])('%s', (_, clinics, moment, expected) => {
    expect(pickEmergencyClinic(clinics, moment)?.id ?? null).toBe(
      expected === null ? null : String(expected),
    );
  });
});

describe('the search behind the call', () => {
  const base = { city: 'Москва', locale: 'ru' as const, region: 'RU' as const };

  it("asks for the whole city's 24/7 clinics, around the owner only", () => {
    expect(emergencyCallRequest({ ...base, position: null })).toEqual({
      city: 'Москва',
      city_wide: true,
      emergency_only: true,
      urgency: 'RED',
      locale: 'ru',
      region: 'RU',
    });
    expect(
      emergencyCallRequest({ ...base, position: { lat: 55.75, lon: 37.61, centre: true } }),
    ).not.toHaveProperty('lat');
    expect(emergencyCallRequest({ ...base, position: { lat: 55.7, lon: 37.5 } })).toMatchObject({
      lat: 55.7,
      lon: 37.5,
      city_wide: true,
    });
  });

  it('measures from the owner and gives nothing when the search fails', async () => {
    const search = jest.fn(async (_: ClinicSearchRequest) =>
      fixtures.search({
        count: 2,
        clinics: [
          clinic(1, { is_24h: true, distance_m: 11_000 }),
          clinic(2, { is_24h: true, distance_m: 100 }),
        ],
      }),
    );
    const found = await findEmergencyClinic(
      search,
      { ...base, position: { lat: 55.7, lon: 37.5 } },
      NOON,
    );
    expect(found?.id).toBe('2');
    const failing = jest.fn(async () => {
      throw new Error('Нет соединения');
    });
    expect(await findEmergencyClinic(failing, { ...base, position: null }, NOON)).toBeNull();
  });
});
