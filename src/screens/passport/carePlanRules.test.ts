import { dueLine } from './carePlanRules';
import { chartGeometry, weightSummary } from './weightChartRules';

describe('care plan lines', () => {
  it.each([
    ['overdue', -1, 'ru', 'Просрочено на 1 день — срок был 09.03.2025'],
    ['overdue', -3, 'ru', 'Просрочено на 3 дня — срок был 09.03.2025'],
    ['overdue', -21, 'ru', 'Просрочено на 21 день — срок был 09.03.2025'],
    ['overdue', -12, 'en', 'Overdue by 12 days — was due 9 Mar 2025'],
    ['due_today', 0, 'ru', 'Срок сегодня, 09.03.2025'],
    ['due_soon', 5, 'ru', 'Скоро: через 5 дней, 09.03.2025'],
    ['due_soon', 1, 'en', 'Due soon: in 1 day, 9 Mar 2025'],
    ['planned', 40, 'en', 'Next: 9 Mar 2025'],
  ] as const)('%s by %i days in %s', (status, days, locale, line) => {
    expect(dueLine({ status, days_until: days, next_date: '2025-03-09' }, locale)).toBe(line);
  });

  it('counts days with the language’s plural forms', () => {
    const overdueBy = (days: number) =>
      dueLine({ status: 'overdue', days_until: -days, next_date: '2025-03-09' }, 'ru');
    expect([1, 2, 5, 11, 22, 101, 111].map((n) => overdueBy(n).split(' — ')[0])).toEqual([
      'Просрочено на 1 день',
      'Просрочено на 2 дня',
      'Просрочено на 5 дней',
      'Просрочено на 11 дней',
      'Просрочено на 22 дня',
      'Просрочено на 101 день',
      'Просрочено на 111 дней',
    ]);
  });
});

describe('weight chart', () => {
  const history = [
    { date: '2025-01-10', weight_kg: 4.2 },
    { date: '2025-04-02', weight_kg: 4.4 },
    { date: '2025-07-10', weight_kg: 4.6 },
  ];

  it.each([
    [history, 'ru', '4,2 кг → 4,6 кг за 6 месяцев'],
    [history, 'en', '4.2 kg → 4.6 kg over 6 months'],
    [[history[0], { date: '2025-02-10', weight_kg: 4 }], 'ru', '4,2 кг → 4 кг за 1 месяц'],
    [[history[0], { date: '2025-03-12', weight_kg: 4.25 }], 'ru', '4,2 кг → 4,25 кг за 2 месяца'],
    [[history[0], { date: '2025-01-30', weight_kg: 4.3 }], 'en', '4.2 kg → 4.3 kg within a month'],
    [[history[0]], 'ru', 'Вес: 4,2 кг (10.01.2025)'],
    [[], 'en', 'No weight recorded yet.'],
  ] as const)('summary %#', (points, locale, text) => {
    expect(weightSummary(points, locale)).toBe(text);
  });

  it('places time along x and weight up y, between round marks around the entries', () => {
    const { points, ticks } = chartGeometry(history, 300, 100);
    expect(points.map((p) => Math.round(p.x))).toEqual([0, 136, 300]);
    // Heavier is higher: a smaller y.
    expect(points[0].y).toBeGreaterThan(points[2].y);
    expect(ticks[0].kg).toBeLessThanOrEqual(4.2);
    expect(ticks[ticks.length - 1].kg).toBeGreaterThanOrEqual(4.6);
    for (const tick of ticks) expect(tick.y).toBeGreaterThanOrEqual(-0.001);
    // One entry sits in the middle.
    expect(chartGeometry([history[0]], 300, 100).points[0].x).toBe(150);
  });
});
