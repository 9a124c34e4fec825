import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setTokenResponse } from '@/services/request';
import { answerByPathEnd } from '@/test-utils/fakeFetch';
import {
  course,
  exercise,
  insight,
  level,
  session,
} from '@/services/treatment/__tests__/courseFixture';
import type { Course } from '@/services/treatment/courseTypes';
import type { LevelProgress } from '@/services/treatment/progressTypes';
import { leadingMiddleware } from '@/store/middleware';
import { clearUserData } from '@/store/reset';
import { rootReducer } from '@/store/rootReducer';
import {
  selectTreatmentProgramProgress,
  setTreatmentProgramProgress,
} from '@/store/treatmentProgramProgress';

import TreatmentSessionScreen from '../TreatmentSessionScreen';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

const program = (exercises: number): Course =>
  course(
    [
      level(1, 1, [
        session(10, 1, [
          insight(102, 2),
          insight(101, 1),
          ...Array.from({ length: exercises }, (_, i) => exercise(110 + i, i + 1)),
        ]),
        session(11, 2, [insight(111, 1)]),
      ]),
    ],
    5,
  );

async function renderChapter(
  params: Record<string, string>,
  options: {
    exercises?: number;
    chapter?: { chapterSize: number; finishedContent: number };
    /** Holds the answer of the progress records until it resolves. */
    progressHeld?: Promise<void>;
    /** While it says so, the progress records cannot be fetched. */
    progressFailing?: () => boolean;
  } = {},
) {
  const loaded = program(options.exercises ?? 1);
  const answers = answerByPathEnd({
    '/api/cms/course/version/30': { body: 5 },
    '/api/uma/users/treatment': { body: [] },
    '/chapter-progress/10': { body: options.chapter ?? { chapterSize: 3, finishedContent: 0 } },
  });
  global.fetch = (async (url: string, init?: RequestInit) => {
    if (String(url).endsWith('/users/treatment')) {
      await options.progressHeld;
      if (options.progressFailing?.()) throw new TypeError('Network request failed');
    }
    return answers(url, init);
  }) as typeof fetch;
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      userObject: { id: 'u1' },
      treatmentProgramData: {
        ...initial.treatmentProgramData,
        treatmentProgramData: loaded,
        versionId: 5,
        languageCode: 'nob',
      },
    },
    middleware: (m) =>
      m({ serializableCheck: false, immutableCheck: false }).prepend(...leadingMiddleware),
  });
  await AsyncStorage.setItem('@language', 'no');
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen
            name="TreatmentSession"
            component={TreatmentSessionScreen as never}
            initialParams={params}
          />
          <Stack.Screen name="TreatmentSessionContent">{() => null}</Stack.Screen>
          <Stack.Screen name="TreatmentProgram">{() => null}</Stack.Screen>
        </Stack.Navigator>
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
  setTokenResponse({ accessToken: 'token' });
});
afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.restoreAllMocks();
});

const tab = (id: string) => screen.getByTestId(id);

