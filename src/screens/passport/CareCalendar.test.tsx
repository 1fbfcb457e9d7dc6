import type { QueryClient } from '@tanstack/react-query';

import { QueryProvider } from '@/api/QueryProvider';
import { createQueryClient } from '@/api/queryClient';
import { medicationChanged } from '@/api/passportQueries';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StaticI18n } from '@/i18n/StaticI18n';

import { fixtures } from '@/api/testing/fixtures';
import { resetApiForTests } from '@/api/api';
import type { Vaccination } from '@/api/records';
import {
  OFFLINE,
  installFakeBackend,
  ok,
  type FakeBackend,
  type RouteAnswer,
} from '@/api/testing/fakeBackend';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { theme } from '@/ui/theme';
import { OPEN_COURSE_DOT, VACCINATION_DOT } from './calendarRules';
import type { ReactNode } from 'react';
import { CareCalendar } from './CareCalendar';

let client: QueryClient;

const I18nAndQuery = ({ children }: { children: ReactNode }) => (
  <QueryProvider client={client}>
    <StaticI18n>{children}</StaticI18n>
  </QueryProvider>
);

const MONTH = 'GET /medication/month';

let platform: FakePlatform;
let backend: FakeBackend;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 2, 12, 0) });
  resetApiForTests();
  platform = installFakePlatform();
  client = createQueryClient();
});

afterEach(() => {
  backend?.restore();
  platform.restore();
  jest.useRealTimers();
});

const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

const VACCINATIONS: Vaccination[] = [
  fixtures.vaccination({ name: 'Rabies', date: '2026-03-04T10:00:00', next_date: '2026-05-20' }),
];

async function showCalendar(answer: RouteAnswer, vaccinations = VACCINATIONS) {
  backend = installFakeBackend({ [MONTH]: answer });
  const view = render(<CareCalendar petId={7} vaccinations={vaccinations} />, {
    wrapper: I18nAndQuery,
  });
  await advance();
  return view;
}

const dots = (date: string) =>
  [0, 1]
    .map((index) => screen.queryByTestId(`calendar-dot-${date}-${index}`))
    .filter((dot) => dot !== null)
    .map((dot) => (dot?.props.style as { backgroundColor: string }[])[1]?.backgroundColor);

const query = (index: number) => new URL(backend.callsTo(MONTH)[index]?.url ?? 'http://x').search;
const title = (text: string) => screen.getByText(text);

describe('CareCalendar', () => {
  it('starts at the current month and draws its dots in order', async () => {
    await showCalendar(
      ok(
        fixtures.month({
          days: [
            fixtures.monthDay({ date: '2026-03-04', complete: false }),
            fixtures.monthDay({ date: '2026-03-05', complete: true }),
          ],
        }),
      ),
    );
    expect(title('Март 2026')).toBeTruthy();
    expect(query(0)).toBe('?year=2026&month=3&pet_id=7');
    expect(dots('2026-03-04')).toEqual([VACCINATION_DOT, OPEN_COURSE_DOT]);
    expect(dots('2026-03-05')).toEqual([theme.primary]);
    // March 2026 begins on a Sunday: today's cell is the 2nd, with its ring.
    const today = screen.getByTestId('calendar-day-2026-03-02');
    expect(JSON.stringify(today.props.style)).toContain('borderColor');
    expect(screen.getAllByRole('listitem')).toHaveLength(31);
  });

  it('a failed month load shows no course dots; the vaccination dots stay', async () => {
    await showCalendar(OFFLINE);
    await advance(3000);
    expect(dots('2026-03-04')).toEqual([VACCINATION_DOT]);
  });

  it('pages across years both ways', async () => {
    await showCalendar(ok(fixtures.month({ days: [] })));
    for (let i = 0; i < 3; i += 1)
      fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    await advance();
    expect(title('Декабрь 2025')).toBeTruthy();
    expect(query(3)).toBe('?year=2025&month=12&pet_id=7');
    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    await advance();
    expect(title('Январь 2026')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(31);
  });

  it("paging quickly from March to May applies only May's answer, whichever comes last", async () => {
    await showCalendar((call) => {
      const month = new URL(call.url).searchParams.get('month');
      // April answers last, after May.
      return month === '4'
        ? {
            ...ok(
              fixtures.month({
                days: [fixtures.monthDay({ date: '2026-05-20', complete: false })],
              }),
            ),
            delayMs: 900,
          }
        : month === '5'
          ? {
              ...ok(
                fixtures.month({
                  days: [fixtures.monthDay({ date: '2026-05-11', complete: true })],
                }),
              ),
              delayMs: 100,
            }
          : ok(fixtures.month({ days: [] }));
    });
    const next = screen.getByRole('button', { name: 'Следующий месяц' });
    fireEvent.press(next);
    fireEvent.press(next);
    await advance(200);
    expect(title('Май 2026')).toBeTruthy();
    // The due vaccination shows at once; the course dot of the 11th when May answers.
    expect(dots('2026-05-20')).toEqual([VACCINATION_DOT]);
    expect(dots('2026-05-11')).toEqual([theme.primary]);
    await advance(1000);
    expect(dots('2026-05-20')).toEqual([VACCINATION_DOT]);
    expect(dots('2026-05-11')).toEqual([theme.primary]);
  });

  it('reloads the shown month after a change of the diary, keeping the old dots meanwhile', async () => {
    let complete = false;
    await showCalendar(() => ({
      ...ok(fixtures.month({ days: [fixtures.monthDay({ date: '2026-03-02', complete })] })),
      delayMs: 100,
    }));
    await advance(100);
    expect(dots('2026-03-02')).toEqual([OPEN_COURSE_DOT]);
    complete = true;
    await act(async () => {
      void medicationChanged(client);
    });
    await advance(10);
    expect(dots('2026-03-02')).toEqual([OPEN_COURSE_DOT]);
    await advance(100);
    expect(backend.callsTo(MONTH)).toHaveLength(2);
    expect(dots('2026-03-02')).toEqual([theme.primary]);
  });
});

describe('CareCalendar from the saved copy', () => {
  const MARCH = ok(
    fixtures.month({ days: [fixtures.monthDay({ date: '2026-03-05', complete: true })] }),
  );

  /** A first visit online, whose answer is saved; then the app opens again with `answer`. */
  async function reopenWith(answer: RouteAnswer) {
    const first = await showCalendar(MARCH);
    await advance(2_000);
    first.unmount();
    backend.restore();
    await showCalendar(answer);
    await advance(20_000);
  }

  it('keeps the saved dots without a connection and says from when they are', async () => {
    await reopenWith(OFFLINE);
    expect(dots('2026-03-05')).toHaveLength(1);
    expect(
      screen.getByText(/^Нет связи — показана сохранённая копия от 02\.03\.2026/),
    ).toBeTruthy();
  });

  it('shows neither the dots nor the line when the backend refuses the month', async () => {
    await reopenWith({ status: 500, body: JSON.stringify({ detail: 'База недоступна' }) });
    expect(dots('2026-03-05')).toHaveLength(0);
    expect(screen.queryByText(/сохранённая копия/)).toBeNull();
  });
});
