import { createSelector } from '@reduxjs/toolkit';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

// relative, and without the root state, so that the benchmark script runs it under plain Node
import type { Emotion, MaReport } from '../services/ma/maTypes';
import { twoDigits } from '../services/utils/dateHelpers';

/** The two slices the chart reads. */
export type ChartState = { eList: { eList: Emotion[] }; maChartData: { maReports: MaReport[] } };

/** One point of a series: x is the number of local calendar days back (0 today). */
export type ChartPoint = { x: number; y: number };

/** One emotion's daily means, found by its id rather than by its place in the list. */
export type EmotionSeries = { emotionId: number; points: ChartPoint[] };

/** Accepted as a date or as milliseconds; the memo keys on the instant. */
export type RangeStart = Date | number;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** The text before the first "T": the report's day as it was written. */
const dayKeyOf = (createdDate: string) => {
  const end = createdDate.indexOf('T');
  return end < 0 ? createdDate : createdDate.slice(0, end);
};

/** The local day of a report: the date part of its createdDate, as local midnight. */
export function dayOfReport(report: MaReport): { key: string; day: Date } | null {
  const key = dayKeyOf(report.createdDate);
  const match = DAY_KEY.exec(key);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : { key, day };
}

/** Local calendar days from the date back to now. */
export function calculateXValue(date: Date, now: Date = new Date()): number {
  return differenceInCalendarDays(now, date);
}

/** floor of six times the mean of the scores (the chart's 0..36 scale). */
export function calculateAverageScore(scores: number[]): number {
  const sum = scores.reduce((total, score) => total + score, 0);
  return Math.floor((6 * sum) / scores.length);
}

type Day = {
  x: number;
  reports: number;
  sum: number;
  scores: number;
  /** Sum and count of each emotion's scores of the day. */
  byEmotion: Map<number, { sum: number; count: number }>;
};

/** Lists put in day order by `sortReportsByDay`: the grouping reads only their range. */
const dayOrdered = new WeakSet<MaReport[]>();

/** The day key used for ordering; a malformed date sorts first (it is never in a range). */
const orderKey = (report: MaReport) => {
  const key = dayKeyOf(report.createdDate);
  return DAY_KEY.test(key) ? key : '';
};

/**
 * The reports in day order, as the chart's store keeps them: the selectors then skip the days
 * before the chosen range instead of reading every report held.
 */
