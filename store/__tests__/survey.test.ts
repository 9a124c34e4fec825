import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import { setTokenResponse } from '@/services/request';
import { fakeResponse } from '@/test-utils/fakeFetch';

import { listenerMiddleware } from '../mirror';
import { PERSIST_KEY, persistConfig } from '../persistConfig';
import { rootReducer, type RootState } from '../rootReducer';
import { clearUserData } from '../reset';
import survey, {
  checkSurveySubmissionStatus,
  fetchSurvey,
  initialState,
  resetSurvey,
  setResponse,
  submitCurrentSurvey,
  submitSurvey,
  type SurveyState,
} from '../survey';

const SUBMITTED = '@submitted_surveys';
const RESPONSES = '@survey_responses';

const makeStore = (preloaded?: Partial<SurveyState>) =>
  configureStore({
    reducer: { survey },
    preloadedState: preloaded ? { survey: { ...initialState, ...preloaded } } : undefined,
    middleware: (m) => m().prepend(listenerMiddleware.middleware),
  });

const reply = (status: number, body: unknown = {}, statusText = '') =>
  fakeResponse(status, body, statusText);

const serverSurvey = (id: number) => ({
  id,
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
});

const fetchMock = jest.fn();
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  setTokenResponse({ accessToken: 'token' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('fetchSurvey', () => {
  it('asks the server for the survey in the language given and holds it', async () => {
    fetchMock.mockResolvedValue(reply(200, serverSurvey(1)));
    const store = makeStore({ alreadySubmitted: true });
    await store.dispatch(fetchSurvey({ id: 1, language: 'no' }));
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:4000/api/uma/survey/1?lang=no');
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('Bearer token');
    expect(store.getState().survey).toMatchObject({
      loading: false,
      alreadySubmitted: false,
      currentSurvey: { id: 1, name: 'Kartlegging' },
    });
  });

  it('sends nothing for a survey on the device list', async () => {
    await AsyncStorage.setItem(SUBMITTED, '[1]');
    const store = makeStore();
    await store.dispatch(fetchSurvey({ id: 1, language: 'no' }));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().survey).toMatchObject({ alreadySubmitted: true, error: null });
  });

  it('puts the id on the device list once after a 409, and sends nothing the next time', async () => {
    await AsyncStorage.setItem(SUBMITTED, '[4]');
    fetchMock.mockResolvedValue(reply(409));
    const store = makeStore();
    await store.dispatch(fetchSurvey({ id: 1, language: 'no' }));
    await store.dispatch(fetchSurvey({ id: 1, language: 'no' }));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(SUBMITTED)).toBe('[4,1]');
    expect(store.getState().survey.alreadySubmitted).toBe(true);
  });

  it.each([
    [reply(404), 'Failed to fetch survey'],
    [reply(500), 'Failed to fetch survey'],
    [reply(200, { questions: 'none' }), 'Failed to fetch survey: the reply is not a survey'],
  ])('stores the failure text of a reply it cannot use', async (answer, text) => {
    fetchMock.mockResolvedValue(answer);
    const store = makeStore();
    await store.dispatch(fetchSurvey({ id: 1, language: 'no' }));
    expect(store.getState().survey).toMatchObject({
      error: text,
      alreadySubmitted: false,
      loading: false,
    });
  });

  it('names the cause when no request can be sent', async () => {
    setTokenResponse(null);
    const store = makeStore();
    await store.dispatch(fetchSurvey({ id: 1, language: 'no' }));
    expect(store.getState().survey.error).toBe(
      'Failed to fetch survey: Could not create authorized request.',
    );
  });

  it('drops the answers of another survey but keeps those of the same one', async () => {
    const answer = { questionId: 1, choiceResponses: [{ choiceId: null, freeTextResponse: 'x' }] };
    fetchMock.mockResolvedValue(reply(200, serverSurvey(1)));
    const same = makeStore({
      currentSurvey: { ...serverSurvey(1), questions: [] },
      responses: [answer],
    });
    await same.dispatch(fetchSurvey({ id: 1, language: 'no' }));
    expect(same.getState().survey.responses).toEqual([answer]);

    const other = makeStore({
      currentSurvey: { ...serverSurvey(2), questions: [] },
      responses: [answer],
    });
    await other.dispatch(fetchSurvey({ id: 1, language: 'no' }));
    expect(other.getState().survey.responses).toEqual([]);
  });
});

