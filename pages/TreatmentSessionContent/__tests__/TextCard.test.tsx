/*
 * Tests the text card: turning pages, reporting start and finish, reading aloud and going on.
 * Speech is replaced by mocks, so the tests check what would be spoken or stopped without any
 * sound. `renderText` records the reported statuses in order and holds back the answer to the
 * first one, which makes the wait between start and finish visible. Stored language and mock
 * answers are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { speech } from '@/platform/speech';
import type { SessionContentProgress } from '@/services/treatment/progressTypes';
import { translation } from '@/services/treatment/__tests__/courseFixture';

import TextCard, { speechLanguage } from '../TextCard';
import { renderCard } from './cardTestUtils';

// Jest hoists this call above the imports, so the card receives the mocked module as well as this
// test.
jest.mock('@/platform/speech', () => ({
  speech: {
    speak: jest.fn(),
    isSpeaking: jest.fn(async () => false),
    stop: jest.fn(async () => undefined),
    resume: jest.fn(async () => undefined),
  },
}));

/**
 * Changes the type only, giving access to mock methods such as `mockResolvedValue`; the object is
 * the same.
 */
const mocked = speech as jest.Mocked<typeof speech>;

/**
 * Just `started` varies, since it decides whether the card reports a start.
 */
const entry = (started: boolean): SessionContentProgress => ({
  sessionContentId: 112,
  categoryCode: 1,
  content: translation(112),
  started,
  finished: false,
  orderNumber: 1,
});

async function renderText(pages: string[], options: { started?: boolean; headsup?: boolean } = {}) {
  const calls: string[] = [];
  // Does nothing until a start is reported, when it is replaced by the resolver of that report's
  // promise. For a text started before, it stays as it is.
  let releaseStart: () => void = () => undefined;
  const updateProgress = jest.fn((status: string) => {
    calls.push(status);
    // the first report is answered late, to show that the finish waits for it
    if (status === 'started') return new Promise<void>((resolve) => (releaseStart = resolve));
    return Promise.resolve();
  });
  const goToNext = jest.fn(async () => undefined);
  await renderCard(
    <TextCard
      sessionContentProgress={entry(options.started ?? false)}
      textSessions={pages}
      numberOfTextCards={pages.length}
      updateProgress={updateProgress}
      goToNext={goToNext}
      shouldPlayHeadsup={options.headsup ?? false}
    />,
  );
  await act(async () => undefined);
  // The wrapper looks up `releaseStart` when called, so it uses the resolver in place by then and
  // not the one from the time of the return. `act` lets the finish that follows be reported before
  // the test goes on.
  return { calls, updateProgress, goToNext, releaseStart: () => act(async () => releaseStart()) };
}

const next = () => fireEvent.press(screen.getByTestId('text-next'));
const previous = () => fireEvent.press(screen.getByTestId('text-previous'));

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, which is why `isSpeaking` is set back to
  // false by hand on the next line; some tests leave it at true.
  jest.clearAllMocks();
  mocked.isSpeaking.mockResolvedValue(false);
  // A language stored by one test would otherwise decide the voice in the next.
  await AsyncStorage.clear();
});

