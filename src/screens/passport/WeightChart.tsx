import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { useWeightHistoryQuery } from '@/api/passportQueries';
import { formatDay } from '@/i18n/formatDate';
import { formatDecimal } from '@/i18n/formatNumber';
import { getMessages } from '@/i18n/getMessages';
import type { Locale } from '@/i18n/locale';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { chartGeometry, weightSummary } from './weightChartRules';

const CHART_WIDTH = 320;
const CHART_HEIGHT = 140;
const LEFT = 40;
const BOTTOM = 22;
const TOP = 8;
const RIGHT = 12;

/** A save of the record marks the history stale, so the chart reads it again. */
export type WeightChartProps = { petId: number; locale: Locale };

/**
 * How the pet's weight moved over the last 12 months: a line in kilograms over time, a
 * summary text that stands for the drawing for screen readers, and the entries as a list.
 */
export function WeightChart({ petId, locale }: WeightChartProps) {
  const t = getMessages(locale).care;
  const query = useWeightHistoryQuery(petId);
  // A failed read shows the chart's empty text.
  const history = query.data?.entries ?? (query.isError ? [] : null);

  if (!history) return null;
  const summary = weightSummary(history, locale);
  const plotWidth = CHART_WIDTH - LEFT - RIGHT;
  const plotHeight = CHART_HEIGHT - TOP - BOTTOM;
  const { points, ticks } = chartGeometry(history, plotWidth, plotHeight);
  const first = history[0];
  const last = history[history.length - 1];

  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text }]}>
        {t.weightTitle}
      </Text>
      <Text style={[styles.summary, { color: theme.muted }]}>{summary}</Text>
      {points.length > 0 ? (
        <View role="img" aria-label={summary} testID="weight-chart">
          <Svg width="100%" height={CHART_HEIGHT} viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}>
            {ticks.map((tick) => (
              <Line
                key={`grid-${tick.kg}`}
                x1={LEFT}
                x2={CHART_WIDTH - RIGHT}
                y1={TOP + tick.y}
                y2={TOP + tick.y}
                stroke={theme.border}
                strokeWidth={1}
              />
            ))}
            {ticks.map((tick) => (
              <SvgText
                key={`label-${tick.kg}`}
                x={LEFT - 6}
                y={TOP + tick.y + 4}
                fontSize={11}
                fill={theme.muted}
                textAnchor="end"
              >
                {formatDecimal(tick.kg, locale)}
              </SvgText>
            ))}
            <SvgText x={4} y={TOP + 8} fontSize={11} fill={theme.muted}>
              {t.weightAxis}
            </SvgText>
            <Polyline
              points={points.map((p) => `${LEFT + p.x},${TOP + p.y}`).join(' ')}
              fill="none"
              stroke={theme.primary}
              strokeWidth={2}
            />
            {points.map((p) => (
              <Circle
                key={p.point.date}
                cx={LEFT + p.x}
                cy={TOP + p.y}
                r={3.5}
                fill={theme.primary}
              />
            ))}
            <SvgText x={LEFT} y={CHART_HEIGHT - 6} fontSize={11} fill={theme.muted}>
              {formatDay(first.date, locale)}
            </SvgText>
            {history.length > 1 ? (
              <SvgText
                x={CHART_WIDTH - RIGHT}
                y={CHART_HEIGHT - 6}
                fontSize={11}
                fill={theme.muted}
                textAnchor="end"
              >
                {formatDay(last.date, locale)}
              </SvgText>
            ) : null}
          </Svg>
        </View>
      ) : null}
      {history.length > 0 ? (
        <View role="list" aria-label={t.weightListLabel} style={styles.list}>
          {history.map((entry) => (
            <Text key={entry.date} role="listitem" style={[styles.item, { color: theme.muted }]}>
              {`${formatDay(entry.date, locale)} — ${formatDecimal(entry.weight_kg, locale)} ${t.weightAxis}`}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: space.md,
    marginTop: space.md,
    gap: space.sm,
  },
  title: { fontSize: fontSize.body, fontWeight: '700' },
  summary: { fontSize: fontSize.small, lineHeight: 20 },
  list: { gap: 2 },
  item: { fontSize: fontSize.caption },
});
