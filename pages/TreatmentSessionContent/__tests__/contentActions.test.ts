import { configureStore } from '@reduxjs/toolkit';

import { setTokenResponse } from '@/services/request';
import { REQUEST_TIME_LIMIT_MS } from '@/services/timeLimit';
import { answerByPathEnd, fakeResponse, routeFetch, type FakeAnswer } from '@/test-utils/fakeFetch';
import { makeTestStore } from '@/test-utils/makeTestStore';
import {
  course,
  exercise,
  insight,
  level,
  session,
  translation,
} from '@/services/treatment/__tests__/courseFixture';
import type { Course, MediaType } from '@/services/treatment/courseTypes';
import { createProgressList } from '@/services/treatment/progressList';
import { ProgressStatus, type ProgressStatusValue } from '@/services/treatment/progressTypes';
import { clearUserData } from '@/store/reset';
import lastVisited, {
  initialState as noVisit,
  type LastVisited,
} from '@/store/treatmentProgramLastVisited';
import progress, {
  selectTreatmentProgramProgress,
  setTreatmentProgramProgress,
} from '@/store/treatmentProgramProgress';

import { buildProgressUpdate, goToNextContent, reportProgress } from '../contentActions';

const audio = { translationAudio: { translations: [translation(1, '', 'lyd.m4a')] } };
const program: Course = course([
  level(19, 1, [
    session(38, 1, [insight(112, 1, audio), insight(113, 2), exercise(114, 1, audio)]),
  ]),
]);
const route = { levelId: '19', sessionId: '38', sessionContentId: '112' };

const makeStore = () =>
  configureStore({
    reducer: { treatmentProgramProgress: progress, treatmentProgramLastVisited: lastVisited },
  });

