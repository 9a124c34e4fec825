import { mdrVars } from '@/config/env';
import { device } from '@/platform/device';
import { setTokenResponse } from '@/services/request';
import { fakeResponse, mockFetch } from '@/test-utils/fakeFetch';

import { getMyDailyTaskStatus, getMyLastYearActivity, registerActivity } from '../activityClient';

const UMA = mdrVars().userManagementApiUrl;
const realFetch = global.fetch;
let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(() => {
  setTokenResponse({ accessToken: 'tok' });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.restoreAllMocks();
});

describe('getMyDailyTaskStatus', () => {
  it("asks for today in the device's zone, the slash unescaped, and drops the user id", async () => {
    const fetch = mockFetch(
      fakeResponse(200, {
        insightCompleted: 1,
        exerciseCompleted: 2,
        moodAssessmentDelivered: true,
        userId: 'u1',
      }),
    );
    expect(await getMyDailyTaskStatus()).toEqual({
      insightCompleted: 1,
      exerciseCompleted: 2,
      moodAssessmentDelivered: true,
    });
    const [address, init] = fetch.mock.calls[0];
    expect(address).toBe(`${UMA}/users/activity/daily?timeZone=Europe/Oslo`);
    expect(init).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer tok' } });
  });

  it.each([
    ['Europe/Oslo', 'Europe/Oslo'],
    ['Etc/GMT+1', 'Etc/GMT%2B1'],
    ['Etc/GMT-14', 'Etc/GMT-14'],
    ['America/Argentina/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['UTC', 'UTC'],
    ['Zone with space&more', 'Zone%20with%20space%26more'],
  ])('puts the zone %s into the query as %s', async (zone, value) => {
    jest.spyOn(device, 'timeZone').mockReturnValue(zone);
    const fetch = mockFetch(fakeResponse(200, {}));
    await getMyDailyTaskStatus();
    expect(fetch.mock.calls[0][0]).toBe(`${UMA}/users/activity/daily?timeZone=${value}`);
    // the server reads the value back as the zone's name
    expect(new URL(fetch.mock.calls[0][0]).searchParams.get('timeZone')).toBe(zone);
  });

  it('logs an error status with the response and gives null', async () => {
    mockFetch(fakeResponse(503, 'down', 'Service Unavailable'));
    expect(await getMyDailyTaskStatus()).toBeNull();
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to fetch daily task status: \{"status":503,/),
    );
  });

  it.each<[string, unknown, unknown]>([
    ['a list', [1, 2], null],
    ['no JSON', 'oops', null],
    [
      'wrong fields',
      { insightCompleted: '3', exerciseCompleted: -1, moodAssessmentDelivered: 'yes' },
      { insightCompleted: 0, exerciseCompleted: 0, moodAssessmentDelivered: false },
    ],
  ])('reads %s as %j', async (_, body, expected) => {
    mockFetch(fakeResponse(200, body));
    expect(await getMyDailyTaskStatus()).toEqual(expected);
  });

  it('fails without a token response and on a network failure', async () => {
    setTokenResponse(null);
    await expect(getMyDailyTaskStatus()).rejects.toThrow('Could not create authorized request.');
    setTokenResponse({ accessToken: 'tok' });
    mockFetch(new Error('offline'));
    await expect(getMyDailyTaskStatus()).rejects.toThrow('offline');
  });
});

describe('registerActivity', () => {
  it.each([200, 204])('posts without a body and says a %i was taken', async (status) => {
    const fetch = mockFetch(fakeResponse(status));
    await expect(registerActivity()).resolves.toBe(true);
    const [address, init] = fetch.mock.calls[0];
    expect(address).toBe(`${UMA}/users/activity/register`);
    expect(init).toEqual({
      method: 'POST',
      headers: { Authorization: 'Bearer tok' },
      signal: expect.any(AbortSignal),
    });
    expect(warnings).not.toHaveBeenCalled();
  });

  it('warns of an error status and never fails', async () => {
    mockFetch(fakeResponse(500));
    await expect(registerActivity()).resolves.toBe(false);
    expect(warnings).toHaveBeenCalledWith('Could not register activity: 500');
  });

  it.each([
    ['a network failure', () => mockFetch(new Error('offline'))],
    ['no token response', () => setTokenResponse(null)],
  ])('logs %s and never fails', async (_, arrange) => {
    arrange();
    await expect(registerActivity()).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith(
      'An error occurred during register activity: ',
      expect.any(Error),
    );
  });
});

describe('getMyLastYearActivity', () => {
  const counts = {
    longestStreak: 14,
    maReportsTotal: 230,
    insightStarted: 20,
    exerciseStarted: 18,
    insightFinished: 17,
    exerciseFinished: 11,
  };

  it('gives a copy of the counts', async () => {
    const fetch = mockFetch(fakeResponse(200, counts));
    expect(await getMyLastYearActivity()).toEqual(counts);
    expect(fetch.mock.calls[0][0]).toBe(`${UMA}/users/activity/lastyear`);
  });

  it.each([403, 500])('gives null for status %i', async (status) => {
    mockFetch(fakeResponse(status, counts));
    expect(await getMyLastYearActivity()).toBeNull();
  });

  it('gives null for a success without a body', async () => {
    mockFetch(fakeResponse(204));
    expect(await getMyLastYearActivity()).toBeNull();
  });

  it('fails without a token response', async () => {
    setTokenResponse(null);
    await expect(getMyLastYearActivity()).rejects.toThrow('Could not create authorized request.');
  });
});
