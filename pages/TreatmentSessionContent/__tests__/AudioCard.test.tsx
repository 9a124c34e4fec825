/*
 * Tests the audio card through what it shows and which callbacks it calls. Fake timers drive a
 * simulated sound of ten seconds, so a test moves playback on by advancing the clock and then
 * reads the position, the buttons and the recorded reports. `renderAudio` supplies mock callbacks
 * and also hands back the store, through which a test can act as if another screen had come to the
 * front.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { audio } from '@/platform/audio';
import { setRouteName } from '@/store/routeName';

import AudioCard from '../AudioCard';
import { renderCard } from './cardTestUtils';

// the web stand-in simulates sounds of this length under Jest
const LENGTH = 10_000;

// Must be in place before the card is rendered, so that timers it sets up run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The spies on the console and on `audio` would otherwise leak into later tests and make their
  // sounds fail to load.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async `act` also flushes promises and state updates set off by the timers, so the assertions
 * after it see the finished render.
 */
const advance = (millis: number) => act(async () => jest.advanceTimersByTime(millis));

async function renderAudio(shouldAutoPlay: boolean, route?: string) {
  // The unused parameters give `mock.calls` its type: pairs of status and auto-play flag.
  const updateProgress = jest.fn(async (_status: string, _autoPlay: boolean) => undefined);
  const goToNext = jest.fn(async () => undefined);
  const setShouldAutoPlay = jest.fn();
  const view = await renderCard(
    <AudioCard
      audioFileUrl="https://cdn.no/pust.mp3"
      updateProgress={updateProgress}
      goToNext={goToNext}
      shouldAutoPlay={shouldAutoPlay}
      setShouldAutoPlay={setShouldAutoPlay}
    />,
    route,
  );
  // An empty `act` lets the promises started on mounting settle, so tests begin with a card that
  // has loaded or failed.
  await act(async () => undefined);
  return { ...view, updateProgress, goToNext, setShouldAutoPlay };
}

describe('AudioCard', () => {
  it('plays by itself with auto-play and reports its start and finish, without a button', async () => {
    const { updateProgress } = await renderAudio(true);
    expect(screen.getByTestId('audio-duration')).toHaveTextContent('00:10');
    await advance(1000);
    expect(screen.getByTestId('audio-pause')).toBeTruthy();
    expect(screen.getByTestId('audio-position')).toHaveTextContent('00:01');
    expect(updateProgress.mock.calls).toEqual([['started', true]]);
    // With the 1,000 ms above, the clock stands at 11,000 ms, past the end of the 10,000 ms sound.
    await advance(LENGTH);
    // The whole list is compared, so a repeated or extra report fails the test as well. The flag
    // `true` travels with both reports.
    expect(updateProgress.mock.calls).toEqual([
      ['started', true],
      ['finished', true],
    ]);
    expect(screen.queryByTestId('audio-go-further')).toBeNull();
  });

  it('waits without auto-play, reports each start, and offers to go on at the end', async () => {
    const { updateProgress, goToNext } = await renderAudio(false);
    expect(screen.getByTestId('audio-position')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('audio-play'));
    // The extra 250 ms takes the clock past the end of the sound, so that its finish has been
    // noticed.
    await advance(LENGTH + 250);
    expect(updateProgress.mock.calls).toEqual([
      ['started', false],
      ['finished', false],
    ]);
    await fireEvent.press(screen.getByTestId('audio-go-further'));
    expect(goToNext).toHaveBeenCalledTimes(1);
    // played again from its end: started at 0, finished once more
    await fireEvent.press(screen.getByTestId('audio-play'));
    // Playing again takes the button away until the sound has ended once more.
    expect(screen.queryByTestId('audio-go-further')).toBeNull();
    await advance(LENGTH + 250);
    expect(updateProgress.mock.calls.map(([status]) => status)).toEqual([
      'started',
      'finished',
      'started',
      'finished',
    ]);
  });

  it('pauses when another screen is recorded in front and does not start again', async () => {
    const { store } = await renderAudio(true);
    await advance(1000);
    // Only the recorded route name changes; the card stays mounted, so it has to pause itself in
    // response to the store.
    await act(async () => {
      store.dispatch(setRouteName('Home'));
    });
    // Had the sound played on, the position would be 00:03 after these two seconds; 00:01 shows
    // that it stopped.
    await advance(2000);
    expect(screen.getByTestId('audio-play')).toBeTruthy();
    expect(screen.getByTestId('audio-position')).toHaveTextContent('00:01');
    await act(async () => {
      store.dispatch(setRouteName('TreatmentSessionContent'));
    });
    // Time passes after the return as well, so a delayed restart would be caught.
    await advance(2000);
    expect(screen.getByTestId('audio-play')).toBeTruthy();
  });

  it('stores a new auto-play setting from its switch', async () => {
    const { setShouldAutoPlay } = await renderAudio(true);
    await fireEvent.press(screen.getByTestId('auto-play-toggle'));
    // The prop stays true because the callback is a mock. The test covers the request made to the
    // parent, not a change in the card.
    expect(setShouldAutoPlay).toHaveBeenCalledWith(false);
  });

  it('can be played when the audio mode cannot be set', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set before the render, so the card meets the rejection while it prepares the sound. Playback
    // must work regardless, and the loader must be gone.
    jest.spyOn(audio, 'setAudioMode').mockRejectedValue(new Error('no audio session'));
    const { updateProgress } = await renderAudio(false);
    expect(screen.queryByTestId('content-loader')).toBeNull();
    await fireEvent.press(screen.getByTestId('audio-play'));
    await advance(1000);
    expect(screen.getByTestId('audio-position')).toHaveTextContent('00:01');
    expect(updateProgress.mock.calls).toEqual([['started', false]]);
  });

  it('shows its error when the sound cannot be loaded', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(audio, 'createSound').mockRejectedValue(new Error('404'));
    const { updateProgress } = await renderAudio(true);
    expect(screen.queryByTestId('content-loader')).toBeNull();
    expect(screen.getByTestId('audio-error')).toHaveTextContent(
      'Vi fikk ikke lastet inn lydfilen.',
    );
    // Auto-play is on here, yet a sound that never loaded must not count as started.
    expect(updateProgress).not.toHaveBeenCalled();
  });

  describe('in another language', () => {
    const labels = { play: 'Play', pause: 'Pause it', back15: 'Back 15 s', forward15: 'On 15 s' };
    beforeEach(async () => {
      // The two `true` flags merge the labels deeply into an existing bundle and overwrite equal
      // keys, so other texts there remain.
      i18n.addResourceBundle('en', 'treatment', { AudioCard: labels }, true, true);
      await i18n.changeLanguage('en');
    });
    // The i18n instance is shared by the tests in this file, so the language goes back to
    // Norwegian for those that compare Norwegian text.
    afterEach(async () => {
      i18n.removeResourceBundle('en', 'treatment');
      await i18n.changeLanguage('no');
    });

    it('names its controls from the translation files', async () => {
      await renderAudio(false);
      // Play and pause take each other's place, so four ids are asked for and three labels come
      // back. The filter comes first because `getByTestId` throws for an absent control.
      const named = () =>
        ['audio-back', 'audio-play', 'audio-pause', 'audio-forward']
          .filter((testID) => screen.queryByTestId(testID))
          .map((testID) => screen.getByTestId(testID).props.accessibilityLabel);
      expect(named()).toEqual(['Back 15 s', 'Play', 'On 15 s']);
      await fireEvent.press(screen.getByTestId('audio-play'));
      await advance(500);
      expect(named()).toEqual(['Back 15 s', 'Pause it', 'On 15 s']);
    });
  });
});
