import { mdrVars } from '@/config/env';
import { setTokenResponse } from '@/services/request';
import { REQUEST_TIME_LIMIT_MS } from '@/services/timeLimit';
import { fakeResponse, mockFetch, routeFetch, type FakeAnswer } from '@/test-utils/fakeFetch';
import { makeTestStore } from '@/test-utils/makeTestStore';

import {
  cleanAdviceText,
  clearAdvice,
  fetchAdviceForCurrentTimeSlot,
  setAdvice,
  submitAdviceRating,
} from '../advice';

const realFetch = global.fetch;
const base = mdrVars().maApiUrl;
let errors: jest.SpyInstance;

const stored = {
  adviceText: 'Gammelt råd',
  responseId: 'r1',
  timeslotId: 9,
  createdDate: '2025-03-15T08:00:00+01:00',
  rating: 1,
};

/** The service's advice answer for an advice id. */
const advice = (responseId: string) => ({
  message: 'Gammelt råd',
  responseId,
  timeslot: 9,
  createdDate: stored.createdDate,
});

beforeEach(() => {
  setTokenResponse({ accessToken: 'tok' });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
  errors.mockRestore();
  jest.useRealTimers();
});

describe('advice text', () => {
  it.each([
    [
      'an escaped line break between two sentences',
      'Pust rolig.\\nGå en tur.',
      'Pust rolig.\nGå en tur.',
    ],
    ['a lone backslash', 'Ta en pause\\ nå', 'Ta en pause nå'],
    ['an escaped backslash before n', 'a\\\\nb', 'a\nb'],
    ['no text at all', undefined, ''],
  ])('cleans %s', (_case, raw, clean) => {
    expect(cleanAdviceText(raw)).toBe(clean);
  });

  it('stores an advice without a rating as unrated, and clearing keeps the loading state', () => {
    const store = makeTestStore({ advice: { loading: true } });
    store.dispatch(
      setAdvice({ adviceText: 'x', responseId: 'r2', timeslotId: 10, createdDate: 'd' }),
    );
    expect(store.getState().advice.rating).toBeNull();
    store.dispatch(clearAdvice());
    expect(store.getState().advice).toMatchObject({
      adviceText: '',
      responseId: null,
      timeslotId: null,
      createdDate: null,
      rating: null,
      loading: true,
    });
  });
});

describe('fetchAdviceForCurrentTimeSlot', () => {
  it('asks for the advice of the local date-time and stores it with its rating', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 28, 14, 3, 22), doNotFake: ['setImmediate'] });
    const fetch = mockFetch(
      fakeResponse(200, {
        message: 'Første.\\nAndre.',
        responseId: 7,
        timeslot: 10,
        createdDate: 'd',
        rating: 0,
      }),
    );
    const store = makeTestStore({ advice: stored });
    await store.dispatch(fetchAdviceForCurrentTimeSlot()).unwrap();
    expect(fetch.mock.calls[0][0]).toBe(
      `${base}/advice?dateTime=2024-05-28T14%3A03%3A22%2B02%3A00`,
    );
    expect(store.getState().advice).toMatchObject({
      adviceText: 'Første.\nAndre.',
      responseId: 7,
      timeslotId: 10,
      rating: 0,
      loading: false,
      error: null,
    });
  });

  it('empties the advice on a 204 and completes with null', async () => {
    mockFetch(fakeResponse(204));
    const store = makeTestStore({ advice: stored });
    await expect(store.dispatch(fetchAdviceForCurrentTimeSlot()).unwrap()).resolves.toBeNull();
    expect(store.getState().advice).toMatchObject({
      adviceText: '',
      responseId: null,
      rating: null,
      error: null,
    });
  });

  it.each([
    [
      'a 500',
      fakeResponse(500, '', 'Internal Server Error'),
      'Failed to get advice: Internal Server Error',
    ],
    ['a network failure', new TypeError('Network request failed'), 'Network request failed'],
    [
      'an answer without a message',
      fakeResponse(200, { nope: 1 }),
      'Failed to get advice: unreadable answer',
    ],
  ])('keeps the stored advice and sets the error on %s', async (_case, answer, message) => {
    mockFetch(answer);
    const store = makeTestStore({ advice: stored });
    await store.dispatch(fetchAdviceForCurrentTimeSlot());
    expect(store.getState().advice).toMatchObject({
      ...stored,
      loading: false,
      error: message,
    });
    expect(errors).toHaveBeenCalledWith('Error fetching advice:', expect.any(Error));
  });
});