export function sortReportsByDay(reports: MaReport[]): MaReport[] {
  const keyed = reports.map((report) => ({ report, key: orderKey(report) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const sorted = keyed.map(({ report }) => report);
  dayOrdered.add(sorted);
  return sorted;
}

const localDayKey = (date: Date) =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** First index whose day comes after `key`, in a day-ordered list. */
function firstAfter(reports: MaReport[], key: string): number {
  let low = 0;
  let high = reports.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (orderKey(reports[middle]) <= key) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The reports grouped by local day, keeping days after the range start's day and not after
 * today; days keep the order in which they first occur.
 */
function groupByDay(reports: MaReport[], rangeStart: number, now: Date): Map<string, Day> {
  const lastX = differenceInCalendarDays(now, rangeStart);
  const days = new Map<string, Day>();
  // a day-ordered list is read from the range's first day to today only
  const ordered = dayOrdered.has(reports);
  const from = ordered ? firstAfter(reports, localDayKey(new Date(rangeStart))) : 0;
  const todayKey = localDayKey(now);
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // most reports share their day with others: read each day key once
  const skipped = new Set<string>();
  // reports of one day mostly come together: the last day is tried first
  let lastPrefix = '';
  let lastDay: Day | undefined;
  for (let at = from; at < reports.length; at++) {
    const report = reports[at];
    let day = lastDay && report.createdDate.startsWith(lastPrefix) ? lastDay : undefined;
    if (!day) {
      const key = dayKeyOf(report.createdDate);
      if (ordered && key > todayKey) break;
      day = days.get(key);
      if (!day) {
        if (skipped.has(key)) continue;
        const found = dayOfReport(report);
        // local midnights apart, rounded over a clock change: the calendar days back, as
        // calculateXValue gives them, without its cost for every day of a long range
        const x = found ? Math.round((todayStart - found.day.getTime()) / DAY_MS) : -1;
        if (x < 0 || x >= lastX) {
          skipped.add(key);
          continue;
        }
        day = { x, reports: 0, sum: 0, scores: 0, byEmotion: new Map() };
        days.set(key, day);
      }
      lastPrefix = `${key}T`;
      lastDay = day;
    }
    day.reports += 1;
    for (const record of report.moodAssessmentCollection) {
      day.sum += record.assessmentScore;
      day.scores += 1;
      const held = day.byEmotion.get(record.emotionId);
      if (held) {
        held.sum += record.assessmentScore;
        held.count += 1;
      } else {
        day.byEmotion.set(record.emotionId, { sum: record.assessmentScore, count: 1 });
      }
    }
  }
  return days;
}

/** The number of scores of each in-range day, by day key. */
export function aggregateReportsByDate(
  reports: MaReport[],
  rangeStart: RangeStart,
  now: Date = new Date(),
): Map<string, number> {
  const days = groupByDay(reports, +rangeStart, now);
  return new Map([...days].map(([key, day]) => [key, day.scores]));
}

/** Reports per day. */
export function countSeries(days: Map<string, Day>): ChartPoint[] {
  return [...days.values()].map((day) => ({ x: day.x, y: day.reports }));
}

/** Six times the day's mean of all scores, rounded; a day of zeros has its point at 0. */
export function meanSeries(days: Map<string, Day>): ChartPoint[] {
  return [...days.values()]
    .filter((day) => day.scores > 0)
    .map((day) => ({ x: day.x, y: Math.round((6 * day.sum) / day.scores) }));
}

/** One series per emotion of the list, empty for the emotions that are not selected. */
export function emotionSeries(days: Map<string, Day>, emotions: Emotion[]): EmotionSeries[] {
  return emotions.map((emotion) => {
    if (!emotion.selected) return { emotionId: emotion.id, points: [] };
    const points: ChartPoint[] = [];
    for (const day of days.values()) {
      const scores = day.byEmotion.get(emotion.id);
      // floor of six times the mean, as calculateAverageScore
      if (scores?.count) points.push({ x: day.x, y: Math.floor((6 * scores.sum) / scores.count) });
    }
    return { emotionId: emotion.id, points };
  });
}

export const selectAllEmotions = (state: ChartState): Emotion[] => state.eList.eList;

export const selectSelectedEmotions = createSelector([selectAllEmotions], (emotions) =>
  emotions.filter((emotion) => emotion.selected),
);

const selectReports = (state: ChartState): MaReport[] => state.maChartData.maReports;
const selectRangeStart = (_state: ChartState, rangeStart: RangeStart): number => +rangeStart;

// The three series of a chart read the same grouping: the last one is kept for them.
let lastGrouping: {
  reports: MaReport[];
  rangeStart: number;
  today: number;
  days: Map<string, Day>;
} | null = null;

function sharedGrouping(reports: MaReport[], rangeStart: number): Map<string, Day> {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const last = lastGrouping;
  if (last && last.reports === reports && last.rangeStart === rangeStart && last.today === today) {
    return last.days;
  }
  const days = groupByDay(reports, rangeStart, now);
  lastGrouping = { reports, rangeStart, today, days };
  return days;
}

const makeSelectDays = () => createSelector([selectReports, selectRangeStart], sharedGrouping);

/** A new memoised selector of the reports-per-day series; one per chart. */
export const makeSelectScatterPlotData = () =>
  createSelector([makeSelectDays()], (days) => countSeries(days));

/** A new memoised selector of the daily mean series; one per chart. */
export const makeSelectLineChartData = () =>
  createSelector([makeSelectDays()], (days) => meanSeries(days));

/** A new memoised selector of the emotions' daily mean series; one per chart. */
export const makeSelectEmotionLineChartData = () =>
  createSelector([makeSelectDays(), selectAllEmotions], (days, emotions) =>
    emotionSeries(days, emotions),
  );
