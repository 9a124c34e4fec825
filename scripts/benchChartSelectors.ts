/**
 * How long the chart selectors take over a year of reports, four a day: run with
 * `npx tsx scripts/benchChartSelectors.ts`. A chart draws well only if this stays far below
 * one frame (16 ms).
 */
import { performance } from 'node:perf_hooks';

import { subDays } from 'date-fns/subDays';

import type { Emotion, MaReport } from '../services/ma/maTypes';
import {
  makeSelectEmotionLineChartData,
  makeSelectLineChartData,
  makeSelectScatterPlotData,
  sortReportsByDay,
  type ChartState,
} from '../store/maChartSelectors';

const DAYS = 365;
const PER_DAY = 4;
const RUNS = 200;

const pad = (n: number) => String(n).padStart(2, '0');

const emotions: Emotion[] = [1, 2, 3, 4, 5, 6].map((id) => ({
  id,
  lowerLimitText: `low ${id}`,
  upperLimitText: `high ${id}`,
  selected: id % 2 === 0,
}));

function yearOfReports(now: Date): MaReport[] {
  const reports: MaReport[] = [];
  for (let back = 0; back < DAYS; back++) {
    const day = subDays(now, back);
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    for (let i = 0; i < PER_DAY; i++) {
      reports.push({
        createdDate: `${date}T${pad(7 + i * 4)}:15:00.000+01:00`,
        timeSlotId: 9 + i,
        moodAssessmentCollection: emotions.map((e) => ({
          emotionId: e.id,
          assessmentScore: (back + i + e.id) % 7,
        })),
      });
    }
  }
  return reports;
}

const now = new Date();
const reports = yearOfReports(now);

// one chart's selectors, as the chart makes them once
const selectCount = makeSelectScatterPlotData();
const selectMean = makeSelectLineChartData();
const selectEmotions = makeSelectEmotionLineChartData();

function once(rangeStart: Date): number {
  // a new reports list each run, put in day order as the load does, so nothing comes from the memo
  const state: ChartState = {
    eList: { eList: emotions },
    maChartData: { maReports: sortReportsByDay([...reports]) },
  };
  const started = performance.now();
  selectCount(state, rangeStart);
  selectMean(state, rangeStart);
  selectEmotions(state, rangeStart);
  return performance.now() - started;
}

console.log(
  `${reports.length} reports, ${emotions.length} emotions, ${RUNS} runs of the three selectors`,
);
for (const [label, days] of [
  ['week', 7],
  ['month', 30],
  ['year', DAYS],
] as const) {
  const rangeStart = subDays(now, days);
  for (let i = 0; i < 20; i++) once(rangeStart);
  const times = Array.from({ length: RUNS }, () => once(rangeStart)).sort((a, b) => a - b);
  const at = (q: number) =>
    times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2);
  console.log(
    `${label.padEnd(5)} median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms (one frame: 16 ms)`,
  );
}
