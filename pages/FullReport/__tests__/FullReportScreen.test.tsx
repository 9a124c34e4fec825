import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MaReport, MaTimeSlot } from '@/services/ma/maTypes';
import { setTokenResponse } from '@/services/request';
import { REQUEST_TIME_LIMIT_MS } from '@/services/timeLimit';
import { fakeResponse, routeFetch, type FakeAnswer } from '@/test-utils/fakeFetch';
import type { makeTestStore } from '@/test-utils/makeTestStore';
import { renderScreenInStack } from '@/test-utils/renderWithStore';

import FullReportScreen from '../FullReportScreen';

// sendMaReport dispatches to the app's store; the screen is given that same store here
jest.mock('@/store', () => {
  const { makeTestStore: make } = jest.requireActual('@/test-utils/makeTestStore');
  const { useDispatch, useSelector, useStore } = jest.requireActual('react-redux');
  return {
    store: make(),
    useAppDispatch: useDispatch,
    useAppSelector: useSelector,
    useAppStore: useStore,
  };
});

const { store } = jest.requireMock('@/store') as { store: ReturnType<typeof makeTestStore> };

const SLOTS: MaTimeSlot[] = [{ id: 10, name: 'LUNCH', hourStart: 0, hourEnd: 24 }];
const EMOTIONS = [
  { id: 0, lowerLimitText: 'Alt lavt', upperLimitText: 'Alt høyt', selected: false },
  { id: 1, lowerLimitText: 'Trist', upperLimitText: 'Glad', selected: false },
  { id: 2, lowerLimitText: 'Urolig', upperLimitText: 'Rolig', selected: false },
];

const ANSWER = {
  message: 'Ta en pause.',
  responseId: 'r5',
  timeslot: 10,
  createdDate: '2025-03-15T13:00:01+01:00',
  userId: 'u1',
};

function prepare() {
  store.dispatch({ type: 'emotionList/initializeEmotions/fulfilled', payload: EMOTIONS });
  store.dispatch({ type: 'timeSlotList/setTimeSlotList', payload: SLOTS });
  store.dispatch({
    type: 'maCollection/setMaCollection',
    payload: EMOTIONS.map((e) => ({ emotionId: e.id, assessmentScore: 3 })),
  });
  store.dispatch({ type: 'fullMaCollectionToday/setFullMaCollectionToday', payload: [] });
  store.dispatch({ type: 'advice/clearAdvice' });
}

const reportIn = (timeSlotId: number): MaReport => ({
  createdDate: '2025-03-15T08:00:00.000+01:00',
  timeSlotId,
  moodAssessmentCollection: [],
});

/** A device that never showed the mood card: no emotions, slots or working copy yet. */
function freshDevice() {
  store.dispatch({ type: 'emotionList/initializeEmotions/fulfilled', payload: [] });
  store.dispatch({ type: 'timeSlotList/setTimeSlotList', payload: [] });
  store.dispatch({ type: 'maCollection/setMaCollection', payload: [] });
}

type Service = { slots?: MaTimeSlot[]; today?: MaReport[]; emotionsStatus?: number };

/** The mood-assessment API of the sandbox: emotions, slots, today's reports, the report. */
const service = ({ slots = SLOTS, today = [], emotionsStatus = 200 }: Service = {}) =>
  routeFetch((url) => {
    if (url.includes('/emotion?')) return fakeResponse(emotionsStatus, EMOTIONS);
    if (url.endsWith('/timeSlot')) return fakeResponse(200, slots);
    if (url.endsWith('/moodAssessmentCollection')) return fakeResponse(200, today);
    if (url.endsWith('/report')) return fakeResponse(200, ANSWER);
    return fakeResponse(404);
  });

const sentReport = (fetch: jest.Mock) =>
  JSON.parse(String(fetch.mock.calls.find(([url]) => String(url).endsWith('/report'))?.[1].body));

const scores = () => store.getState().maCollection.maCollection.map((r) => r.assessmentScore);

async function run(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let errors: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({
    now: new Date(2025, 2, 15, 13, 0),
    doNotFake: ['setImmediate', 'nextTick'],
  });
  setTokenResponse({ accessToken: 'tok' });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  prepare();
});

afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