describe('submitSurvey', () => {
  const submission = { surveyId: 1, responses: [] };

  it('marks the survey submitted on the device and in the slice', async () => {
    fetchMock.mockResolvedValue(reply(200, 'OK'));
    const store = makeStore({ currentSurvey: { ...serverSurvey(1), questions: [] } });
    const result = await store.dispatch(submitSurvey(submission));
    expect(result.payload).toBe('OK');
    expect(fetchMock.mock.calls[0][0]).toBe('http://127.0.0.1:4000/api/uma/survey/submit');
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual(submission);
    expect(await checkSurveySubmissionStatus(1)).toBe(true);
    expect(store.getState().survey).toMatchObject({
      alreadySubmitted: true,
      submittedSurveys: [1],
      submissionLoading: false,
    });
  });

  it('marks nothing but the flag when no survey is held', async () => {
    fetchMock.mockResolvedValue(reply(200, 'OK'));
    const store = makeStore();
    await store.dispatch(submitSurvey(submission));
    expect(await AsyncStorage.getItem(SUBMITTED)).toBeNull();
    expect(store.getState().survey).toMatchObject({ alreadySubmitted: true, submittedSurveys: [] });
  });

  it.each([
    [() => Promise.resolve(reply(500, '', '')), 'Failed to submit survey'],
    [() => Promise.resolve(reply(400, '', 'Bad Request')), 'Bad Request'],
    [() => Promise.reject(new Error('Network request failed')), 'Network request failed'],
  ])('keeps the failure text', async (answer, text) => {
    fetchMock.mockImplementation(answer);
    const store = makeStore();
    await store.dispatch(submitSurvey(submission));
    expect(store.getState().survey).toMatchObject({
      submissionError: text,
      submissionLoading: false,
    });
  });

  it('submits the current survey with the answers of the way taken only', async () => {
    fetchMock.mockResolvedValue(reply(200, 'OK'));
    const current = {
      ...serverSurvey(1),
      questions: [
        {
          id: 1,
          orderIndex: 1,
          text: '',
          questionType: 'SINGLE_CHOICE' as const,
          choices: [
            { id: 11, text: '', isFreeTextEnabled: false, nextQuestionId: 3, feedbackScreen: null },
          ],
          feedbackScreen: null,
        },
        {
          id: 2,
          orderIndex: 2,
          text: '',
          questionType: 'TEXT' as const,
          choices: [],
          feedbackScreen: null,
        },
        {
          id: 3,
          orderIndex: 3,
          text: '',
          questionType: 'TEXT' as const,
          choices: [],
          feedbackScreen: null,
        },
      ],
    };
    const text = (questionId: number) => ({
      questionId,
      choiceResponses: [{ choiceId: null, freeTextResponse: `svar ${questionId}` }],
    });
    const store = makeStore({
      currentSurvey: current,
      responses: [{ questionId: 1, choiceResponses: [{ choiceId: 11 }] }, text(2), text(3)],
    });
    await store.dispatch(submitCurrentSurvey());
    expect(
      JSON.parse(fetchMock.mock.calls[0][1].body).responses.map(
        (r: { questionId: number }) => r.questionId,
      ),
    ).toEqual([1, 3]);
  });
});

describe('answers on the device', () => {
  it('keeps one answer per question, the later at the place of the first, and writes them', async () => {
    const store = makeStore();
    const answer = (questionId: number, choiceId: number) => ({
      questionId,
      response: { questionId, choiceResponses: [{ choiceId }] },
    });
    store.dispatch(setResponse(answer(1, 11)));
    store.dispatch(setResponse(answer(2, 21)));
    store.dispatch(setResponse(answer(1, 12)));
    await flush();
    const expected = [answer(1, 12).response, answer(2, 21).response];
    expect(store.getState().survey.responses).toEqual(expected);
    expect(JSON.parse((await AsyncStorage.getItem(RESPONSES)) ?? 'null')).toEqual(expected);
  });

  it('removes the stored answers when the survey is reset and at sign-out', async () => {
    const store = makeStore();
    await AsyncStorage.setItem(RESPONSES, '[]');
    store.dispatch(resetSurvey());
    await flush();
    expect(await AsyncStorage.getItem(RESPONSES)).toBeNull();

    await AsyncStorage.setItem(RESPONSES, '[{"questionId":1}]');
    store.dispatch(
      setResponse({ questionId: 1, response: { questionId: 1, choiceResponses: [] } }),
    );
    await clearUserData(store.dispatch);
    await flush();
    expect(store.getState().survey).toEqual(initialState);
    expect(await AsyncStorage.getItem(RESPONSES)).toBeNull();
  });
});

describe('checkSurveySubmissionStatus', () => {
  it.each([
    [null, false],
    ['[1]', true],
    ['["1"]', false],
    ['{"1":true}', false],
  ])('with the stored list %p gives %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(SUBMITTED, stored);
    expect(await checkSurveySubmissionStatus(1)).toBe(expected);
  });

  it('fails on a stored text that is not JSON', async () => {
    await AsyncStorage.setItem(SUBMITTED, 'not json');
    await expect(checkSurveySubmissionStatus(1)).rejects.toThrow();
  });
});

describe('persisting the survey', () => {
  it('never brings back the flags of running requests after a restart', async () => {
    const answer = { questionId: 1, choiceResponses: [{ choiceId: 11 }] };
    // a record written while a submission ran, by this release or an older one
    const running = {
      ...initialState,
      loading: true,
      submissionLoading: true,
      responses: [answer],
    };
    await AsyncStorage.setItem(
      `persist:${PERSIST_KEY}`,
      JSON.stringify({ survey: JSON.stringify(running) }),
    );
    const restarted = configureStore({
      reducer: persistReducer<RootState>({ ...persistConfig, timeout: 0 }, rootReducer),
      middleware: (m) => m({ serializableCheck: false }),
    });
    const persistor = persistStore(restarted);
    await new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });
    expect(restarted.getState().survey).toMatchObject({
      loading: false,
      submissionLoading: false,
      responses: [answer],
    });

    restarted.dispatch(
      setResponse({ questionId: 2, response: { questionId: 2, choiceResponses: [] } }),
    );
    await persistor.flush();
    const written = JSON.parse((await AsyncStorage.getItem(`persist:${PERSIST_KEY}`)) ?? '{}');
    expect(JSON.parse(written.survey)).not.toHaveProperty('submissionLoading');
  });
});
