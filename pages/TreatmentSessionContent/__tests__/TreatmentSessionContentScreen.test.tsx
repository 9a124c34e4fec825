import { AppState, type AppStateStatus } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import TreatmentProgramStack from '@/navigation/TreatmentProgramStack';
import { speech } from '@/platform/speech';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { setTokenResponse } from '@/services/request';
import { StorageConstants } from '@/services/storageConstants';
import {
  course,
  insight,
  level,
  session,
  translation,
} from '@/services/treatment/__tests__/courseFixture';
import { createProgressList } from '@/services/treatment/progressList';
import { answerByPathEnd } from '@/test-utils/fakeFetch';
import { makeTestStore } from '@/test-utils/makeTestStore';

const Root = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

// the web stand-in simulates sounds of this length under Jest
const SOUND_LENGTH = 10_000;
const HEADSUP = 'Neste økten er en tekst. Gå tilbake til appen for å lese.';

const text = (id: number) => ({
  translationEntity: { translations: [translation(id, `Tekst ${id}`, `Les dette ${id}.`)] },
});
const program = course([
  level(1, 1, [
    session(10, 1, [
      insight(101, 1, { url: 'https://cdn.no/pust.mp3' }),
      insight(102, 2, text(102)),
      insight(103, 3, text(103)),
    ]),
  ]),
]);

const content = (sessionContentId: string, levelId = '1', sessionId = '10') => ({
  levelId,
  sessionId,
  sessionContentId,
});

/** The app state as the platform reports a change of it. */
function appStateTo(state: AppStateStatus) {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  for (const [type, handler] of calls) if (type === 'change') handler(state);
}

/** The content screen as the only screen of the treatment stack, as a link opens it. */
async function renderContent(
  sessionContentId: string,
  { levelId = '1', sessionId = '10', courseHeld = true, held = program } = {},
) {
  const store = makeTestStore({
    userObject: { id: 'u1' },
    ...(courseHeld && {
      treatmentProgramData: { treatmentProgramData: held, versionId: 1, languageCode: 'nob' },
      treatmentProgramProgress: { treatmentProgramProgress: await createProgressList(held) },
    }),
  });
  await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          routes: [
            {
              name: 'TreatmentStack',
              state: {
                routes: [
                  {
                    name: 'TreatmentSessionContent',
                    params: content(sessionContentId, levelId, sessionId),
                  },
                ],
              },
            },
          ],
        }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="TreatmentStack" component={TreatmentProgramStack} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
  return store;
}

const realFetch = global.fetch;
beforeEach(async () => {
  jest.useFakeTimers({
    now: new Date('2026-06-10T12:05:00+02:00'),
    doNotFake: ['setImmediate', 'nextTick'],
  });
  setTokenResponse({ accessToken: 'token' });
  global.fetch = answerByPathEnd({
    '/api/uma/users/treatment': { body: [] },
    '/api/cms/course/version/30': { body: 1 },
    '/api/cms/course/30?language=nob': { body: program },
  });
  const storage = new AsyncStorageService();
  await storage.setItem(StorageConstants.LANGUAGE, 'no');
  await storage.setItem(StorageConstants.AUTO_PLAY_MEDIA, 'false');
  jest.spyOn(speech, 'speak').mockImplementation(() => undefined);
  jest.spyOn(speech, 'stop').mockResolvedValue(undefined);
  jest.spyOn(speech, 'isSpeaking').mockResolvedValue(false);
});
afterEach(() => {
  appStateTo('active');
  jest.useRealTimers();
  jest.restoreAllMocks();
  global.fetch = realFetch;
  setTokenResponse(null);
});

const headsups = () =>
  (speech.speak as jest.Mock).mock.calls.filter(([said]) => said === HEADSUP).length;

describe('TreatmentSessionContentScreen', () => {
  it('speaks the heads-up for the card after a background audio only, not for a later one', async () => {
    await renderContent('101');
    await fireEvent.press(await screen.findByTestId('audio-play'));
    await act(async () => jest.advanceTimersByTime(SOUND_LENGTH + 250));
    appStateTo('background');
    await fireEvent.press(await screen.findByTestId('audio-go-further'));
    await act(async () => undefined);
    expect(await screen.findByText(/Les dette 102\./)).toBeTruthy();
    expect(headsups()).toBe(1);

    // back in the app, another content opened in the same screen
    appStateTo('active');
    await act(async () => {
      navigation.navigate('TreatmentStack', {
        screen: 'TreatmentSessionContent',
        params: content('103'),
      });
    });
    expect(await screen.findByText(/Les dette 103\./)).toBeTruthy();
    expect(headsups()).toBe(1);
  });

  it('shows its content under its title once a course it had to fetch has come, and lights the treatment tab', async () => {
    const store = await renderContent('102', { courseHeld: false });
    expect(await screen.findByText(/Les dette 102\./)).toBeTruthy();
    expect(screen.getByText('Tekst 102')).toBeTruthy();
    expect(screen.queryByText('Denne økten er tom for øyeblikket!')).toBeNull();
    expect(store.getState().routeName.routeName).toBe('TreatmentSessionContent');
  });

  it.each([
    ['a content the chapter lacks', { sessionContentId: '999' }],
    ['a chapter the level lacks', { sessionId: '99' }],
    ['a level the course lacks', { levelId: '99' }],
    ['an id that is no number', { sessionContentId: 'x' }],
  ])('says that %s is not there and leads back to the program', async (_what, ids) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sessionContentId = '102', ...rest } = ids as Record<string, string>;
    await renderContent(sessionContentId, { ...rest, courseHeld: false });
    expect(await screen.findByText('Denne siden finnes ikke')).toBeTruthy();
    expect(screen.queryByText('Denne økten er tom for øyeblikket!')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Gå tilbake' }));
    expect(navigation.getCurrentRoute()?.name).toBe('TreatmentProgram');
    expect(logged).toHaveBeenCalledWith('Error loading session details: ', expect.any(Error));
  });
});

describe('the empty message', () => {
  const EMPTY = 'Denne økten er tom for øyeblikket!';

  it('is not told while the content is still being looked up in the held course', async () => {
    // the lookup reads the app's language: held here until the test lets it go
    let languageRead: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (languageRead = resolve));
    const read = AsyncStorageService.prototype.getItem;
    jest.spyOn(AsyncStorageService.prototype, 'getItem').mockImplementation(async function (
      this: AsyncStorageService,
      key: string,
    ) {
      if (key === StorageConstants.LANGUAGE) await held;
      return read.call(this, key);
    });
    await renderContent('102');
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await act(async () => languageRead());
    expect(await screen.findByText(/Les dette 102\./)).toBeTruthy();
  });

  it('is told for a held course that has nothing to show', async () => {
    await renderContent('102', { held: course([]) });
    expect(await screen.findByText(EMPTY)).toBeTruthy();
  });
});