describe('submitAdviceRating', () => {
  it('posts the rating without a body and stores it', async () => {
    const fetch = mockFetch(fakeResponse(200));
    const store = makeTestStore({ advice: { ...stored, rating: null } });
    await store.dispatch(submitAdviceRating({ responseId: 'r 1', rating: -1 })).unwrap();
    const [url, options] = fetch.mock.calls[0];
    expect(url).toBe(`${base}/report/r%201/rating?rating=-1`);
    expect(options).toMatchObject({ method: 'POST' });
    expect(options.body).toBeUndefined();
    expect(options.headers['Content-Type']).toBeUndefined();
    expect(store.getState().advice.rating).toBe(-1);
  });

  describe('that gets no answer', () => {
    /** The rating request ends as `post` says; the advice read back holds `held`. */
    function service(post: 'held' | 'dropped', held: FakeAnswer) {
      return routeFetch((url) => {
        if (url.includes('/rating?')) {
          return post === 'held'
            ? new Promise<FakeAnswer>(() => undefined)
            : new TypeError('Failed to fetch');
        }
        return url.includes('/advice?') ? held : fakeResponse(404);
      });
    }

    const rate = async (store: ReturnType<typeof makeTestStore>) => {
      const rating = store.dispatch(submitAdviceRating({ responseId: 'r1', rating: -1 }));
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      return rating;
    };

    beforeEach(() => {
      jest.useFakeTimers({ now: new Date(2025, 2, 15, 13, 0), doNotFake: ['setImmediate'] });
    });

    it.each([
      ['held past the time limit', 'held'],
      ['dropped on its way', 'dropped'],
    ] as const)(
      '%s, counts as saved when the advice read back by its time holds it',
      async (_how, post) => {
        const fetch = service(post, fakeResponse(200, { ...advice('r1'), rating: -1 }));
        const store = makeTestStore({ advice: stored });
        const result = await rate(store);
        expect(result.meta.requestStatus).toBe('fulfilled');
        expect(store.getState().advice.rating).toBe(-1);
        // the advice of the morning it was given, not of the moment the wait ended
        expect(String(fetch.mock.calls[1][0])).toBe(
          `${base}/advice?dateTime=2025-03-15T08%3A00%3A00%2B01%3A00`,
        );
      },
    );

    it.each<[string, FakeAnswer]>([
      ['the earlier rating', fakeResponse(200, { ...advice('r1'), rating: 1 })],
      ['another advice', fakeResponse(200, { ...advice('r2'), rating: -1 })],
      ['no advice', fakeResponse(204)],
      ['no answer either', new TypeError('Network request failed')],
    ])('fails and keeps the rating when the read-back finds %s', async (_what, held) => {
      service('held', held);
      const store = makeTestStore({ advice: stored });
      const result = await rate(store);
      expect(result).toMatchObject({ error: { message: 'Network request timed out' } });
      expect(store.getState().advice.rating).toBe(1);
    });
  });

  it('keeps the rating and the advice error when the rating is refused', async () => {
    mockFetch(fakeResponse(400, '', 'Bad Request'));
    const store = makeTestStore({ advice: stored });
    const before = store.getState().advice;
    const result = await store.dispatch(submitAdviceRating({ responseId: 'r1', rating: 0 }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result).toMatchObject({ error: { message: 'Failed to submit rating: Bad Request' } });
    expect(store.getState().advice).toEqual(before);
  });
});
