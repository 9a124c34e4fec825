/*
 * Checks that answers to requests made in one session never reach the state or the device once
 * that session has ended. Each kind of load is paired with each way of ending a session, and one
 * test body runs every pair. The body starts a load with its answers held back, ends the session,
 * lets the answers go and expects nothing to change; it then runs the same load in the next
 * session and expects it to land. Token, fetch and clock are shared by all tests, so they are set
 * before and put back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTokenResponse } from '@/services/request';
import { fakeResponse, routeFetch, type FakeAnswer } from '@/test-utils/fakeFetch';
import { flushPromises, makeTestStore, type TestStore } from '@/test-utils/makeTestStore';

import { fetchAdviceForCurrentTimeSlot } from '../advice';
import { getConsultationPrice } from '../appointmentPrice';
import { fetchMaChartData } from '../maChartData';
import { fetchMoodAssessmentData } from '../moodAssessment';
import { clearUserData } from '../reset';
import type { RootState } from '../rootReducer';
import { fetchSurvey } from '../survey';

const EMOTIONS = [
  { id: 1, lowerLimitText: 'Trist', upperLimitText: 'Glad', selected: false },
  { id: 2, lowerLimitText: 'Urolig', upperLimitText: 'Rolig', selected: false },
];
/**
 * The time and slot fit the clock set before each test, so this report counts as one of today and
 * would show if it slipped through.
 */
const karisReport = {
  createdDate: '2025-03-15T09:30:00.000+01:00',
  timeSlotId: 9,
  moodAssessmentCollection: [{ emotionId: 1, assessmentScore: 5 }],
};
const karisSurvey = {
  id: 3,
  name: 'Kartlegging',
  description: 'Noen spørsmål',
  questions: [
    {
      id: 1,
      orderIndex: 1,
      text: 'Hvordan?',
      questionType: 'TEXT',
      choices: [],
      feedbackScreen: null,
    },
  ],
};

/** Kari's answers, by the end of the path asked. */
const KARIS_ANSWERS: [string, FakeAnswer][] = [
  ['/moodAssessmentCollection', fakeResponse(200, [karisReport])],
  ['/timeSlot', fakeResponse(200, [{ id: 9, name: 'MORNING', hourStart: 6, hourEnd: 11 }])],
  ['/moodAssessment/data', fakeResponse(200, [karisReport])],
  ['/advice', fakeResponse(200, { message: 'Pust rolig', responseId: 41, timeslot: 9 })],
  ['/stripe/price/consultation/false', fakeResponse(200, '950')],
  ['/survey/3', fakeResponse(200, karisSurvey)],
];

/**
 * One row of the table below: how to start a load and where its effects would show, so that the
 * test body needs no knowledge of the single load.
 */
type Load = {
  start: (store: TestStore) => unknown;
  /** The part of the state the load fills. */
  part: (state: RootState) => unknown;
  /** What the load stores on the device besides the persisted state. */
  deviceKeys: string[];
  /** Answers that replace Kari's for this load. */
  answers?: [string, FakeAnswer][];
};

/**
 * Every load here has to change its part of the state when it lands, or the last check of the test
 * fails. That holds for failures too: an error left by the old session is as much a leftover as
 * its data.
 */
const LOADS: [string, Load][] = [
  [
    "today's mood reports and the sliders",
    {
      start: (store) => store.dispatch(fetchMoodAssessmentData()),
      part: (state) => [state.fullMaCollectionToday, state.maCollection],
      deviceKeys: ['setFullMaCollectionToday', 'setMaCollection'],
    },
  ],
  [
    'the chart history',
    {
      start: (store) => store.dispatch(fetchMaChartData()),
      part: (state) => state.maChartData,
      deviceKeys: [],
    },
  ],
  [
    'a failed chart history',
    {
      start: (store) => store.dispatch(fetchMaChartData()),
      part: (state) => state.maChartData,
      deviceKeys: [],
      answers: [['/moodAssessment/data', new TypeError('Network request failed')]],
    },
  ],
  [
    'the advice',
    {
      start: (store) => store.dispatch(fetchAdviceForCurrentTimeSlot()),
      part: (state) => state.advice,
      deviceKeys: [],
    },
  ],
  [
    'the consultation price',
    {
      start: (store) => store.dispatch(getConsultationPrice()),
      part: (state) => state.appointmentPrice,
      deviceKeys: [],
    },
  ],
  [
    'the survey',
    {
      start: (store) => store.dispatch(fetchSurvey({ id: 3, language: 'nob' })),
      part: (state) => state.survey,
      deviceKeys: [],
    },
  ],
  [
    'a survey the server holds as answered',
    {
      // A 409 answer leaves its mark on the device as well, under the key given below, so that key
      // must stay empty after a late answer.
      start: (store) => store.dispatch(fetchSurvey({ id: 3, language: 'nob' })),
      part: (state) => state.survey,
      deviceKeys: ['@submitted_surveys'],
      answers: [['/survey/3', fakeResponse(409, '')]],
    },
  ],
];

