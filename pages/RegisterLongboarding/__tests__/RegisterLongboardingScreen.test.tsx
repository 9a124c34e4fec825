import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setTokenResponse } from '@/services/request';
import type { UserObject } from '@/store/userObject';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { renderScreens } from '@/test-utils/renderScreens';
import { fakeResponse } from '@/test-utils/fakeFetch';

import RegisterLongboardingScreen from '../RegisterLongboardingScreen';

const ONE_QUESTION = {
  id: 1,
  name: 'Kartlegging',
  description: 'Noen spørsmål',
  questions: [
    {
      id: 3,
      orderIndex: 1,
      text: 'Noe mer?',
      questionType: 'TEXT',
      choices: [],
      feedbackScreen: null,
    },
  ],
};

const fetchMock = jest.fn();
let surveyStatus = 200;

beforeEach(async () => {
  await AsyncStorage.clear();
  setTokenResponse({ accessToken: 'token' });
  surveyStatus = 200;
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (url: string) => {
    const body = url.includes('/survey/1')
      ? ONE_QUESTION
      : url.endsWith('/survey/submit')
        ? 'OK'
        : {};
    return fakeResponse(url.includes('/survey/1') ? surveyStatus : 200, body);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderLongboarding(user: UserObject) {
  const store = makeTestStore({ userObject: user });
  await renderScreens(
    [
      { name: 'RegisterLongboarding', component: RegisterLongboardingScreen },
      { name: 'RegisterFinished' },
      { name: 'RegisterChooseUserType' },
      { name: 'Home' },
    ],
    { store },
  );
  return store;
}

const userInfoCalls = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/users/user-info'));

describe('RegisterLongboardingScreen', () => {
  it('leads a B2B user who submitted survey 1 on this device home without showing it', async () => {
    await AsyncStorage.setItem('@submitted_surveys', '[1]');
    await renderLongboarding({ id: 'u1', status: 9, userType: 2 });
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(fetchMock.mock.calls.some(([url]) => String(url).includes('/survey/1'))).toBe(false);
  });

  it('leads a B2C user at USER_TYPE_SET to the finished screen when the server has the survey', async () => {
    surveyStatus = 409;
    await renderLongboarding({ id: 'u1', status: 6, userType: 1 });
    expect(await screen.findByText('RegisterFinished screen')).toBeTruthy();
    expect(await AsyncStorage.getItem('@submitted_surveys')).toBe('[1]');
  });

  it('asks for the record again while it has no status', async () => {
    await renderLongboarding({});
    await waitFor(() => expect(userInfoCalls().length).toBeGreaterThan(0));
  });

  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('gives a user of type %p the back link: %p', async (userType, shown) => {
    await renderLongboarding({ id: 'u1', status: 6, userType });
    await screen.findByRole('button', { name: 'Kom i gang' });
    expect(screen.queryByTestId('survey-back-link') != null).toBe(shown);
  });

  it('runs the progress animation after the last answer, then shows the finished screen', async () => {
    // even for a non-B2C user, for whom an earlier submission would lead home
    await renderLongboarding({ id: 'u1', status: 6, userType: 2 });
    await fireEvent.press(await screen.findByRole('button', { name: 'Kom i gang' }));
    await fireEvent.changeText(screen.getByTestId('survey-text-answer'), 'Nei');
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Til neste spørsmål' }));
    await act(async () => {
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByTestId('longboarding-loader')).toBeTruthy());
    expect(screen.getByText('Tilpasser din opplevelse...')).toBeTruthy();
    const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
    await advance(7500);
    expect(screen.getByText('Alt er klart! La oss starte.')).toBeTruthy();
    expect(screen.queryByText('RegisterFinished screen')).toBeNull();
    await advance(1000);
    expect(screen.getByText('RegisterFinished screen')).toBeTruthy();
    expect(screen.queryByText('Home screen')).toBeNull();
  });
});
