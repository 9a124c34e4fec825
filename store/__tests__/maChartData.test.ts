import AsyncStorage from '@react-native-async-storage/async-storage';

import * as client from '@/services/ma/maClient';
import type { MaReport } from '@/services/ma/maTypes';
import { makeTestStore } from '@/test-utils/makeTestStore';

import { updateFullMaCollectionToday } from '../fullMaCollectionToday';
import { CHART_DATA_MAX_AGE_MS, fetchMaChartData } from '../maChartData';

jest.mock('@/services/ma/maClient', () => ({
  ...jest.requireActual('@/services/ma/maClient'),
  getMaChartData: jest.fn(),
}));

const api = jest.mocked(client);

const report = (date: string): MaReport => ({
  createdDate: `${date}T08:00:00.000+01:00`,
  timeSlotId: 9,
  moodAssessmentCollection: [{ emotionId: 1, assessmentScore: 3 }],
});

async function loadedStore() {
  const store = makeTestStore();
  await store.dispatch(fetchMaChartData({ ifOutdated: true }));
  return store;
}

beforeEach(() => {
  jest.useFakeTimers({
    now: new Date('2025-03-15T12:00:00+01:00'),
    doNotFake: ['setImmediate', 'nextTick'],
  });
  jest.clearAllMocks();
  api.getMaChartData.mockResolvedValue([report('2025-03-14'), report('2025-03-13')]);
  return AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('report history for the chart', () => {
  it('is fetched once, and again on a later focus only when it can have changed', async () => {
    const store = await loadedStore();
    expect(api.getMaChartData).toHaveBeenCalledTimes(1);
    expect(store.getState().maChartData.maReports.map((r) => r.createdDate.slice(0, 10))).toEqual([
      '2025-03-13',
      '2025-03-14',
    ]);

    jest.advanceTimersByTime(CHART_DATA_MAX_AGE_MS - 1000);
    await store.dispatch(fetchMaChartData({ ifOutdated: true }));
    expect(api.getMaChartData).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(1000);
    await store.dispatch(fetchMaChartData({ ifOutdated: true }));
    expect(api.getMaChartData).toHaveBeenCalledTimes(2);
  });

  it('is fetched again after a report was sent, then held again', async () => {
    const store = await loadedStore();
    store.dispatch(updateFullMaCollectionToday(report('2025-03-15')));
    await store.dispatch(fetchMaChartData({ ifOutdated: true }));
    await store.dispatch(fetchMaChartData({ ifOutdated: true }));
    expect(api.getMaChartData).toHaveBeenCalledTimes(2);
  });

  it('is fetched again after a failed fetch', async () => {
    api.getMaChartData.mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = await loadedStore();
    expect(store.getState().maChartData.error).toBe('Failed to fetch maChartData.');
    await store.dispatch(fetchMaChartData({ ifOutdated: true }));
    expect(api.getMaChartData).toHaveBeenCalledTimes(2);
    expect(store.getState().maChartData.error).toBeNull();
  });

  it('keeps the held reports out of the deep freeze', async () => {
    const store = await loadedStore();
    const { maReports } = store.getState().maChartData;
    expect(Object.isFrozen(maReports)).toBe(true);
    expect(Object.isFrozen(maReports[0])).toBe(false);
  });
});
