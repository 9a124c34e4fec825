import AsyncStorage from '@react-native-async-storage/async-storage';

import { getMyDailyTaskStatus } from '@/services/activity/activityClient';
import { getFirstUpcomingAppointment } from '@/services/booking/appointmentClient';
import { setTokenResponse } from '@/services/request';
import { course, level } from '@/services/treatment/__tests__/courseFixture';
import { createProgressList } from '@/services/treatment/progressList';
import { Status } from '@/services/userTypes';
import { pinDate } from '@/test-utils/clock';
import { answerByPath, fakeResponse, type FetchCall } from '@/test-utils/fakeFetch';
import { makeTestStore } from '@/test-utils/makeTestStore';

import { EMOTION_LIST_KEY } from '../emotionList';
import { afterHomeRequests, fetchHomeAhead } from '../homeAhead';
import { fetchMoodAssessmentData } from '../moodAssessment';
import { fetchTreatmentProgramData } from '../treatmentProgramData';
import { getUserObject } from '../userObject';

// the mood data's slot and day come from the clock: lunch on a weekday
pinDate(new Date('2026-06-10T12:00:00+02:00'));

const EMOTIONS = [{ id: 1, lowerLimitText: 'Trist', upperLimitText: 'Glad' }];
const COURSE = course([level(1, 1, [])], 5, 'nob');

/** The sandbox's answers to the home screen's requests; each call is recorded. */
const server = () =>
  answerByPath([
    ['/users/user-info', fakeResponse(200, { id: 'u1', firstName: 'Kari', status: 5 })],
    ['/moodAssessmentCollection', fakeResponse(200, [])],
    ['/timeSlot', fakeResponse(200, [{ id: 10, name: 'LUNCH', hourStart: 11, hourEnd: 17 }])],
    ['/emotion?language=no', fakeResponse(200, EMOTIONS)],
    ['/users/activity/daily', fakeResponse(200, { insightCompleted: 1 })],
    ['/appointment/first/patient/no', fakeResponse(204)],
    ['/course/version/30', fakeResponse(200, 5)],
    ['/course/30?language=', fakeResponse(200, COURSE)],
    ['/users/treatment', fakeResponse(200, [])],
  ]);

/** What the home screen's cards load when they mount, each in its own way. */
async function loadLikeTheCards(store: ReturnType<typeof makeTestStore>) {
  await Promise.all([
    store.dispatch(getUserObject()),
    store.dispatch(fetchMoodAssessmentData()),
    store.dispatch(fetchTreatmentProgramData()),
    getMyDailyTaskStatus(),
    getFirstUpcomingAppointment(),
    createProgressList(COURSE),
  ]);
}

const asked = (calls: FetchCall[]) => calls.map((call) => new URL(call.url).pathname).sort();

const realFetch = global.fetch;
beforeEach(async () => {
  await AsyncStorage.clear();
  setTokenResponse({ accessToken: 'token' });
});
afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
});

describe('fetchHomeAhead', () => {
  it.each([
    [
      'a first start',
      {},
      false,
      ['/api/cms/course/30', '/api/ma/app/emotion', '/api/uma/users/user-info'],
    ],
    [
      'a start with the course and the emotions held',
      { treatmentProgramData: { treatmentProgramData: COURSE, versionId: 5, languageCode: 'nob' } },
      true,
      ['/api/cms/course/version/30', '/api/uma/users/user-info'],
    ],
  ])(
    'asks, on %s, every address the cards read and the cards ask none again',
    async (_case, slices, storedEmotions, particular) => {
      if (storedEmotions) await AsyncStorage.setItem(EMOTION_LIST_KEY, JSON.stringify(EMOTIONS));
      const calls = server();
      const store = makeTestStore(slices);

      await store.dispatch(fetchHomeAhead());
      const ahead = asked(calls);
      await loadLikeTheCards(store);

      expect(asked(calls)).toEqual(ahead);
      expect(ahead).toEqual(
        [
          ...particular,
          '/api/booking/appointment/first/patient/no',
          '/api/ma/app/moodAssessmentCollection',
          '/api/ma/app/timeSlot',
          '/api/uma/users/activity/daily',
          '/api/uma/users/treatment',
        ].sort(),
      );
      expect(store.getState().userObject.firstName).toBe('Kari');
    },
  );

  it.each([Status.USER_TYPE_SET, Status.INACTIVE, Status.DELETED])(
    'asks nothing for a stored record of status %s, whom the app keeps off the home screen',
    async (status) => {
      const calls = server();
      const store = makeTestStore({ userObject: { id: 'u1', status } });
      await store.dispatch(fetchHomeAhead());
      expect(calls).toEqual([]);
    },
  );
});

describe('afterHomeRequests', () => {
  it('waits for the early answers', async () => {
    const answers: (() => void)[] = [];
    global.fetch = jest.fn(
      () => new Promise<Response>((resolve) => answers.push(() => resolve(fakeResponse(200, [])))),
    ) as unknown as typeof fetch;
    const store = makeTestStore();
    await store.dispatch(fetchHomeAhead());
    let done = false;
    void afterHomeRequests().then(() => (done = true));
    for (const answer of answers.slice(1)) answer();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(false);
    answers[0]();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toBe(true);
  });
});