const ENDS: [string, (store: TestStore) => Promise<void>][] = [
  ['a sign-out', (store) => clearUserData(store.dispatch)],
  [
    'a switch to another account',
    (store) => {
      // The new token is in place before the old data is cleared, so a late answer arrives while
      // another account is already signed in.
      setTokenResponse({ accessToken: 'token-of-ola' });
      return clearUserData(store.dispatch, 'ola');
    },
  ],
];

/** Answers every request once `release` is called, with the load's answers before Kari's. */
function heldAnswers(own: [string, FakeAnswer][] = []) {
  // The promise executor runs at once, so release is assigned before this function returns, which
  // the definite assignment mark tells the type checker.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fetched: string[] = [];
  routeFetch(async (url) => {
    // Noted before the gate, so a test can tell that a request went out while its answer is still
    // held.
    fetched.push(url);
    await gate;
    const path = new URL(url).pathname;
    // The first match wins, so the load's own answers come before the shared ones. Only the end of
    // the path is compared, without host or query.
    const found = [...own, ...KARIS_ANSWERS].find(([end]) => path.endsWith(end));
    return found ? found[1] : new TypeError(`No answer for ${url}`);
  });
  return { release, fetched };
}

/**
 * Gives those of the keys that hold a value. The tests compare the result with a list, so the
 * order counts.
 */
const deviceHolds = async (keys: string[]) =>
  (await AsyncStorage.multiGet(keys)).filter(([, value]) => value !== null).map(([key]) => key);

/**
 * Kept before any test routes requests elsewhere, so that it can be put back after each one.
 */
const realFetch = global.fetch;
beforeEach(async () => {
  // 09:45 lies in the morning slot, 6 to 11. setImmediate and nextTick stay real, so pending
  // promises can still be worked off while the other timers are frozen.
  jest.useFakeTimers({
    now: new Date('2025-03-15T09:45:00+01:00'),
    doNotFake: ['setImmediate', 'nextTick'],
  });
  await AsyncStorage.clear();
  setTokenResponse({ accessToken: 'token-of-kari' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Seven loads and two ends give 14 cases. The const tuples keep the type of each position for the
 * test's parameters.
 */
const CASES = LOADS.flatMap(([load, spec]) =>
  ENDS.map(([end, endSession]) => [load, end, spec, endSession] as const),
);

describe('answers of a session that has ended', () => {
  it.each(CASES)(
    '%s asked before %s lands nothing; asked after it, it lands',
    async (_load, _end, spec, endSession) => {
      // The emotions are seeded because the table of answers has no entry for them.
      const store = makeTestStore({ eList: { eList: EMOTIONS } });
      const late = heldAnswers(spec.answers);
      const running = spec.start(store);
      await flushPromises();
      // Guards against an empty pass: if no request had left before the session ended, there would
      // be no late answer to keep out.
      expect(late.fetched.length).toBeGreaterThan(0);

      await endSession(store);
      // Taken after the reset but before the release, so any later difference can only come from
      // the late answers.
      const afterReset = spec.part(store.getState());
      late.release();
      await running;
      await flushPromises();
      expect(spec.part(store.getState())).toEqual(afterReset);
      // Equality with a fresh store shows that the reset itself emptied this part, and not just
      // that old data stayed unchanged.
      expect(spec.part(store.getState())).toEqual(spec.part(makeTestStore().getState()));
      expect(await deviceHolds(spec.deviceKeys)).toEqual([]);

      // the next session's own load is not held back
      heldAnswers(spec.answers).release();
      // The same store loads again in the new session. A guard that shut out every later answer
      // would pass the checks above and fail here.
      await spec.start(store);
      await flushPromises();
      expect(spec.part(store.getState())).not.toEqual(afterReset);
      expect(await deviceHolds(spec.deviceKeys)).toEqual(spec.deviceKeys);
    },
  );
});
