import { act, fireEvent, screen } from '@testing-library/react-native';

import * as client from '@/services/ma/maClient';
import type { Emotion, MaReport } from '@/services/ma/maTypes';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { renderInStack } from '@/test-utils/renderWithStore';

import MoodChart from '../MoodChart';

jest.mock('@/services/ma/maClient', () => ({
  ...jest.requireActual('@/services/ma/maClient'),
  getMaChartData: jest.fn(),
}));

const api = jest.mocked(client);

// Saturday 15 March 2025 at noon
const NOW = new Date(2025, 2, 15, 12);

const emotion = (id: number, upperLimitText: string, selected = false): Emotion => ({
  id,
  lowerLimitText: `ikke ${upperLimitText}`,
  upperLimitText,
  selected,
});
const EMOTIONS = [emotion(1, 'Glad'), emotion(2, 'Rolig'), emotion(7, 'Modig', true)];

const report = (date: string, score: number): MaReport => ({
  createdDate: `${date}T08:00:00.000+01:00`,
  timeSlotId: 9,
  moodAssessmentCollection: [1, 2, 7].map((emotionId) => ({ emotionId, assessmentScore: score })),
});

async function mountChart(reports: MaReport[], emotions = EMOTIONS) {
  api.getMaChartData.mockResolvedValue(reports);
  const store = makeTestStore({ eList: { eList: emotions } });
  await renderInStack(<MoodChart />, store);
  await act(async () => {
    await Promise.resolve();
  });
  const chart = screen.queryByTestId('mood-chart');
  if (chart)
    await fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 314, height: 100 } } });
  return store;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('MoodChart', () => {
  it('starts on 7 days, the month of a week back and the mean, with no data', async () => {
    await mountChart([]);
    expect(screen.getByText('7 dager')).toBeTruthy();
    expect(screen.getByTestId('chart-month').props.children).toBe('Mars 2025');
    expect(screen.getByTestId('chart-report-count').props.children).toBe('0 rapporter');
    expect(screen.getByText('Ikke nok data')).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Gjennomsnitt' }).props.accessibilityState.checked,
    ).toBe(true);
  });

  it('shows the skeleton only while the data loads, even with an emotion ticked and no points', async () => {
    let finish: (reports: MaReport[]) => void = () => undefined;
    api.getMaChartData.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderInStack(<MoodChart />, makeTestStore({ eList: { eList: EMOTIONS } }));
    expect(screen.getByTestId('mood-chart-loading')).toBeTruthy();
    await act(async () => finish([]));
    expect(screen.queryByTestId('mood-chart-loading')).toBeNull();
    expect(screen.getByTestId('range-picker')).toBeTruthy();
  });

  it('shows a failed load in place of the chart, picker and footer', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.getMaChartData.mockRejectedValue(new TypeError('Network request failed'));
    await renderInStack(<MoodChart />, makeTestStore());
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('mood-chart-error').props.children).toBe(
      'Failed to fetch maChartData.',
    );
    expect(screen.queryByTestId('range-picker')).toBeNull();
    errors.mockRestore();
  });

  it('lists the other ranges and moves the month label to the new start', async () => {
    await mountChart([]);
    await fireEvent.press(screen.getByTestId('range-picker'));
    await fireEvent.press(screen.getByText('90 dager'));
    expect(screen.getByTestId('chart-month').props.children).toBe('Desember 2024');
    await fireEvent.press(screen.getByTestId('range-picker'));
    expect(screen.getByText('7 dager')).toBeTruthy();
    expect(screen.getByText('30 dager')).toBeTruthy();
  });

  it('draws one dot per report above its day and counts the reports in range', async () => {
    await mountChart([
      report('2025-03-15', 3),
      report('2025-03-15', 4),
      report('2025-03-15', 5),
      report('2025-03-13', 0),
      report('2025-03-01', 6),
    ]);
    expect(screen.getAllByTestId('chart-dot')).toHaveLength(4);
    expect(screen.getByTestId('chart-report-count').props.children).toBe('4 rapporter');
    expect(screen.getByTestId('chart-mean-line')).toBeTruthy();
  });

  it('tells a screen reader what the chart shows', async () => {
    await mountChart([report('2025-03-15', 3), report('2025-03-15', 5), report('2025-03-13', 0)]);
    expect(screen.getByRole('image')).toHaveAccessibleName(
      'Trend for de siste 7 dagene: 3 rapporter. Gjennomsnittet gikk fra 0,0 til 4,0 på en skala fra 0 til 6.',
    );
  });

  it('adds and removes an emotion line by its tick; an emotion without a colour has none', async () => {
    const store = await mountChart([report('2025-03-15', 3), report('2025-03-14', 4)]);
    expect(screen.queryByTestId('chart-emotion-line-7')).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Glad' }));
    expect(store.getState().eList.eList[0].selected).toBe(true);
    expect(screen.getByTestId('chart-emotion-line-1').props.stroke).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Glad' }));
    expect(screen.queryByTestId('chart-emotion-line-1')).toBeNull();
  });

  it('hides the mean line by its tick', async () => {
    await mountChart([report('2025-03-15', 3)]);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Gjennomsnitt' }));
    expect(screen.queryByTestId('chart-mean-line')).toBeNull();
  });
});
