import { subDays } from 'date-fns/subDays';

import type { Emotion, MaReport } from '@/services/ma/maTypes';
import { makeTestStore } from '@/test-utils/makeTestStore';

import {
  aggregateReportsByDate,
  calculateAverageScore,
  calculateXValue,
  makeSelectEmotionLineChartData,
  makeSelectLineChartData,
  makeSelectScatterPlotData,
  selectSelectedEmotions,
  sortReportsByDay,
} from '../maChartSelectors';

// Saturday 15 March 2025, 10:00 in Oslo (one hour ahead of UTC)
const NOW = new Date(2025, 2, 15, 10, 0);

const emotions = (selected: number[] = [], ids = [1, 2, 3, 4, 5, 6]): Emotion[] =>
  ids.map((id) => ({
    id,
    lowerLimitText: `low${id}`,
    upperLimitText: `high${id}`,
    selected: selected.includes(id),
  }));

/** A report at a local date-time text with the given scores for emotions 1, 2, ... */
const report = (createdDate: string, scores: number[], ids = [1, 2, 3, 4, 5, 6]): MaReport => ({
  createdDate,
  timeSlotId: 10,
  moodAssessmentCollection: scores.map((assessmentScore, i) => ({
    emotionId: ids[i],
    assessmentScore,
  })),
});

const six = (score: number) => [score, score, score, score, score, score];

