import { act, fireEvent, screen } from '@testing-library/react-native';

import { screenOrientation } from '@/platform/screenOrientation';
import { speech } from '@/platform/speech';
import { setTokenResponse } from '@/services/request';
import { answerByPathEnd } from '@/test-utils/fakeFetch';
import { translation } from '@/services/treatment/__tests__/courseFixture';

import type { VideoPlayerProps } from '@/platform/video.types';

import VideoCard, { videoIdOf } from '../VideoCard';
import { renderCard } from './cardTestUtils';

// the port stands in as a plain view that keeps the props it was last given
const mockPlayer: { props: VideoPlayerProps | null } = { props: null };
jest.mock('@/platform/video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    VideoPlayer: (props: VideoPlayerProps) => {
      mockPlayer.props = props;
      return <View testID="video-player" />;
    },
  };
});

const realFetch = global.fetch;
beforeEach(() => setTokenResponse({ accessToken: 'token' }));
afterEach(() => {
  mockPlayer.props = null;
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.restoreAllMocks();
});

type VideoOptions = {
  headsup?: boolean;
  status?: number;
  body?: string;
  url?: string;
  /** false keeps the fetch the test has set */
  network?: boolean;
};

async function renderVideo(started: boolean, options: VideoOptions = {}) {
  if (options.network !== false) {
    global.fetch = answerByPathEnd({
      '/api/uma/vimeo/76979871?isWeb=false': {
        status: options.status ?? 200,
        body: options.body ?? 'https://cdn.no/v.webm',
      },
    });
  }
  const updateProgress = jest.fn(async (_status: string) => undefined);
  const goToNext = jest.fn(async () => undefined);
  await renderCard(
    <VideoCard
      sessionContentProgress={{
        sessionContentId: 114,
        categoryCode: 1,
        content: translation(114),
        started,
        finished: false,
        orderNumber: 3,
      }}
      videoFileUrl={options.url ?? 'https://vimeo.com/76979871'}
      updateProgress={updateProgress}
      goToNext={goToNext}
      shouldPlayHeadsup={options.headsup ?? false}
    />,
  );
  await act(async () => undefined);
  return { updateProgress, goToNext };
}

const player = () => mockPlayer.props as VideoPlayerProps;

describe('VideoCard', () => {
  it('reports the start at once, plays only on request and finishes once', async () => {
    const { updateProgress, goToNext } = await renderVideo(false);
    expect(updateProgress.mock.calls).toEqual([['started']]);
    expect(player()).toMatchObject({
      source: 'https://cdn.no/v.webm',
      shouldPlay: false,
      volume: 1,
      isMuted: false,
      contentFit: 'contain',
    });
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    await act(async () => player().onStatus({ isLoaded: true }));
    expect(screen.queryByTestId('content-loader')).toBeNull();
    await act(async () => player().onStatus({ isLoaded: true, didJustFinish: true }));
    await act(async () => player().onStatus({ isLoaded: true, didJustFinish: true }));
    expect(updateProgress.mock.calls).toEqual([['started'], ['finished']]);
    await fireEvent.press(screen.getByTestId('video-go-further'));
    expect(goToNext).toHaveBeenCalledTimes(1);
  });

  it('plays an address shared with a query after its id', async () => {
    await renderVideo(true, { url: 'https://vimeo.com/76979871?share=copy' });
    expect(screen.queryByTestId('video-error')).toBeNull();
    expect(player().source).toBe('https://cdn.no/v.webm');
  });

  it('reports no start for a video started before', async () => {
    const { updateProgress } = await renderVideo(true);
    expect(updateProgress).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', { status: 404 }],
    ['a server failure', { status: 500 }],
    ['an empty address', { body: '' }],
    ['an address without an id', { url: 'https://vimeo.com/showcase' }],
  ])('shows an error with a retry, not a loader, after %s', async (_label, options) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderVideo(true, options);
    expect(screen.getByTestId('video-error')).toHaveTextContent('Vi fikk ikke hentet videoen.', {
      exact: false,
    });
    expect(screen.getByTestId('video-retry')).toBeTruthy();
    expect(screen.queryByTestId('content-loader')).toBeNull();
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  it('plays once a retry after a network failure gets the address', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const answers = answerByPathEnd({
      '/api/uma/vimeo/76979871?isWeb=false': { body: 'https://cdn.no/w.webm' },
    });
    global.fetch = jest.fn().mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { updateProgress } = await renderVideo(false, { network: false });
    expect(screen.getByTestId('video-error')).toBeTruthy();
    global.fetch = answers;
    await fireEvent.press(screen.getByTestId('video-retry'));
    await act(async () => undefined);
    expect(screen.queryByTestId('video-error')).toBeNull();
    expect(player().source).toBe('https://cdn.no/w.webm');
    expect(screen.getByTestId('content-loader')).toBeTruthy();
    expect(updateProgress.mock.calls).toEqual([['started']]);
  });

  it('speaks the heads-up in Norwegian when asked to', async () => {
    const speak = jest.spyOn(speech, 'speak').mockImplementation(() => undefined);
    await renderVideo(true, { headsup: true });
    expect(speak).toHaveBeenCalledWith(
      'Neste økt er en videoøkt. Gå tilbake til appen for å fortsette.',
      { language: 'no' },
    );
  });

  it('turns freely in full screen and back to portrait after', async () => {
    const unlock = jest.spyOn(screenOrientation, 'unlock');
    const lock = jest.spyOn(screenOrientation, 'lockToPortrait');
    await renderVideo(true);
    await act(async () => player().onFullscreenShown());
    expect(unlock).toHaveBeenCalledTimes(1);
    await act(async () => player().onFullscreenWillClose());
    expect(lock).toHaveBeenCalledTimes(1);
  });
});

describe('videoIdOf', () => {
  it.each([
    ['https://vimeo.com/76979871', 76979871],
    ['https://vimeo.com/76979871?share=copy', 76979871],
    ['https://vimeo.com/76979871?h=ab12&share=copy#t=30s', 76979871],
    ['https://vimeo.com/76979871#t=30s', 76979871],
    ['https://vimeo.com/76979871/', 76979871],
    ['https://vimeo.com/76979871/ab12cd34?share=copy', 76979871],
    ['https://player.vimeo.com/video/76979871', 76979871],
    ['https://player.vimeo.com/video/76979871?h=ab12', 76979871],
    ['https://vimeo.com/showcase', null],
    ['https://vimeo.com/', null],
    ['https://vimeo.com?76979871', null],
    ['https://vimeo.com/76979871abc', null],
    ['https://vimeo.com/99999999999999999999', null],
    ['vimeo 76979871', null],
    ['', null],
  ])('%s has the id %s', (url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });
});
