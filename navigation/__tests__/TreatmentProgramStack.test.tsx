import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setTokenResponse } from '@/services/request';
import { answerByPathEnd, fakeResponse, routeFetch, type FakeAnswer } from '@/test-utils/fakeFetch';
import {
  course,
  exercise,
  insight,
  level,
  session,
} from '@/services/treatment/__tests__/courseFixture';
import type { Course } from '@/services/treatment/courseTypes';
import { rootReducer } from '@/store/rootReducer';

import TreatmentProgramStack from '../TreatmentProgramStack';

// listed out of order: the overview sorts by order numbers
const program = course(
  [
    level(21, 3, [session(43, 1, [insight(151, 1)])]),
    level(19, 1, [
      session(39, 2, [insight(121, 1)]),
      session(38, 1, [insight(112, 1), insight(113, 2), exercise(115, 1)]),
    ]),
    level(20, 2, [session(41, 1, [insight(131, 1)])]),
  ],
  3,
);

const Root = createNativeStackNavigator();

async function renderProgram(
  progress: { sessionContentId: number; progressStatus: number }[],
  /** While it says so, no request reaches the service. */
  offline: () => boolean = () => false,
) {
  const answers = answerByPathEnd({
    '/api/cms/course/version/30': { body: 3 },
    '/api/uma/users/treatment': { body: progress },
  });
  global.fetch = ((url: string, init?: RequestInit) =>
    offline()
      ? Promise.reject(new TypeError('Network request failed'))
      : answers(url, init)) as typeof fetch;
  return renderStack(program);
}

/** The treatment stack for a signed-in user, with `held` as the course on the device, opened at `at`. */
async function renderStack(held: Course | null, at?: { name: string; params?: object }) {
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      userObject: { id: 'u1' },
      treatmentProgramData: {
        ...initial.treatmentProgramData,
        ...(held && { treatmentProgramData: held, versionId: 3, languageCode: 'nob' }),
      },
    },
    middleware: (m) => m({ serializableCheck: false, immutableCheck: false }),
  });
  await render(
    <Provider store={store}>
      <NavigationContainer
        initialState={
          at ? { routes: [{ name: 'TreatmentStack', state: { routes: [at] } }] } : undefined
        }
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="TreatmentStack" component={TreatmentProgramStack} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
  await act(async () => undefined);
  return store;
}

const realFetch = global.fetch;
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('@language', 'no');
  setTokenResponse({ accessToken: 'token' });
});
afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.restoreAllMocks();
});

describe('treatment program overview', () => {
  it('shows the levels and chapters in order with their progress', async () => {
    await renderProgram([
      { sessionContentId: 112, progressStatus: 1 },
      { sessionContentId: 113, progressStatus: 0 },
      { sessionContentId: 131, progressStatus: 1 },
    ]);
    expect(screen.getAllByTestId(/^level-\d+$/).map((item) => item.props.testID)).toEqual([
      'level-19',
      'level-20',
      'level-21',
    ]);
    expect(screen.getAllByTestId(/^chapter-\d+$/).map((item) => item.props.testID)).toEqual([
      'chapter-38',
      'chapter-39',
      'chapter-41',
      'chapter-43',
    ]);
    const rings = screen
      .getAllByRole('progressbar')
      .map((ring) => ring.props.accessibilityValue.now);
    expect(rings).toEqual([25, 100, 0]);
    expect(screen.getByTestId('chapter-41-finished')).toBeTruthy();
    expect(screen.queryByTestId('chapter-38-finished')).toBeNull();
  });

  it("tells a failed check for a newer course in the app's words and checks again on retry", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let offline = true;
    await renderProgram([], () => offline);
    const failed = await screen.findByTestId('course-load-failed');
    expect(screen.queryByText('Network request failed')).toBeNull();
    offline = false;
    await fireEvent.press(within(failed).getByRole('button', { name: 'Prøv igjen' }));
    await act(async () => undefined);
    expect(await screen.findByTestId('level-19')).toBeTruthy();
  });

  it('continues before any visit with the starting content', async () => {
    await renderProgram([]);
    await fireEvent.press(screen.getByTestId('treatment-continue'));
    await act(async () => undefined);
    await act(async () => undefined);
    expect(await screen.findByTestId('text-card')).toBeTruthy();
    expect(screen.getByText('T112')).toBeTruthy();
  });

  it('opens a chapter from its card', async () => {
    await renderProgram([]);
    await fireEvent.press(screen.getByTestId('chapter-39'));
    await act(async () => undefined);
    expect(await screen.findByTestId('content-121')).toBeTruthy();
  });

  it('goes back to the chapter it came from instead of stacking another one', async () => {
    await renderProgram([]);
    await fireEvent.press(screen.getByTestId('chapter-38'));
    await act(async () => undefined);
    await fireEvent.press(await screen.findByTestId('content-112'));
    await act(async () => undefined);
    expect(await screen.findByTestId('text-card')).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText('Tilbake').at(-1)!);
    await act(async () => undefined);
    expect(screen.queryByTestId('text-card')).toBeNull();
    expect(
      screen.getAllByTestId('treatment-session', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });
});

describe('a course that could not be fetched', () => {
  /** The stack opened at one of its screens on a device that holds no course yet. */
  async function renderWithoutCourse(
    route: string,
    params: object | undefined,
    failure: FakeAnswer,
  ) {
    let failing = true;
    routeFetch((url) => {
      if (url.includes('/course/30?')) return failing ? failure : fakeResponse(200, program);
      if (url.endsWith('/course/version/30')) return fakeResponse(200, 3);
      if (url.endsWith('/users/treatment')) return fakeResponse(200, []);
      return fakeResponse(404);
    });
    await renderStack(null, { name: route, params });
    return { answerAgain: () => (failing = false) };
  }

  const screens: [string, object | undefined, string][] = [
    ['TreatmentProgram', undefined, 'level-19'],
    ['TreatmentSession', { levelId: '19', sessionId: '38' }, 'content-112'],
    [
      'TreatmentSessionContent',
      { levelId: '19', sessionId: '38', sessionContentId: '112' },
      'text-card',
    ],
  ];
  const failures: [string, FakeAnswer][] = [
    ['cannot reach the service', new TypeError('Network request failed')],
    ['is refused', fakeResponse(500, 'x')],
  ];

  it.each(
    screens.flatMap(([route, params, shown]) =>
      failures.map(([name, failure]) => [route, name, params, shown, failure] as const),
    ),
  )(
    '%s says so when the course request %s, shows nothing empty, and loads it on retry',
    async (route, _name, params, shown, failure) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { answerAgain } = await renderWithoutCourse(route, params, failure);
      const failed = await screen.findByTestId('course-load-failed');
      expect(within(failed).getByRole('alert')).toHaveTextContent('Det skjedde en feil');
      expect(screen.queryByText('Denne økten er tom for øyeblikket!')).toBeNull();
      expect(screen.queryByTestId('tab-insight')).toBeNull();
      // the request's own words are not the app's
      expect(screen.queryByText(/Network request failed|No course came back/)).toBeNull();
      answerAgain();
      await fireEvent.press(within(failed).getByRole('button', { name: 'Prøv igjen' }));
      await act(async () => undefined);
      expect(await screen.findByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId('course-load-failed')).toBeNull();
    },
  );
});