const realFetch = global.fetch;
beforeEach(() => {
  setTokenResponse({ accessToken: 'token' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.restoreAllMocks();
});

async function setUp(postStatus = 200) {
  const store = makeStore();
  global.fetch = answerByPathEnd({ '/users/treatment': { body: [] } });
  store.dispatch(setTreatmentProgramProgress(await createProgressList(program)));
  global.fetch = answerByPathEnd({
    '/users/treatment': { status: postStatus, body: postStatus === 204 ? undefined : {} },
  });
  const goToNext = jest.fn(async () => undefined);
  let mounted = true;
  const context = (mediaType: MediaType) => ({
    route,
    mediaType,
    isMounted: () => mounted,
    progressList: () => selectTreatmentProgramProgress(store.getState()),
    dispatch: store.dispatch,
    goToNext,
  });
  const content = () =>
    selectTreatmentProgramProgress(store.getState())[0].sessionProgressList[0]
      .sessionContentProgressList[0];
  return { store, goToNext, context, content, unmount: () => (mounted = false) };
}

describe('buildProgressUpdate', () => {
  it.each([
    [ProgressStatus.STARTED, 0],
    [ProgressStatus.FINISHED, 1],
  ])('"%s" is reported as status %i', (status, progressStatus) => {
    expect(JSON.stringify(buildProgressUpdate(route, status))).toBe(
      JSON.stringify({
        courseId: 30,
        levelId: 19,
        sessionId: 38,
        sessionContentId: 112,
        progressStatus,
      }),
    );
  });
});

describe('reportProgress', () => {
  it.each([
    ['goes on by itself after an audio with auto-play', 'Audio', true, 1],
    ['stays after an audio without auto-play', 'Audio', false, 0],
    ['stays after a text', 'Text', true, 0],
    ['stays after a video', 'Video', true, 0],
  ] as const)('%s', async (_label, mediaType, autoPlay, times) => {
    const { goToNext, context } = await setUp();
    await reportProgress(context(mediaType), ProgressStatus.FINISHED, autoPlay);
    expect(goToNext).toHaveBeenCalledTimes(times);
  });

  it('marks a finish locally and records the visit', async () => {
    const { store, context, content } = await setUp();
    await reportProgress(context('Text'), ProgressStatus.FINISHED, false);
    expect(content()).toMatchObject({ finished: true });
    expect(store.getState().treatmentProgramLastVisited.treatmentProgramLastVisited).toEqual({
      levelId: 19,
      sessionId: 38,
      sessionContentId: 112,
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      started: false,
      finished: true,
    });
  });

  it.each([
    ['a finish', ProgressStatus.FINISHED, 500],
    ['a finish', ProgressStatus.FINISHED, 403],
    ['a start', ProgressStatus.STARTED, 500],
    ['a start', ProgressStatus.STARTED, 400],
  ])(
    'leaves the content and the last visit as they were when %s is refused with %i',
    async (_label, status, httpStatus) => {
      const { store, goToNext, context } = await setUp(httpStatus);
      const before = store.getState();
      await reportProgress(context('Audio'), status, true);
      expect(store.getState()).toEqual(before);
      expect(goToNext).not.toHaveBeenCalled();
    },
  );

  it('counts a 2xx without a body as accepted', async () => {
    const { context, content } = await setUp(204);
    await reportProgress(context('Text'), ProgressStatus.FINISHED, false);
    expect(content()).toMatchObject({ finished: true });
  });

  it('records a start as started and not finished', async () => {
    const { store, context, content } = await setUp();
    await reportProgress(context('Audio'), ProgressStatus.STARTED, true);
    expect(content()).toMatchObject({ started: true, finished: false });
    expect(store.getState().treatmentProgramLastVisited.treatmentProgramLastVisited).toMatchObject({
      started: true,
      finished: false,
    });
  });

  it('changes nothing when the reply comes after the screen has gone', async () => {
    const { store, goToNext, context, content, unmount } = await setUp();
    const before = store.getState();
    unmount();
    await reportProgress(context('Audio'), ProgressStatus.FINISHED, true);
    expect(store.getState()).toEqual(before);
    expect(content().finished).toBe(false);
    expect(goToNext).not.toHaveBeenCalled();
  });

  it('sends the report but changes nothing while the list is not built', async () => {
    const store = makeStore();
    const fetch = answerByPathEnd({ '/users/treatment': { body: {} } });
    global.fetch = fetch;
    const goToNext = jest.fn(async () => undefined);
    const before = store.getState();
    await reportProgress(
      {
        route,
        mediaType: 'Audio',
        isMounted: () => true,
        progressList: () => selectTreatmentProgramProgress(store.getState()),
        dispatch: store.dispatch,
        goToNext,
      },
      ProgressStatus.FINISHED,
      true,
    );
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(store.getState()).toEqual(before);
    expect(goToNext).not.toHaveBeenCalled();
  });

  it("sends a report answered after an account switch, and edits nothing of the next account's", async () => {
    const store = makeTestStore();
    global.fetch = answerByPathEnd({ '/users/treatment': { body: [] } });
    const list = await createProgressList(program);
    store.dispatch(setTreatmentProgramProgress(list));
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const sent = routeFetch(async () => {
      await held;
      return fakeResponse(200, {});
    });
    const reporting = reportProgress(
      {
        route,
        mediaType: 'Text',
        isMounted: () => true,
        progressList: () => selectTreatmentProgramProgress(store.getState()),
        dispatch: store.dispatch,
        goToNext: jest.fn(async () => undefined),
      },
      ProgressStatus.FINISHED,
      false,
    );
    await clearUserData(store.dispatch, 'ola');
    // the next account's own list is in place when the report is answered
    store.dispatch(setTreatmentProgramProgress(list));
    answer();
    await reporting;
    expect(sent).toHaveBeenCalledTimes(1);
    expect(selectTreatmentProgramProgress(store.getState())).toEqual(list);
    expect(store.getState().treatmentProgramLastVisited).toEqual(noVisit);
  });

  it('logs and changes nothing without a token', async () => {
    const { store, context } = await setUp();
    setTokenResponse(null);
    const before = store.getState();
    await reportProgress(context('Text'), ProgressStatus.FINISHED, false);
    expect(store.getState()).toEqual(before);
    expect(console.error).toHaveBeenCalledWith(
      'An error occurred trying to update progress: ',
      expect.any(Error),
    );
  });
});

describe('a progress report that gets no answer', () => {
  type Records = FakeAnswer | { sessionContentId: number; progressStatus: number }[];

  /** The report's request ends as `post` says; the user's progress records read back are `records`. */
  const service = (post: 'held' | 'dropped', records: Records) =>
    routeFetch((_url, init) => {
      if (init.method === 'POST') {
        return post === 'held'
          ? new Promise<FakeAnswer>(() => undefined)
          : new TypeError('Failed to fetch');
      }
      return Array.isArray(records) ? fakeResponse(200, records) : records;
    });

  beforeEach(() => {
    jest.useFakeTimers({
      now: new Date(2025, 2, 15, 13, 0),
      doNotFake: ['setImmediate', 'nextTick'],
    });
  });
  afterEach(() => jest.useRealTimers());

  /** Reports on an audio with auto-play on past the time limit; `before` is the state ahead. */
  async function report(status: ProgressStatusValue, post: 'held' | 'dropped', records: Records) {
    const setup = await setUp();
    const before = setup.store.getState();
    service(post, records);
    const reporting = reportProgress(setup.context('Audio'), status, true);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await reporting;
    return { ...setup, before };
  }

  it.each([
    ['a finish held past the time limit', ProgressStatus.FINISHED, 'held', 1, true],
    ['a finish dropped on its way', ProgressStatus.FINISHED, 'dropped', 1, true],
    ['a start, by its own record', ProgressStatus.STARTED, 'held', 0, false],
    ['a start, by a finished record', ProgressStatus.STARTED, 'dropped', 1, false],
  ] as const)(
    '%s counts as taken when the records read back hold it',
    async (_label, status, post, held, finished) => {
      const { store, goToNext, content } = await report(status, post, [
        { sessionContentId: 112, progressStatus: held },
      ]);
      expect(content()).toMatchObject({ started: true, finished });
      expect(
        store.getState().treatmentProgramLastVisited.treatmentProgramLastVisited,
      ).toMatchObject({ sessionContentId: 112, finished });
      // the audio that ended with auto-play on goes on as after an answer
      expect(goToNext).toHaveBeenCalledTimes(finished ? 1 : 0);
    },
  );

  it.each<[string, ProgressStatusValue, Records]>([
    [
      'a finish of a content only started',
      ProgressStatus.FINISHED,
      [{ sessionContentId: 112, progressStatus: 0 }],
    ],
    [
      'a start of another content only',
      ProgressStatus.STARTED,
      [{ sessionContentId: 113, progressStatus: 1 }],
    ],
    ['records that are refused', ProgressStatus.FINISHED, fakeResponse(500)],
    [
      'records that get no answer either',
      ProgressStatus.FINISHED,
      new TypeError('Failed to fetch'),
    ],
  ])(
    'leaves the content and the last visit as they were for %s',
    async (_label, status, records) => {
      const { store, goToNext, before } = await report(status, 'held', records);
      expect(store.getState()).toEqual(before);
      expect(goToNext).not.toHaveBeenCalled();
    },
  );
});

describe('goToNextContent', () => {
  const record = (sessionContentId: number): LastVisited => ({
    levelId: 19,
    sessionId: 38,
    sessionContentId,
    date: '',
    finished: true,
  });

  it('goes on from the route’s content marked finished', async () => {
    const navigate = jest.fn();
    const setShouldPlayHeadsup = jest.fn();
    await goToNextContent({
      route,
      course: program,
      lastVisited: () => record(112),
      navigation: { navigate },
      setShouldPlayHeadsup,
    });
    expect(setShouldPlayHeadsup).toHaveBeenCalledWith(false);
    expect(navigate).toHaveBeenCalledWith('TreatmentStack', {
      screen: 'TreatmentSessionContent',
      params: { levelId: '19', sessionId: '38', sessionContentId: '113', category: 'Innsikt' },
    });
  });

  it('opens the chapter after the last content, with no warning', async () => {
    const navigate = jest.fn();
    const setShouldPlayHeadsup = jest.fn();
    await goToNextContent({
      route: { ...route, sessionContentId: '114' },
      course: program,
      lastVisited: () => record(114),
      navigation: { navigate },
      setShouldPlayHeadsup,
    });
    expect(setShouldPlayHeadsup).toHaveBeenCalledWith(false);
    expect(navigate).toHaveBeenCalledWith('TreatmentStack', {
      screen: 'TreatmentSession',
      params: { levelId: '19', sessionId: '38' },
    });
  });

  it('goes on from the stored record when the route lacks an id', async () => {
    const navigate = jest.fn();
    await goToNextContent({
      route: { levelId: '19' },
      course: program,
      lastVisited: () => record(113),
      navigation: { navigate },
      setShouldPlayHeadsup: jest.fn(),
    });
    expect(navigate).toHaveBeenCalledWith(
      'TreatmentStack',
      expect.objectContaining({ params: expect.objectContaining({ sessionContentId: '114' }) }),
    );
  });
});
