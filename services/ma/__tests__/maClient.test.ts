import { mdrVars } from '@/config/env';
import { setTokenResponse } from '@/services/request';
import { fakeResponse, mockFetch } from '@/test-utils/fakeFetch';

import {
  adviceUrl,
  getEmotions,
  getMaChartData,
  getTimeSlots,
  getFullMaCollectionForUser,
  postMaReport,
  ratingUrl,
} from '../maClient';

const realFetch = global.fetch;
const base = mdrVars().maApiUrl;
let errors: jest.SpyInstance;

beforeEach(() => {
  setTokenResponse({ accessToken: 'tok' });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  errors.mockRestore();
});

const report = {
  createdDate: '2025-03-15T08:00:00.000+01:00',
  timeSlotId: 9,
  moodAssessmentCollection: [],
};

describe('emotions and slots', () => {
  it('asks for the emotions in a language with the bearer token', async () => {
    const fetch = mockFetch(
      fakeResponse(200, [{ id: 1, lowerLimitText: 'Trist', upperLimitText: 'Glad' }]),
    );
    await expect(getEmotions('no')).resolves.toEqual([
      { id: 1, lowerLimitText: 'Trist', upperLimitText: 'Glad', selected: false },
    ]);
    expect(fetch).toHaveBeenCalledWith(
      `${base}/emotion?language=no`,
      expect.objectContaining({ method: 'GET' }),
    );
    expect(fetch.mock.calls[0][1].headers.Authorization).toBe('Bearer tok');
  });

  it.each([
    ['getEmotions', () => getEmotions('no')],
    ['getTimeSlots', getTimeSlots],
  ])('%s gives no value and logs nothing on a 500', async (_name, call) => {
    mockFetch(fakeResponse(500));
    await expect(call()).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });

  it('gives no value for a slot answer that is no list, and drops malformed slots', async () => {
    mockFetch(
      fakeResponse(200, { slots: [] }),
      fakeResponse(200, [{ id: 9, hourStart: 6, hourEnd: 11, name: 'MORNING' }, { id: 'x' }]),
    );
    await expect(getTimeSlots()).resolves.toBeUndefined();
    await expect(getTimeSlots()).resolves.toEqual([
      { id: 9, hourStart: 6, hourEnd: 11, name: 'MORNING' },
    ]);
  });

  it('gives no value without a token response or network', async () => {
    setTokenResponse(null);
    await expect(getTimeSlots()).resolves.toBeUndefined();
    setTokenResponse({ accessToken: 'tok' });
    mockFetch(new TypeError('Network request failed'));
    await expect(getEmotions('no')).resolves.toBeUndefined();
  });
});

describe("today's reports", () => {
  it('gives the list on a 2xx', async () => {
    mockFetch(fakeResponse(200, [report]));
    await expect(getFullMaCollectionForUser()).resolves.toEqual([report]);
  });

  it('yields null and three error lines on a 401, so the failure is told apart', async () => {
    mockFetch(fakeResponse(401), fakeResponse(401));
    await expect(getFullMaCollectionForUser()).resolves.toBeNull();
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([
      'parseMaResponse():',
      expect.stringContaining(
        'An error occurred while parsing mood assessment response from ma-api: HTTP error: 401',
      ),
      'Failed to load full ma collection for user from Ma-API.',
    ]);
  });

  it.each([
    ['an HTML page', fakeResponse(200, '<html>Bad gateway</html>', '', 'text/html')],
    ['no body', fakeResponse(200)],
    ['no list', fakeResponse(200, { reports: [] })],
  ])('yields null for a 2xx with %s, never a day without reports', async (_body, answer) => {
    mockFetch(answer);
    await expect(getFullMaCollectionForUser()).resolves.toBeNull();
  });

  it('tells a failure before the request apart from an empty day', async () => {
    setTokenResponse(null);
    await expect(getFullMaCollectionForUser()).resolves.toBeNull();
    expect(errors).toHaveBeenCalledWith('getFullMaCollectionForUser():', expect.any(Error));
  });
});

describe('chart data', () => {
  it('fails on a refused answer and without network, never giving an empty history', async () => {
    mockFetch(fakeResponse(503), new TypeError('Network request failed'));
    await expect(getMaChartData()).rejects.toThrow('Status: 503');
    await expect(getMaChartData()).rejects.toThrow('Network request failed');
  });

  it('drops reports of a wrong shape and scores that are no numbers', async () => {
    const bad = {
      ...report,
      moodAssessmentCollection: [
        { emotionId: 1, assessmentScore: 'x' },
        { emotionId: 2, assessmentScore: 4 },
      ],
    };
    mockFetch(fakeResponse(200, [bad, { createdDate: 5 }, null]));
    await expect(getMaChartData()).resolves.toEqual([
      { ...report, moodAssessmentCollection: [{ emotionId: 2, assessmentScore: 4 }] },
    ]);
  });
});

describe('report and advice requests', () => {
  it('posts the report as JSON and hands back the answer whatever its status', async () => {
    const fetch = mockFetch(fakeResponse(400, 'bad'));
    const response = await postMaReport(report);
    expect(response.status).toBe(400);
    const [url, options] = fetch.mock.calls[0];
    expect(url).toBe(`${base}/report`);
    expect(options).toMatchObject({ method: 'POST', body: JSON.stringify(report) });
    expect(options.headers['Content-Type']).toBe('application/json');
  });

  it('fails to post without a token response', async () => {
    setTokenResponse(null);
    await expect(postMaReport(report)).rejects.toThrow('No token response available');
  });

  it('encodes the local date-time of the advice request', () => {
    expect(adviceUrl('2024-05-28T14:03:22+02:00')).toBe(
      `${base}/advice?dateTime=2024-05-28T14%3A03%3A22%2B02%3A00`,
    );
  });

  it.each([
    [17, 1, '/report/17/rating?rating=1'],
    [17, -1, '/report/17/rating?rating=-1'],
    [17, 0, '/report/17/rating?rating=0'],
    ['a/b?c', 1, '/report/a%2Fb%3Fc/rating?rating=1'],
  ])('rates %p with %p at %s', (id, rating, path) => {
    expect(ratingUrl(id, rating)).toBe(`${base}${path}`);
  });
});