describe('TreatmentSessionScreen', () => {
  it.each([
    [undefined, 'insight', ['content-101', 'content-102']],
    ['Innsikt', 'insight', ['content-101', 'content-102']],
    ['Oevelser', 'exercise', ['content-110']],
    ['Øvelse', 'exercise', ['content-110']],
  ])('opens the tab of category %s', async (category, open, cards) => {
    await renderChapter({ levelId: '1', sessionId: '10', ...(category ? { category } : {}) });
    expect(tab(`tab-${open}`)).toBeSelected();
    const shown = screen.getAllByTestId(/^content-\d+$/).map((card) => card.props.testID);
    expect(shown).toEqual(cards);
  });

  it.each([
    [1, 'Øvelse'],
    [2, 'Øvelser'],
    [0, 'Øvelser'],
  ])('labels %i exercises "%s"', async (exercises, label) => {
    await renderChapter({ levelId: '1', sessionId: '10' }, { exercises });
    expect(tab('tab-exercise')).toHaveTextContent(label);
  });

  it('opens another chapter given to the same screen on its insight tab', async () => {
    await renderChapter({ levelId: '1', sessionId: '10' }, { exercises: 2 });
    await fireEvent.press(tab('tab-exercise'));
    await act(async () => {
      navigation.navigate('TreatmentSession', { levelId: '1', sessionId: '11' });
    });
    expect(tab('tab-insight')).toBeSelected();
    const shown = screen.getAllByTestId(/^content-\d+$/).map((card) => card.props.testID);
    expect(shown).toEqual(['content-111']);
  });

  it('keeps a progress list asked for before an account switch out of the next account', async () => {
    let answer!: () => void;
    const progressHeld = new Promise<void>((resolve) => (answer = resolve));
    const store = await renderChapter({ levelId: '1', sessionId: '10' }, { progressHeld });
    await act(() => clearUserData(store.dispatch, 'ola'));
    await act(async () => answer());
    expect(selectTreatmentProgramProgress(store.getState())).toEqual([]);
  });

  it('shows no empty chapter while its entries are on their way', async () => {
    let answer!: () => void;
    const progressHeld = new Promise<void>((resolve) => (answer = resolve));
    await renderChapter({ levelId: '1', sessionId: '10' }, { progressHeld });
    expect(screen.queryByTestId('tab-insight')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => answer());
    expect(screen.getAllByTestId(/^content-\d+$/)).toHaveLength(2);
  });

  it('says the chapter could not be listed when its progress cannot be fetched, and lists it on retry', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let failing = true;
    await renderChapter({ levelId: '1', sessionId: '10' }, { progressFailing: () => failing });
    const failed = screen.getByTestId('chapter-load-failed');
    expect(within(failed).getByRole('alert')).toHaveTextContent('Det skjedde en feil');
    expect(screen.queryByTestId('tab-insight')).toBeNull();
    failing = false;
    await fireEvent.press(within(failed).getByRole('button', { name: 'Prøv igjen' }));
    await act(async () => undefined);
    expect(screen.getAllByTestId(/^content-\d+$/)).toHaveLength(2);
    expect(screen.queryByTestId('chapter-load-failed')).toBeNull();
  });

  it('switches tabs on press', async () => {
    await renderChapter({ levelId: '1', sessionId: '10' }, { exercises: 2 });
    await fireEvent.press(tab('tab-exercise'));
    expect(screen.getAllByTestId(/^content-\d+$/)).toHaveLength(2);
  });

  it('keeps the chapter shown while the stored list lacks it, and follows a list that has it', async () => {
    const store = await renderChapter({ levelId: '1', sessionId: '10' }, { exercises: 2 });
    const cards = () => screen.getAllByTestId(/^content-\d+$/).map((card) => card.props.testID);
    const listed = store.getState().treatmentProgramProgress.treatmentProgramProgress;
    await fireEvent.press(tab('tab-exercise'));

    await act(async () => {
      store.dispatch(setTreatmentProgramProgress([]));
    });
    expect(cards()).toEqual(['content-110', 'content-111']);
    expect(tab('tab-exercise')).toBeSelected();

    const oneExercise = (listed as LevelProgress[]).map((entry) => ({
      ...entry,
      sessionProgressList: entry.sessionProgressList.map((chapter) => ({
        ...chapter,
        sessionContentProgressList: chapter.sessionContentProgressList.filter(
          (content) => content.sessionContentId !== 111,
        ),
      })),
    }));
    await act(async () => {
      store.dispatch(setTreatmentProgramProgress(oneExercise));
    });
    await act(async () => {
      store.dispatch(setTreatmentProgramProgress([]));
    });
    expect(cards()).toEqual(['content-110']);
  });

  it('congratulates once when the chapter is finished and offers the next chapter', async () => {
    await renderChapter(
      { levelId: '1', sessionId: '10' },
      { chapter: { chapterSize: 3, finishedContent: 3 } },
    );
    expect(screen.getByTestId('finished-session-modal')).toBeTruthy();
    expect(screen.getByText('Du er ferdig med\n Kapittel 10:\nOm 10')).toBeTruthy();
    expect(screen.getByText('Fortsett til Kapittel 11')).toBeTruthy();
    expect(await AsyncStorage.getItem('@modalShownForSession_10')).toBe('true');
  });

  it('keeps the greeting open when the progress is checked again', async () => {
    const store = await renderChapter(
      { levelId: '1', sessionId: '10' },
      { chapter: { chapterSize: 3, finishedContent: 3 } },
    );
    const list = selectTreatmentProgramProgress(store.getState());
    await act(async () => {
      store.dispatch(setTreatmentProgramProgress([...list]));
    });
    await act(async () => undefined);
    expect(screen.getByTestId('finished-session-modal')).toBeTruthy();
    await fireEvent.press(screen.getByText('Fortsett senere'));
    expect(screen.queryByTestId('finished-session-modal')).toBeNull();
  });

  it('stays closed while the chapter is not finished', async () => {
    await renderChapter({ levelId: '1', sessionId: '10' });
    expect(screen.queryByTestId('finished-session-modal')).toBeNull();
  });

  it.each([
    ['a chapter the level lacks', { levelId: '1', sessionId: '99' }],
    ['a level the course lacks', { levelId: '99', sessionId: '99' }],
    ['an id that is no number', { levelId: 'x', sessionId: '10' }],
  ])(
    'says that %s is not there, in place of empty tabs, and leads back to the program',
    async (_what, params) => {
      await renderChapter(params);
      expect(screen.getByText('Denne siden finnes ikke')).toBeTruthy();
      expect(screen.queryByTestId('tab-insight')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Gå tilbake' }));
      expect(navigation.getCurrentRoute()?.name).toBe('TreatmentProgram');
    },
  );
});
