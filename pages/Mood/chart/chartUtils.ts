import type { ChartPoint, EmotionSeries } from '@/store/maChartSelectors';

/** A range choice of the picker. */
export type ChartRange = { id: number; value: number; name: string; selected: boolean };

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The three ranges, 7 days chosen. */
export function getInitialChosenRange(t: Translate): ChartRange[] {
  return [7, 30, 90].map((value, i) => ({
    id: i + 1,
    value,
    name: t('moodassessment:MoodChart.days', { numDays: value }),
    selected: i === 0,
  }));
}

/** The number of days of the chosen range: the first range when none is chosen, else 7. */
export function chosenDays(ranges: ChartRange[]): number {
  const chosen = ranges.find((range) => range.selected) ?? ranges[0];
  return chosen?.value || 7;
}

/** A day's mean on the 0..6 scale of a score, with a decimal comma. */
const scoreText = (point: ChartPoint) => (point.y / 6).toFixed(1).replace('.', ',');

/** What the chart shows, in words: the reports in range and where the daily mean went. */
export function chartSummary(
  t: Translate,
  days: number,
  mean: ChartPoint[],
  count: ChartPoint[],
): string {
  const reports = count.reduce((sum, point) => sum + point.y, 0);
  const said = t('moodassessment:MoodChart.summaryReports', { count: reports, days });
  // a larger x lies further back in time
  const byTime = [...mean].sort((a, b) => b.x - a.x);
  const first = byTime[0];
  const last = byTime[byTime.length - 1];
  if (!first || !last) return said;
  const trend =
    byTime.length === 1
      ? t('moodassessment:MoodChart.summaryMeanOne', { value: scoreText(last) })
      : t('moodassessment:MoodChart.summaryMean', {
          first: scoreText(first),
          last: scoreText(last),
        });
  return `${said} ${trend}`;
}

export const chartCustomization = {
  /** The line colour of the emotion with id k at position k - 1. */
  lineGraphColors: ['#F96357', '#FB9289', '#007A7A', '#80BCBC', '#1A1A59', '#8C8CAC'],
  meanLineColor: '#1A1A59',
  dotColor: '#C4C4C4',
  height: 100,
  /** Inner margin between the x domain and the left and right edges. */
  padding: 7,
  yMax: 36,
};

export const EMOTION_FIELDS = [
  'emotion1Y',
  'emotion2Y',
  'emotion3Y',
  'emotion4Y',
  'emotion5Y',
  'emotion6Y',
] as const;

export type EmotionField = (typeof EMOTION_FIELDS)[number];

export type ChartRow = { x: number; lineY: number; scatterY: number | null } & Record<
  EmotionField,
  number | null
>;

type EmotionFlag = { id: number; selected: boolean };

/** One row per mean point, with that day's count and the ticked emotions' means. */
export function mergeChartRows(
  mean: ChartPoint[],
  count: ChartPoint[],
  emotionSeries: EmotionSeries[],
  emotions: EmotionFlag[],
): ChartRow[] {
  const byEmotion = new Map(emotionSeries.map((series) => [series.emotionId, series.points]));
  return mean.map((point) => {
    const row: ChartRow = {
      x: point.x,
      lineY: point.y,
      scatterY: count.find((c) => c.x === point.x)?.y ?? null,
      emotion1Y: null,
      emotion2Y: null,
      emotion3Y: null,
      emotion4Y: null,
      emotion5Y: null,
      emotion6Y: null,
    };
    for (const emotion of emotions) {
      const field = EMOTION_FIELDS[emotion.id - 1];
      if (!emotion.selected || !field) continue;
      row[field] = byEmotion.get(emotion.id)?.find((p) => p.x === point.x)?.y ?? null;
    }
    return row;
  });
}

/** A chart point in pixels, y growing downward, with its value. */
export type PixelPoint = { px: number; py: number; value: number | null };

/** A day's dots: one per report, 6 pixels apart, rising from just below the value. */
export function preprocessScatterDataNative(points: PixelPoint[]): { cx: number; cy: number }[] {
  const dots: { cx: number; cy: number }[] = [];
  for (const { px, py, value } of points) {
    if (value == null || value <= 0) continue;
    const count = Math.round(value);
    const offset = count > 1 ? 3 * (count - 1) : 1;
    for (let i = 0; i < count; i++) dots.push({ cx: px, cy: py + offset - 6 * i - 4 });
  }
  return dots;
}

/** Pixel mapping of the chart: x runs from domainEndX at the left to 0 at the right. */
export function makeScales(width: number, domainEndX: number) {
  const { padding, height, yMax } = chartCustomization;
  const inner = Math.max(0, width - 2 * padding);
  return {
    px: (x: number) =>
      domainEndX > 0 ? padding + ((domainEndX - x) / domainEndX) * inner : width - padding,
    py: (y: number) => height - (y / yMax) * height,
  };
}