function series(reports: MaReport[], list: Emotion[], rangeStart: Date) {
  const state = makeTestStore({
    maChartData: { maReports: reports },
    eList: { eList: list },
  }).getState();
  return {
    count: makeSelectScatterPlotData()(state, rangeStart),
    mean: makeSelectLineChartData()(state, rangeStart),
    emotion: makeSelectEmotionLineChartData()(state, rangeStart),
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => jest.useRealTimers());

describe('chart series of small report sets', () => {
  const week = subDays(NOW, 7);

  it.each([
    {
      name: 'two reports of one day count as two',
      reports: [
        report('2025-03-14T08:00:00.000+01:00', six(3)),
        report('2025-03-14T13:00:00.000+01:00', six(4)),
      ],
      count: [{ x: 1, y: 2 }],
      mean: [{ x: 1, y: 21 }],
    },
    {
      name: 'a day whose scores are all 0 keeps its mean point',
      reports: [report('2025-03-13T08:00:00.000+01:00', six(0))],
      count: [{ x: 2, y: 1 }],
      mean: [{ x: 2, y: 0 }],
    },
    {
      name: 'the mean of 3, 3, 4, 4, 4, 4 is 22 on the 36 scale',
      reports: [report('2025-03-15T08:00:00.000+01:00', [3, 3, 4, 4, 4, 4])],
      count: [{ x: 0, y: 1 }],
      mean: [{ x: 0, y: 22 }],
    },
    {
      name: 'a report just after midnight belongs to its local day',
      reports: [report('2025-03-15T00:30:00.000+01:00', six(2))],
      count: [{ x: 0, y: 1 }],
      mean: [{ x: 0, y: 12 }],
    },
    {
      name: 'the day of the range start is left out of every series, the day after is kept',
      reports: [
        report('2025-03-08T15:00:00.000+01:00', six(5)),
        report('2025-03-09T08:00:00.000+01:00', six(1)),
      ],
      count: [{ x: 6, y: 1 }],
      mean: [{ x: 6, y: 6 }],
    },
    {
      name: 'unreadable dates and days after today are left out',
      reports: [report('yesterday', six(5)), report('2025-03-16T08:00:00.000+01:00', six(5))],
      count: [],
      mean: [],
    },
  ])('$name', ({ reports, count, mean }) => {
    const result = series(reports, emotions(), week);
    expect(result.count).toEqual(count);
    expect(result.mean).toEqual(mean);
  });

  it('counts the reports of a day while the emotion list is still empty', () => {
    const reports = [
      report('2025-03-14T08:00:00.000+01:00', six(3)),
      report('2025-03-14T20:00:00.000+01:00', six(3)),
    ];
    expect(series(reports, [], week).count).toEqual([{ x: 1, y: 2 }]);
  });

  it('keeps the days in the order in which they first occur', () => {
    const reports = [
      report('2025-03-12T08:00:00.000+01:00', six(1)),
      report('2025-03-14T08:00:00.000+01:00', six(2)),
      report('2025-03-12T20:00:00.000+01:00', six(3)),
    ];
    expect(series(reports, emotions(), week).count).toEqual([
      { x: 3, y: 2 },
      { x: 1, y: 1 },
    ]);
  });
});

describe('emotion series', () => {
  const week = subDays(NOW, 7);

  it('cuts an emotion mean down and keeps unselected emotions in place, empty', () => {
    const reports = [
      report('2025-03-14T08:00:00.000+01:00', [3, 1, 1, 1, 1, 1]),
      report('2025-03-14T20:00:00.000+01:00', [4, 1, 1, 1, 1, 1]),
    ];
    const { emotion } = series(reports, emotions([1]), week);
    expect(emotion.map((s) => s.emotionId)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(emotion[0].points).toEqual([{ x: 1, y: 21 }]);
    expect(emotion.slice(1).every((s) => s.points.length === 0)).toBe(true);
  });

  it('leaves a score of an unknown emotion out of its series but counts it in the mean', () => {
    const reports = [report('2025-03-14T08:00:00.000+01:00', [6, 0], [2, 7])];
    const { count, mean, emotion } = series(reports, emotions([2], [2]), week);
    expect(count).toEqual([{ x: 1, y: 1 }]);
    expect(mean).toEqual([{ x: 1, y: 18 }]);
    expect(emotion).toEqual([{ emotionId: 2, points: [{ x: 1, y: 36 }] }]);
  });

  it('names each series by emotion id whatever the order of the list', () => {
    const reports = [report('2025-03-15T08:00:00.000+01:00', [6, 0], [5, 3])];
    const list = emotions([3, 5], [5, 3]);
    expect(series(reports, list, week).emotion).toEqual([
      { emotionId: 5, points: [{ x: 0, y: 36 }] },
      { emotionId: 3, points: [{ x: 0, y: 0 }] },
    ]);
  });
});

describe('day arithmetic', () => {
  it('counts local calendar days back, also across months', () => {
    expect(calculateXValue(new Date(2025, 1, 1))).toBe(42);
    expect(calculateXValue(new Date(2025, 2, 15))).toBe(0);
    expect(calculateXValue(new Date(2024, 2, 15))).toBe(365);
  });

  it('takes the mean of scores to the 36 scale, cut down', () => {
    expect(calculateAverageScore([3, 4])).toBe(21);
    expect(calculateAverageScore([1, 1, 2])).toBe(8);
  });

  it('aggregates the number of scores of each day in range', () => {
    const reports = [
      report('2025-03-14T08:00:00.000+01:00', six(1)),
      report('2025-03-14T09:00:00.000+01:00', [1, 2]),
    ];
    expect([...aggregateReportsByDate(reports, subDays(NOW, 7))]).toEqual([['2025-03-14', 8]]);
  });
});

describe('memoisation', () => {
  const reports = [report('2025-03-14T08:00:00.000+01:00', six(3))];

  it('gives the same series while reports, emotions and range start are unchanged', () => {
    const store = makeTestStore({
      maChartData: { maReports: reports },
      eList: { eList: emotions([1]) },
    });
    const select = makeSelectEmotionLineChartData();
    const first = select(store.getState(), subDays(NOW, 7).getTime());
    store.dispatch({ type: 'routeName/setRouteName', payload: 'Mood' });
    expect(select(store.getState(), subDays(NOW, 7))).toBe(first);
    expect(select(store.getState(), subDays(NOW, 30))).not.toBe(first);
  });

  it('keeps one memo per chart', () => {
    const state = makeTestStore({ maChartData: { maReports: reports } }).getState();
    const a = makeSelectLineChartData();
    const b = makeSelectLineChartData();
    const week = a(state, subDays(NOW, 7));
    b(state, subDays(NOW, 30));
    expect(a(state, subDays(NOW, 7))).toBe(week);
  });

  it('selects the ticked emotions in list order', () => {
    const state = makeTestStore({ eList: { eList: emotions([4, 2]) } }).getState();
    expect(selectSelectedEmotions(state).map((e) => e.id)).toEqual([2, 4]);
    expect(selectSelectedEmotions(state)).toBe(selectSelectedEmotions(state));
  });
});

describe('reports held in day order', () => {
  const byX = (points: { x: number; y: number }[]) => [...points].sort((a, b) => a.x - b.x);
  // out of order, over the clock change of 30 March 2025, with a malformed date, a day before
  // the range, a future day and two reports of one day apart from each other
  const held = [
    report('2025-03-14T20:00:00.000+01:00', six(4)),
    report('garbage', six(6)),
    report('2025-02-01T09:00:00.000+01:00', six(1)),
    report('2025-03-15T08:00:00.000+01:00', six(2)),
    report('2025-03-20T08:00:00.000+01:00', six(5)),
    report('2025-03-14T07:00:00.000+01:00', [1, 2, 3, 4, 5, 0]),
    report('2025-03-08T12:00:00.000+01:00', six(3)),
    report('2025-03-09', six(5)),
  ];

  it.each([
    ['a week', 7],
    ['a month', 30],
    ['a year', 365],
  ])('give the same series as the list as it came, over %s', (_label, days) => {
    const list = emotions([1, 6]);
    const rangeStart = subDays(NOW, days);
    const plain = series(held, list, rangeStart);
    const ordered = series(sortReportsByDay(held), list, rangeStart);
    expect(byX(ordered.count)).toEqual(byX(plain.count));
    expect(byX(ordered.mean)).toEqual(byX(plain.mean));
    expect(ordered.emotion.map((s) => ({ ...s, points: byX(s.points) }))).toEqual(
      plain.emotion.map((s) => ({ ...s, points: byX(s.points) })),
    );
  });

  it('counts the days back across the spring clock change as calendar days', () => {
    jest.setSystemTime(new Date(2025, 3, 2, 9, 0));
    const reports = sortReportsByDay([
      report('2025-03-29T12:00:00.000+01:00', six(2)),
      report('2025-03-31T12:00:00.000+02:00', six(2)),
    ]);
    const { count } = series(reports, emotions(), subDays(new Date(2025, 3, 2, 9, 0), 7));
    expect(count).toEqual([
      { x: 4, y: 1 },
      { x: 2, y: 1 },
    ]);
  });

  it('puts the reports in day order with malformed dates first', () => {
    expect(sortReportsByDay(held).map((r) => r.createdDate.slice(0, 10))).toEqual([
      'garbage',
      '2025-02-01',
      '2025-03-08',
      '2025-03-09',
      '2025-03-14',
      '2025-03-14',
      '2025-03-15',
      '2025-03-20',
    ]);
  });
});
