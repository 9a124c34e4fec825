import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';

import { setTokenResponse } from '@/services/request';
import type { Course } from '@/services/treatment/courseTypes';
import { answerByPathEnd } from '@/test-utils/fakeFetch';
import { course, level } from '@/services/treatment/__tests__/courseFixture';

import reducer, {
  fetchTreatmentProgramData,
  initialState,
  NO_COURSE,
  selectCourseUnavailable,
  type TreatmentProgramDataState,
} from '../treatmentProgramData';

const held = (versionId: number, languageCode: string | null): TreatmentProgramDataState => ({
  ...initialState,
  treatmentProgramData: course([level(1, 1, [])], versionId, languageCode ?? 'nob'),
  versionId,
  languageCode,
});

const makeStore = (state: TreatmentProgramDataState = initialState) =>
  configureStore({
    reducer: { treatmentProgramData: reducer },
    preloadedState: { treatmentProgramData: state },
  });

/** Answers the probe with `version` and the course call with `reply`. */
function server(
  version: { status?: number; body?: unknown },
  reply: { status?: number; body?: Course },
) {
  global.fetch = answerByPathEnd({
    '/api/cms/course/version/30': version,
    'language=nob': reply,
    'language=eng': reply,
  });
  return global.fetch as jest.Mock;
}

const courseCalls = (fetch: jest.Mock) =>
  fetch.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/course/30?'));

const realFetch = global.fetch;
beforeEach(async () => {
  await AsyncStorage.clear();
  setTokenResponse({ accessToken: 'token' });
});
afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.restoreAllMocks();
});

describe('fetchTreatmentProgramData', () => {
  it('keeps a current course without asking for it again', async () => {
    await AsyncStorage.setItem('@language', 'no');
    const fetch = server({ body: 5 }, { body: course([], 5) });
    const store = makeStore(held(5, 'nob'));
    await expect(store.dispatch(fetchTreatmentProgramData()).unwrap()).resolves.toBeNull();
    expect(courseCalls(fetch)).toEqual([]);
    expect(store.getState().treatmentProgramData).toEqual(held(5, 'nob'));
  });

  it.each([
    ['the language changed to "en"', 'en', held(5, 'nob'), 5, 'eng'],
    ['the server holds a newer version', 'no', held(5, 'nob'), 6, 'nob'],
    ['a first launch', null, initialState, 1, 'nob'],
    ['a stored "nb-NO"', 'nb-NO', held(5, 'eng'), 5, 'nob'],
    ['a stored "sv"', 'sv', initialState, 1, 'nob'],
  ])('loads the course after %s', async (_label, language, state, version, code) => {
    if (language) await AsyncStorage.setItem('@language', language);
    const loaded = course([level(1, 1, [])], version, code);
    const fetch = server({ body: version }, { body: loaded });
    const store = makeStore(state);
    await expect(store.dispatch(fetchTreatmentProgramData()).unwrap()).resolves.toEqual(loaded);
    expect(courseCalls(fetch)).toEqual([
      expect.stringMatching(new RegExp(`/api/cms/course/30\\?language=${code}$`)),
    ]);
    expect(store.getState().treatmentProgramData).toMatchObject({
      treatmentProgramData: loaded,
      versionId: version,
      languageCode: code,
      isLoading: false,
    });
  });

  it('with no course held, downloads it without asking for the version first', async () => {
    const loaded = course([level(1, 1, [])], 4, 'nob');
    const fetch = server({ status: 500 }, { body: loaded });
    const store = makeStore();
    await expect(store.dispatch(fetchTreatmentProgramData()).unwrap()).resolves.toEqual(loaded);
    expect(fetch.mock.calls.map(([url]) => String(url))).toEqual([
      expect.stringMatching(/\/api\/cms\/course\/30\?language=nob$/),
    ]);
    expect(store.getState().treatmentProgramData.versionId).toBe(4);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['no content', { status: 204 }],
    ['a body that is no course', { body: { levels: 'none' } as unknown as Course }],
  ])(
    'with no course held, fails on a course reply with %s, so the screens can say so',
    async (_label, reply) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      server({ body: 4 }, reply);
      const store = makeStore();
      await expect(store.dispatch(fetchTreatmentProgramData()).unwrap()).rejects.toBe(NO_COURSE);
      expect(store.getState().treatmentProgramData).toMatchObject({
        treatmentProgramData: null,
        error: NO_COURSE,
      });
      expect(selectCourseUnavailable(store.getState())).toBe(true);
    },
  );

  it('keeps the stored version after a 204, so the next fetch tries again', async () => {
    const fetch = server({ body: 6 }, { status: 204 });
    const store = makeStore(held(5, 'nob'));
    await store.dispatch(fetchTreatmentProgramData()).unwrap();
    await store.dispatch(fetchTreatmentProgramData()).unwrap();
    expect(courseCalls(fetch)).toHaveLength(2);
    expect(store.getState().treatmentProgramData).toEqual(held(5, 'nob'));
  });

  it('downloads again while the loaded course names no language', async () => {
    const bare: Course = { ...course([], 2), translationEntity: { translations: [] } };
    const fetch = server({ body: 2 }, { body: bare });
    const store = makeStore();
    await store.dispatch(fetchTreatmentProgramData()).unwrap();
    expect(store.getState().treatmentProgramData.languageCode).toBeNull();
    await store.dispatch(fetchTreatmentProgramData()).unwrap();
    expect(courseCalls(fetch)).toHaveLength(2);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['version 0', { body: 0 }],
    ['a version that is no number', { body: { version: 7 } }],
  ])('does nothing after a probe with %s', async (_label, probe) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetch = server(probe, { body: course([], 7) });
    const store = makeStore(held(5, 'nob'));
    await expect(store.dispatch(fetchTreatmentProgramData()).unwrap()).resolves.toBeNull();
    expect(courseCalls(fetch)).toEqual([]);
    expect(store.getState().treatmentProgramData).toEqual(held(5, 'nob'));
  });

  it('records a network failure and keeps the old course', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    const store = makeStore(held(5, 'nob'));
    await expect(store.dispatch(fetchTreatmentProgramData()).unwrap()).rejects.toBe(
      'Network request failed',
    );
    expect(store.getState().treatmentProgramData).toEqual({
      ...held(5, 'nob'),
      error: 'Network request failed',
    });
    expect(error).toHaveBeenCalledWith(
      'Error fetching treatment program data: ',
      'Network request failed',
    );
  });

  it('is loading while the probe runs and clears an earlier error', async () => {
    let answer: (value: Response) => void = () => undefined;
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const store = makeStore({ ...held(5, 'nob'), error: 'earlier' });
    const pending = store.dispatch(fetchTreatmentProgramData());
    expect(store.getState().treatmentProgramData).toMatchObject({ isLoading: true, error: null });
    answer({ ok: false, status: 503 } as Response);
    await pending;
    expect(store.getState().treatmentProgramData.isLoading).toBe(false);
  });
});
