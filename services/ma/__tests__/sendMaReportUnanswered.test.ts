import { setTokenResponse } from '@/services/request';
import { REQUEST_TIME_LIMIT_MS } from '@/services/timeLimit';
import { store } from '@/store';
import { clearAdvice, setAdvice } from '@/store/advice';
import { setFullMaCollectionToday } from '@/store/fullMaCollectionToday';
import { clearUserData } from '@/store/reset';
import { fakeResponse, routeFetch, type FakeAnswer } from '@/test-utils/fakeFetch';
import { keyT } from '@/test-utils/keyT';

import type { MaRecord, MaReport, MaTimeSlot } from '../maTypes';
import { MaReportNotSentError, MaReportUnknownError, sendMaReport } from '../sendMaReport';

// the real client and request layer, with the service behind a fake fetch

const SLOTS: MaTimeSlot[] = [
  { id: 9, name: 'MORNING', hourStart: 6, hourEnd: 11 },
  { id: 10, name: 'LUNCH', hourStart: 11, hourEnd: 17 },
];
const COPY: MaRecord[] = [
  { emotionId: 1, assessmentScore: 4 },
  { emotionId: 2, assessmentScore: 2 },
];
/** The moment of the report, and the slot of its advice: 13:00 on a winter day in Norway. */
const MADE_AT = new Date(2025, 0, 15, 13, 0);
const ADVICE_OF_MADE_AT = 'dateTime=2025-01-15T13%3A00%3A00%2B01%3A00';

const EARLIER = {
  adviceText: 'Morgenens råd',
  responseId: 'r1',
  timeslotId: 9,
  createdDate: '2025-01-15T08:00:01+01:00',
  rating: 1,
};
const READ_BACK = {
  message: 'Ta en pause.',
  responseId: 'r7',
  timeslot: 10,
  createdDate: '2025-01-15T13:00:01+01:00',
  rating: null,
};

type Post = 'held' | 'dropped' | FakeAnswer;

type Service = {
  /** How the report's own request ends for the app. */
  post: Post;
  /** Whether the service stores the report it received. */
  takes?: boolean;
  /** What it already holds of today. */
  holds?: MaReport[];
  /** The answer to today's reports; by default the list it holds. */
  today?: FakeAnswer;
  advice?: FakeAnswer;
};

const morningReport: MaReport = {
  createdDate: '2025-01-15T08:00:00.000+01:00',
  timeSlotId: 9,
  moodAssessmentCollection: [],
  userId: 'u1',
};

/** The mood-assessment API: it holds what it took, whatever became of its answer. */
function service({ post, takes = true, holds = [], today, advice = fakeResponse(204) }: Service) {
  const held = [...holds];
  const fetch = routeFetch((url, init) => {
    if (url.endsWith('/report') && init.method === 'POST') {
      if (takes) held.push({ ...JSON.parse(String(init.body)), userId: 'u1' });
      if (post === 'held') return new Promise<FakeAnswer>(() => undefined);
      if (post === 'dropped') return new TypeError('Failed to fetch');
      return post;
    }
    if (url.endsWith('/moodAssessmentCollection')) return today ?? fakeResponse(200, held);
    if (url.includes('/advice?')) return advice;
    return fakeResponse(404);
  });
  const posts = () => fetch.mock.calls.filter(([url]) => String(url).endsWith('/report')).length;
  const adviceAsked = () =>
    fetch.mock.calls.map(([url]) => String(url)).find((url) => url.includes('/advice?'));
  return { held, posts, adviceAsked };
}

/** Sends and lets the request layer's time limit pass while the report waits for its answer. */
async function send(options?: { lookFirst?: boolean }) {
  const sending = sendMaReport(COPY, SLOTS, keyT, options);
  const settled = sending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
  return settled;
}

const today = () => store.getState().fullMaCollectionToday.fullMaCollectionToday;
const advice = () => store.getState().advice;

const NO_ANSWER = [
  ['held past the time limit', 'held'],
  ['dropped on its way', 'dropped'],
] as const;

let errors: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: MADE_AT, doNotFake: ['setImmediate', 'nextTick'] });
  setTokenResponse({ accessToken: 'tok' });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store.dispatch(clearAdvice());
  store.dispatch(setAdvice(EARLIER));
  store.dispatch(setFullMaCollectionToday([morningReport]));
});

afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

