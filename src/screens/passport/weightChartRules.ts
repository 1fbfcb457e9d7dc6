import { formatDay } from '@/i18n/formatDate';
import { formatMessage } from '@/i18n/formatMessage';
import { formatDecimal } from '@/i18n/formatNumber';
import { getMessages } from '@/i18n/getMessages';
import type { Locale } from '@/i18n/locale';

export type WeightPoint = { date: string; weight_kg: number };

/** Whole calendar months from one day to another (2025-01-10 → 2025-07-09 is 5, → 07-10 is 6). */
function monthsBetween(from: string, to: string): number {
  const [fy, fm, fd] = from.split('-').map(Number);
  const [ty, tm, td] = to.split('-').map(Number);
  let months = (ty - fy) * 12 + (tm - fm);
  if (td < fd) months -= 1;
  return Math.max(0, months);
}

/**
 * The chart's text for screen readers and as its caption: "4,2 кг → 4,6 кг за 6 месяцев",
 * from the first entry to the last.
 */
export function weightSummary(points: readonly WeightPoint[], locale: Locale): string {
  const t = getMessages(locale).care;
  if (points.length === 0) return t.weightEmpty;
  const first = points[0];
  const last = points[points.length - 1];
  if (points.length === 1) {
    return formatMessage(t.weightOne, {
      kg: formatDecimal(last.weight_kg, locale),
      date: formatDay(last.date, locale),
    });
  }
  const from = formatDecimal(first.weight_kg, locale);
  const to = formatDecimal(last.weight_kg, locale);
  const months = monthsBetween(first.date, last.date);
  if (months === 0) return formatMessage(t.weightSummarySameMonth, { from, to });
  return formatMessage(t.weightSummary, { from, to, months }, locale);
}

export type ChartGeometry = {
  /** Each point's place in the plot, in its own units. */
  points: { x: number; y: number; point: WeightPoint }[];
  /** The kilogram marks of the axis, low to high, with their heights. */
  ticks: { y: number; kg: number }[];
};

/**
 * Places the entries on a plot `width` × `height`: time along x (by day, the first entry at
 * the left, the last at the right), weight up y between round marks just below and above the
 * entries, so a small change still shows.
 */
export function chartGeometry(
  points: readonly WeightPoint[],
  width: number,
  height: number,
): ChartGeometry {
  if (points.length === 0) return { points: [], ticks: [] };
  const weights = points.map((point) => point.weight_kg);
  const low = Math.min(...weights);
  const high = Math.max(...weights);
  const spread = Math.max(high - low, Math.max(high * 0.1, 0.1));
  const step = niceStep(spread / 3);
  const bottom = Math.floor((low - spread * 0.1) / step) * step;
  const top = Math.ceil((high + spread * 0.1) / step) * step;
  const toY = (kg: number) => height - ((kg - bottom) / (top - bottom)) * height;
  const times = points.map((point) => Date.parse(`${point.date}T00:00:00Z`));
  const start = times[0];
  const span = times[times.length - 1] - start;
  const ticks: { y: number; kg: number }[] = [];
  for (let kg = bottom; kg <= top + step / 2; kg += step) {
    const rounded = Math.round(kg * 1000) / 1000;
    ticks.push({ y: toY(rounded), kg: rounded });
  }
  return {
    points: points.map((point, index) => ({
      x: span === 0 ? width / 2 : ((times[index] - start) / span) * width,
      y: toY(point.weight_kg),
      point,
    })),
    ticks,
  };
}

function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const factor of [1, 2, 5, 10]) if (raw <= factor * power) return factor * power;
  return 10 * power;
}
