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
const rangeStart = subDays(now, DAYS);
const reports = yearOfReports(now);

// one chart's selectors, as the chart makes them once
const selectCount = makeSelectScatterPlotData();
const selectMean = makeSelectLineChartData();
const selectEmotions = makeSelectEmotionLineChartData();

function once(): number {
  // a new reports list each run, as after a load, so nothing comes from the memo
  const state: ChartState = {
    eList: { eList: emotions },
    maChartData: { maReports: [...reports] },
  };
  const started = performance.now();
  selectCount(state, rangeStart);
  selectMean(state, rangeStart);
  selectEmotions(state, rangeStart);
  return performance.now() - started;
}

for (let i = 0; i < 20; i++) once();
const times = Array.from({ length: RUNS }, once).sort((a, b) => a - b);
const at = (q: number) =>
  times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2);

console.log(
  `${reports.length} reports, ${emotions.length} emotions, ${RUNS} runs of the three selectors`,
);
console.log(`median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms (one frame: 16 ms)`);