describe('a mood report that gets no answer', () => {
  it.each(NO_ANSWER)(
    '%s but taken by the service, counts as delivered once, with the advice of its slot read back',
    async (_how, post) => {
      const api = service({ post, holds: [morningReport], advice: fakeResponse(200, READ_BACK) });
      const { value } = (await send()) as { value: Awaited<ReturnType<typeof sendMaReport>> };
      expect(value.freshAdvice).toBe(true);
      expect(api.posts()).toBe(1);
      // today's reports are the service's: the morning one and this one, each once
      expect(today()).toEqual(api.held);
      expect(today().map((report) => report.timeSlotId)).toEqual([9, 10]);
      expect(advice()).toMatchObject({
        adviceText: 'Ta en pause.',
        responseId: 'r7',
        rating: null,
      });
      // the advice of the slot the report was made in, not of the moment the wait ended
      expect(api.adviceAsked()).toContain(ADVICE_OF_MADE_AT);
    },
  );

  it.each(NO_ANSWER)(
    '%s and not taken, fails as not sent and keeps the earlier advice',
    async (_how, post) => {
      const api = service({ post, takes: false, holds: [morningReport] });
      const { error } = (await send()) as { error: unknown };
      expect(error).toBeInstanceOf(MaReportNotSentError);
      expect(api.posts()).toBe(1);
      expect(today()).toEqual([morningReport]);
      expect(advice()).toMatchObject(EARLIER);
    },
  );

  it.each<[string, FakeAnswer]>([
    ['refused', fakeResponse(500, '', 'Internal Server Error')],
    ['unreachable', new TypeError('Network request failed')],
    ['unreadable', fakeResponse(200, '<html>Bad gateway</html>', '', 'text/html')],
  ])('whose read-back is %s, fails as unknown and changes nothing', async (_how, answer) => {
    service({ post: 'held', today: answer });
    const { error } = (await send()) as { error: unknown };
    expect(error).toBeInstanceOf(MaReportUnknownError);
    expect(today()).toEqual([morningReport]);
    expect(advice()).toMatchObject(EARLIER);
  });

  it('found after the account has changed, stores nothing of it', async () => {
    service({ post: 'held', advice: fakeResponse(200, READ_BACK) });
    const sending = sendMaReport(COPY, SLOTS, keyT);
    await clearUserData(store.dispatch, 'ola');
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await sending;
    expect(today()).toEqual([]);
    expect(advice().adviceText).toBe('');
  });
});

describe('a mood report answered 2xx with a body that cannot be read', () => {
  it.each<[string, Response]>([
    ['an HTML page', fakeResponse(200, '<html>OK</html>', '', 'text/html')],
    ['JSON without the advice', fakeResponse(200, { saved: true })],
    ['no body at all', fakeResponse(200)],
  ])('%s: is delivered once, with the advice of its slot read back', async (_body, answer) => {
    const api = service({ post: answer, advice: fakeResponse(200, READ_BACK) });
    const { value } = (await send()) as { value: Awaited<ReturnType<typeof sendMaReport>> };
    expect(value.freshAdvice).toBe(true);
    expect(today()).toEqual([morningReport, value.report]);
    expect(advice()).toMatchObject({ adviceText: 'Ta en pause.', responseId: 'r7' });
    expect(api.adviceAsked()).toContain(ADVICE_OF_MADE_AT);
  });

  it.each<[string, FakeAnswer]>([
    ['the slot has no advice yet', fakeResponse(204)],
    ['the advice cannot be had', new TypeError('Network request failed')],
  ])(
    'when %s, is delivered without fresh advice and keeps the earlier one',
    async (_when, answer) => {
      service({ post: fakeResponse(200, '<html>OK</html>', '', 'text/html'), advice: answer });
      const { value } = (await send()) as { value: Awaited<ReturnType<typeof sendMaReport>> };
      expect(value.freshAdvice).toBe(false);
      expect(today()).toHaveLength(2);
      expect(advice()).toMatchObject(EARLIER);
    },
  );
});

describe('a mood report sent after an earlier one got no answer', () => {
  it('is not sent again when its slot already holds a report', async () => {
    const lunch = {
      ...morningReport,
      createdDate: '2025-01-15T12:59:31.000+01:00',
      timeSlotId: 10,
    };
    const api = service({ post: fakeResponse(200, READ_BACK), holds: [morningReport, lunch] });
    const { value } = (await send({ lookFirst: true })) as {
      value: Awaited<ReturnType<typeof sendMaReport>>;
    };
    expect(api.posts()).toBe(0);
    expect(value.freshAdvice).toBe(false);
    expect(today()).toEqual([morningReport, lunch]);
  });

  it('is sent when its slot holds none', async () => {
    const api = service({
      post: fakeResponse(200, { ...READ_BACK, userId: 'u1' }),
      holds: [morningReport],
    });
    const { value } = (await send({ lookFirst: true })) as {
      value: Awaited<ReturnType<typeof sendMaReport>>;
    };
    expect(api.posts()).toBe(1);
    expect(value.freshAdvice).toBe(true);
    expect(today()).toEqual([morningReport, { ...value.report, userId: 'u1' }]);
  });

  it('is not sent while today’s reports cannot be read', async () => {
    const api = service({ post: fakeResponse(200, READ_BACK), today: fakeResponse(503) });
    const { error } = (await send({ lookFirst: true })) as { error: unknown };
    expect(error).toBeInstanceOf(MaReportUnknownError);
    expect(api.posts()).toBe(0);
  });
});

it('a report that cannot be built into a request fails at once, without looking for it', async () => {
  setTokenResponse(null);
  const api = service({ post: 'held' });
  const { error } = (await send()) as { error: unknown };
  expect(error).toEqual(new Error('No token response available'));
  expect(api.posts()).toBe(0);
  expect(api.adviceAsked()).toBeUndefined();
  expect(today()).toEqual([morningReport]);
});
