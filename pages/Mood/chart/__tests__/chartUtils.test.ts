import { keyT } from '@/test-utils/keyT';

import i18n from '@/i18n';

import {
  chartSummary,
  chosenDays,
  getInitialChosenRange,
  makeScales,
  mergeChartRows,
  preprocessScatterDataNative,
} from '../chartUtils';

describe('ranges', () => {
  it('starts with 7, 30 and 90 days, the first chosen', () => {
    const ranges = getInitialChosenRange(keyT);
    expect(ranges.map((r) => [r.id, r.value, r.selected])).toEqual([
      [1, 7, true],
      [2, 30, false],
      [3, 90, false],
    ]);
    expect(ranges[1].name).toBe('moodassessment:MoodChart.days {"numDays":30}');
  });

  it.each([
    ['the chosen range', [{ id: 2, value: 30, name: '', selected: true }], 30],
    ['the first range when none is chosen', [{ id: 3, value: 90, name: '', selected: false }], 90],
    ['7 when there is no range', [], 7],
  ])('counts the days of %s', (_case, ranges, days) => {
    expect(chosenDays(ranges)).toBe(days);
  });
});

describe('chart rows', () => {
  const mean = [
    { x: 3, y: 20 },
    { x: 0, y: 18 },
  ];
  const count = [
    { x: 0, y: 2 },
    { x: 1, y: 1 },
    { x: 3, y: 1 },
  ];

  it('has one row per mean point and finds each curve by emotion id, not by place', () => {
    const emotionSeries = [
      { emotionId: 4, points: [{ x: 0, y: 30 }] },
      { emotionId: 2, points: [{ x: 3, y: 12 }] },
    ];
    const emotions = [
      { id: 4, selected: true },
      { id: 2, selected: true },
      { id: 1, selected: false },
    ];
    const rows = mergeChartRows(mean, count, emotionSeries, emotions);
    expect(rows).toEqual([
      {
        x: 3,
        lineY: 20,
        scatterY: 1,
        emotion1Y: null,
        emotion2Y: 12,
        emotion3Y: null,
        emotion4Y: null,
        emotion5Y: null,
        emotion6Y: null,
      },
      {
        x: 0,
        lineY: 18,
        scatterY: 2,
        emotion1Y: null,
        emotion2Y: null,
        emotion3Y: null,
        emotion4Y: 30,
        emotion5Y: null,
        emotion6Y: null,
      },
    ]);
  });

  it('leaves unselected emotions and ids without a colour empty', () => {
    const emotionSeries = [
      { emotionId: 1, points: [{ x: 0, y: 30 }] },
      { emotionId: 7, points: [{ x: 0, y: 30 }] },
    ];
    const rows = mergeChartRows(mean.slice(1), count, emotionSeries, [
      { id: 1, selected: false },
      { id: 7, selected: true },
    ]);
    expect(rows[0]).toMatchObject({ emotion1Y: null, scatterY: 2 });
    expect(Object.keys(rows[0])).not.toContain('emotion7Y');
  });
});

describe('dots of a day', () => {
  it.each([
    ['three reports: three dots 6 apart, from just below the value', 3, [52, 46, 40]],
    ['one report: one dot 3 above the value', 1, [47]],
    ['no value: no dot', null, []],
  ])('%s', (_case, value, ys) => {
    const dots = preprocessScatterDataNative([{ px: 10, py: 50, value }]);
    expect(dots.map((d) => d.cy)).toEqual(ys);
    expect(dots.every((d) => d.cx === 10)).toBe(true);
  });
});

describe('pixel scales', () => {
  it('puts today at the right edge and the oldest day at the left, inside the margins', () => {
    const { px, py } = makeScales(314, 6);
    expect(px(0)).toBe(307);
    expect(px(6)).toBe(7);
    expect(py(0)).toBe(100);
    expect(py(36)).toBe(0);
  });
});

describe('chartSummary', () => {
  const t = i18n.getFixedT('no');
  it.each([
    [
      'the mean from the oldest day to the newest',
      [
        { x: 0, y: 27 },
        { x: 4, y: 12 },
        { x: 2, y: 18 },
      ],
      [
        { x: 0, y: 2 },
        { x: 4, y: 1 },
        { x: 2, y: 1 },
      ],
      'Trend for de siste 7 dagene: 4 rapporter. Gjennomsnittet gikk fra 2,0 til 4,5 på en skala fra 0 til 6.',
    ],
    [
      'the one day it has',
      [{ x: 3, y: 20 }],
      [{ x: 3, y: 1 }],
      'Trend for de siste 7 dagene: 1 rapport. Gjennomsnittet var 3,3 på en skala fra 0 til 6.',
    ],
    ['only the count without a mean', [], [], 'Trend for de siste 7 dagene: 0 rapporter.'],
  ])('says %s', (_case, mean, count, text) => {
    expect(chartSummary(t, 7, mean, count)).toBe(text);
  });
});