describe('FullReportScreen', () => {
  it('moves every slider with the all-emotions slider and never sends it', async () => {
    const fetch = routeFetch((url) =>
      url.endsWith('/report') ? fakeResponse(200, ANSWER) : fakeResponse(404),
    );
    await renderScreenInStack(FullReportScreen as never, store, 'FullReport', {
      returnRoute: 'Mood',
    });
    await fireEvent(screen.getByTestId('slider-0'), 'slidingComplete', 4.6);
    await fireEvent(screen.getByTestId('slider-2'), 'slidingComplete', 1.5);
    expect(scores()).toEqual([4.6, 4.6, 1.5]);
    await fireEvent.press(screen.getByRole('button', { name: 'Lagre' }));
    await run(0);
    const body = JSON.parse(
      String(fetch.mock.calls.find(([url]) => String(url).endsWith('/report'))?.[1].body),
    );
    expect(body.moodAssessmentCollection).toEqual([
      { emotionId: 1, assessmentScore: 5 },
      { emotionId: 2, assessmentScore: 2 },
    ]);
    expect(body.timeSlotId).toBe(10);
  });

  it.each<[string, FakeAnswer, FakeAnswer, string]>([
    [
      'a refusal',
      fakeResponse(400, 'bad', 'Bad Request'),
      fakeResponse(200, []),
      'Tjenesten tok ikke imot stemningsrapporten. Prøv igjen senere.',
    ],
    [
      'a server failure',
      fakeResponse(503, '', 'Service Unavailable'),
      fakeResponse(200, []),
      'Tjenesten tok ikke imot stemningsrapporten. Prøv igjen senere.',
    ],
    [
      'no answer, the report not being among today’s',
      new TypeError('Failed to fetch'),
      fakeResponse(200, []),
      'Stemningsrapporten ble ikke sendt. Sjekk nettet og prøv igjen.',
    ],
    [
      'no answer, today’s reports being out of reach too',
      new TypeError('Failed to fetch'),
      new TypeError('Failed to fetch'),
      'Vi fikk ikke svar fra tjenesten, så vi vet ikke om stemningsrapporten kom fram. Sjekk nettet og prøv igjen.',
    ],
  ])(
    'brings the form back with the scores kept and a Norwegian error after %s',
    async (_label, answer, today, told) => {
      routeFetch((url) => {
        if (url.endsWith('/report')) return answer;
        return url.endsWith('/moodAssessmentCollection') ? today : fakeResponse(404);
      });
      store.dispatch({
        type: 'advice/setAdvice',
        payload: { adviceText: 'Gammelt råd', responseId: 'r1', timeslotId: 9, createdDate: 'd' },
      });
      await renderScreenInStack(FullReportScreen as never, store, 'FullReport', {
        returnRoute: 'Mood',
      });
      await fireEvent(screen.getByTestId('slider-1'), 'slidingComplete', 5.2);
      await fireEvent.press(screen.getByRole('button', { name: 'Lagre' }));
      await run(100);
      expect(screen.queryByTestId('report-loader')).toBeNull();
      expect(screen.getByTestId('report-form')).toBeTruthy();
      const error = screen.getByTestId('report-send-error');
      expect(error).toHaveTextContent(told, { exact: true });
      expect(screen.queryByTestId('advice-modal')).toBeNull();
      expect(screen.queryByTestId('streak-view')).toBeNull();
      expect(scores()).toEqual([3, 5.2, 3]);
      expect(store.getState().fullMaCollectionToday.fullMaCollectionToday).toEqual([]);
      await run(20_000);
      expect(screen.queryByTestId('advice-modal')).toBeNull();
    },
  );

  it('opened first on a device that has nothing yet, loads the emotions and slots and sends the report in its slot', async () => {
    await AsyncStorage.clear();
    freshDevice();
    const fetch = service();
    await renderScreenInStack(FullReportScreen as never, store, 'FullReport');
    await run(0);
    await fireEvent(await screen.findByTestId('slider-2'), 'slidingComplete', 5);
    await fireEvent.press(screen.getByRole('button', { name: 'Lagre' }));
    await run(0);
    const body = sentReport(fetch);
    expect(body.timeSlotId).toBe(10);
    expect(body.moodAssessmentCollection).toEqual([
      { emotionId: 1, assessmentScore: 3 },
      { emotionId: 2, assessmentScore: 5 },
    ]);
  });

  it.each<[string, Service]>([
    ['its slot already has a report today', { today: [reportIn(10)] }],
    ['no slot holds the hour', { slots: [{ id: 9, name: 'MORNING', hourStart: 6, hourEnd: 11 }] }],
    ['the emotions cannot be had', { emotionsStatus: 500 }],
  ])('opened first when %s, leads to the mood tab and sends nothing', async (_when, answers) => {
    await AsyncStorage.clear();
    freshDevice();
    const fetch = service(answers);
    await renderScreenInStack(FullReportScreen as never, store, 'FullReport');
    await run(0);
    await run(0);
    expect(screen.getByTestId('landed').props.children).toBe('Mood {}');
    expect(fetch.mock.calls.some(([url]) => String(url).endsWith('/report'))).toBe(false);
  });

  it('with everything on the device, leads to the mood tab when the slot is already reported', async () => {
    store.dispatch({
      type: 'fullMaCollectionToday/setFullMaCollectionToday',
      payload: [reportIn(10)],
    });
    const fetch = service();
    await renderScreenInStack(FullReportScreen as never, store, 'FullReport');
    await run(0);
    expect(screen.getByTestId('landed').props.children).toBe('Mood {}');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('shows the loader, the advice, then the streak, and goes back where it came from', async () => {
    routeFetch((url) => {
      if (url.endsWith('/report')) return fakeResponse(200, ANSWER);
      if (url.includes('/users/user-info'))
        return fakeResponse(200, { id: 'u1', currentStreak: 3 });
      return fakeResponse(404);
    });
    await renderScreenInStack(FullReportScreen as never, store, 'FullReport', {
      returnRoute: 'Mood',
    });
    await fireEvent(screen.getByTestId('slider-1'), 'slidingComplete', 5.2);
    await fireEvent.press(screen.getByRole('button', { name: 'Lagre' }));
    await run(3900);
    expect(screen.getByTestId('report-loader')).toBeTruthy();
    for (let i = 0; i < 10 && !screen.queryByTestId('advice-modal'); i++) await run(1000);
    expect(screen.getByTestId('advice-modal')).toBeTruthy();
    expect(scores()).toEqual([3, 3, 3]);
    expect(store.getState().fullMaCollectionToday.fullMaCollectionToday).toHaveLength(1);
    await fireEvent.press(screen.getByText('Lukk'));
    expect(screen.getByTestId('streak-view')).toBeTruthy();
    expect(screen.getByTestId('streak-days').props.children).toBe('3');
    await fireEvent.press(screen.getByRole('button', { name: 'Fortsett' }));
    expect(screen.getByTestId('landed').props.children).toBe('Mood {}');
    // behind the screen it went on to, the report screen holds a fresh form again
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('streak-view', hidden)).toBeNull();
    expect(screen.getByTestId('report-form', hidden)).toBeTruthy();
    expect(screen.getByTestId('slider-1', hidden)).toBeTruthy();
  });
});

describe('FullReportScreen, when the answer to a report is lost', () => {
  const READ_BACK = { ...ANSWER, message: 'Rådet som ble lest tilbake.', responseId: 'r8' };
  const EARLIER = {
    adviceText: 'Rådet fra i morges',
    responseId: 'r1',
    timeslotId: 9,
    createdDate: '2025-03-15T08:00:01+01:00',
  };

  type Lost = {
    /** How the report's own request ends for the app. */
    post: 'held' | FakeAnswer;
    /** The answer to today's reports; by default what the service holds. */
    today?: () => FakeAnswer | undefined;
    advice?: FakeAnswer;
  };

  /** The service takes every report it receives, whatever becomes of its answer. */
  function lostAnswer({ post, today = () => undefined, advice = fakeResponse(204) }: Lost) {
    const held: MaReport[] = [];
    const fetch = routeFetch((url, init) => {
      if (url.endsWith('/report')) {
        held.push({ ...JSON.parse(String(init.body)), userId: 'u1' });
        return post === 'held' ? new Promise<FakeAnswer>(() => undefined) : post;
      }
      if (url.endsWith('/moodAssessmentCollection')) return today() ?? fakeResponse(200, held);
      if (url.includes('/advice?')) return advice;
      return fakeResponse(404);
    });
    const posts = () => fetch.mock.calls.filter(([url]) => String(url).endsWith('/report')).length;
    return { held, posts };
  }

  /** Saves, lets the time limit pass, and waits until the form, the advice or the streak shows. */
  async function save() {
    await fireEvent.press(screen.getByRole('button', { name: 'Lagre' }));
    await run(REQUEST_TIME_LIMIT_MS);
    for (let i = 0; i < 10 && screen.queryByTestId('report-loader'); i++) await run(1000);
  }

  const shows = (testID: string) =>
    ['report-form', 'advice-modal', 'streak-view']
      .filter((id) => screen.queryByTestId(id))
      .join() === testID;

  beforeEach(() => {
    store.dispatch({ type: 'advice/setAdvice', payload: EARLIER });
  });

  const open = () =>
    renderScreenInStack(FullReportScreen as never, store, 'FullReport', { returnRoute: 'Mood' });

  it('a report answered only after the time limit and found among today’s is shown as delivered, with its advice, once', async () => {
    const api = lostAnswer({ post: 'held', advice: fakeResponse(200, READ_BACK) });
    await open();
    await fireEvent(screen.getByTestId('slider-1'), 'slidingComplete', 5.2);
    await save();
    expect(shows('advice-modal')).toBe(true);
    expect(screen.queryByTestId('report-send-error')).toBeNull();
    expect(store.getState().advice).toMatchObject({ responseId: 'r8', rating: null });
    expect(store.getState().fullMaCollectionToday.fullMaCollectionToday).toEqual(api.held);
    expect(api.posts()).toBe(1);
    expect(scores()).toEqual([3, 3, 3]);
    await fireEvent.press(screen.getByText('Lukk'));
    expect(shows('streak-view')).toBe(true);
  });

  it.each<[string, FakeAnswer, string, string]>([
    ['its advice read back', fakeResponse(200, READ_BACK), 'advice-modal', 'Rådet er klart'],
    [
      'no advice to be had, not the earlier one',
      fakeResponse(204),
      'streak-view',
      'Stemningsrapporten er lagret',
    ],
  ])(
    'a report answered 2xx with a body that cannot be read goes on as delivered, with %s',
    async (_with, advice, next, ringSays) => {
      const api = lostAnswer({
        post: fakeResponse(200, '<html>OK</html>', '', 'text/html'),
        advice,
      });
      await open();
      await fireEvent.press(screen.getByRole('button', { name: 'Lagre' }));
      await run(4000);
      for (let i = 0; i < 3 && !screen.queryByText(ringSays); i++) await run(1000);
      expect(screen.getByText(ringSays)).toBeTruthy();
      for (let i = 0; i < 5 && screen.queryByTestId('report-loader'); i++) await run(1000);
      expect(shows(next)).toBe(true);
      expect(screen.queryByTestId('report-send-error')).toBeNull();
      expect(store.getState().fullMaCollectionToday.fullMaCollectionToday).toHaveLength(1);
      expect(api.posts()).toBe(1);
      expect(scores()).toEqual([3, 3, 3]);
    },
  );

  it('after a save whose outcome stayed unknown, the next save finds the report and sends no second one', async () => {
    let todayOutOfReach = true;
    const api = lostAnswer({
      post: 'held',
      today: () => (todayOutOfReach ? new TypeError('Failed to fetch') : undefined),
    });
    await open();
    await fireEvent(screen.getByTestId('slider-2'), 'slidingComplete', 1);
    await save();
    expect(shows('report-form')).toBe(true);
    expect(screen.getByTestId('report-send-error')).toHaveTextContent(
      'Vi fikk ikke svar fra tjenesten, så vi vet ikke om stemningsrapporten kom fram. Sjekk nettet og prøv igjen.',
    );
    expect(scores()).toEqual([3, 3, 1]);

    todayOutOfReach = false;
    await save();
    expect(api.posts()).toBe(1);
    expect(shows('streak-view')).toBe(true);
    expect(store.getState().fullMaCollectionToday.fullMaCollectionToday).toEqual(api.held);
  });
});