describe('TextCard', () => {
  it('finishes a one-page text at once, after its start has been reported', async () => {
    const { calls, releaseStart } = await renderText(['Én side. ']);
    expect(screen.getByTestId('text-finished')).toBeTruthy();
    // With a single page the finished block shows at once, yet its report must wait until the
    // start has been answered; otherwise the two could be stored in the wrong order.
    expect(calls).toEqual(['started']);
    await releaseStart();
    expect(calls).toEqual(['started', 'finished']);
  });

  it('reports no start for a text started before', async () => {
    const { calls } = await renderText(['En. ', 'To. '], { started: true });
    await next();
    // The list holds no `started`, and nothing has to be released: the finish has no pending start
    // to wait for.
    expect(calls).toEqual(['finished']);
  });

  it('hides the finished block going back and reports the finish again going forward', async () => {
    const { calls } = await renderText(['En. ', 'To. ', 'Tre. '], { started: true });
    expect(screen.queryByTestId('text-finished')).toBeNull();
    await next();
    await next();
    expect(screen.getByText('Tre. ')).toBeTruthy();
    expect(screen.getByTestId('text-finished')).toBeTruthy();
    // Dots are marked up to and including the current page: three on page 3, and two after one
    // step back.
    expect(screen.getAllByTestId('page-dot-marked')).toHaveLength(3);
    await previous();
    expect(screen.queryByTestId('text-finished')).toBeNull();
    expect(screen.getAllByTestId('page-dot-marked')).toHaveLength(2);
    await next();
    await act(async () => undefined);
    // The last page was reached twice, so two finishes are expected; the card doesn't hold back
    // the second.
    expect(calls).toEqual(['finished', 'finished']);
  });

  it('stops reading aloud when the page is turned', async () => {
    await renderText(['En. ', 'To. '], { started: true });
    // Set after the render, so speech counts as running just for the page turn being tested.
    mocked.isSpeaking.mockResolvedValue(true);
    await next();
    expect(mocked.stop).toHaveBeenCalled();
  });

  // Each row pairs a stored app language with the language handed to speech: `no` becomes `nb`,
  // while `en` passes unchanged.
  it.each([
    ['no', 'nb'],
    ['en', 'en'],
  ])('reads a page aloud with the stored language "%s" as "%s"', async (stored, language) => {
    await AsyncStorage.setItem('@language', stored);
    await renderText(['Les meg. ', 'To. '], { started: true });
    await fireEvent.press(screen.getByTestId('text-read-aloud'));
    // `objectContaining` checks the language and ignores other options the card passes along. The
    // page text must arrive as it was given, trailing space included.
    expect(mocked.speak).toHaveBeenCalledWith('Les meg. ', expect.objectContaining({ language }));
  });

  it('speaks the heads-up in Norwegian when asked to', async () => {
    await renderText(['En. '], { started: true, headsup: true });
    // The options are compared exactly here: the heads-up uses `no`, unlike reading aloud, which
    // turns it into `nb`.
    expect(mocked.speak).toHaveBeenCalledWith(
      'Neste økten er en tekst. Gå tilbake til appen for å lese.',
      { language: 'no' },
    );
  });

  it('stops speech and goes on from the finished block', async () => {
    // One page is enough, because the block with the button shows as soon as the last page does.
    const { goToNext } = await renderText(['En. '], { started: true });
    mocked.isSpeaking.mockResolvedValue(true);
    await fireEvent.press(screen.getByTestId('text-proceed'));
    expect(mocked.stop).toHaveBeenCalled();
    expect(goToNext).toHaveBeenCalledTimes(1);
  });
});

describe('speechLanguage', () => {
  // The null row covers a device with no stored language: the result is undefined, so no language
  // is chosen.
  it.each([
    ['no', 'nb'],
    ['en', 'en'],
    [null, undefined],
  ])('%s reads as %s', (stored, language) => {
    expect(speechLanguage(stored)).toBe(language);
  });
});

describe('TextCard in another language', () => {
  beforeEach(async () => {
    const labels = {
      readAloud: 'Read aloud',
      previousPage: 'Previous page',
      nextPage: 'Next page',
    };
    // Added before the language changes, so the labels are there when the card first renders in
    // English.
    i18n.addResourceBundle('en', 'treatment', { TextCard: labels }, true, true);
    await i18n.changeLanguage('en');
  });
  // Removes the added texts and returns to Norwegian, as the i18n instance outlives each test.
  afterEach(async () => {
    i18n.removeResourceBundle('en', 'treatment');
    await i18n.changeLanguage('no');
  });

  it('names its controls from the translation files', async () => {
    await renderText(['En. ', 'To. '], { started: true });
    // `getByTestId` throws when a control is absent, so this also shows that the button for the
    // previous page is rendered on the first page.
    expect(
      ['text-read-aloud', 'text-previous', 'text-next'].map(
        (testID) => screen.getByTestId(testID).props.accessibilityLabel,
      ),
    ).toEqual(['Read aloud', 'Previous page', 'Next page']);
  });
});
