import { act, renderHook } from '@testing-library/react-native';

import { audio } from '@/platform/audio';

import { useAudioPlayer } from '../useAudioPlayer';

// the web stand-in simulates sounds of this length under Jest
const SIMULATED_LENGTH = 10_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (millis: number) => act(async () => jest.advanceTimersByTime(millis));

async function player(shouldAutoPlay: boolean, url: string | undefined = 'https://cdn.no/a.mp3') {
  const hook = await renderHook(() => useAudioPlayer(url, shouldAutoPlay));
  await act(async () => undefined);
  return hook;
}

describe('useAudioPlayer', () => {
  it('starts by itself with auto-play and ends finished', async () => {
    const { result } = await player(true);
    expect(result.current).toMatchObject({ isLoading: false, duration: SIMULATED_LENGTH });
    await advance(1000);
    expect(result.current.isPlaying).toBe(true);
    expect(result.current.position).toBe(1000);
    expect(result.current.progress).toBeCloseTo(0.1);
    await advance(SIMULATED_LENGTH);
    expect(result.current).toMatchObject({ isFinished: true, isPlaying: false });
  });

  it('waits at the start without auto-play until played', async () => {
    const { result } = await player(false);
    await advance(2000);
    expect(result.current).toMatchObject({ isPlaying: false, position: 0 });
    await act(() => result.current.playAudio());
    await advance(500);
    expect(result.current).toMatchObject({ isPlaying: true, position: 500 });
    await act(() => result.current.pauseAudio());
    await advance(1000);
    expect(result.current).toMatchObject({ isPlaying: false, position: 500 });
  });

  it('jumps within the sound and clamps at both ends', async () => {
    const { result } = await player(false);
    await act(() => result.current.jump(0.5, true));
    expect(result.current.position).toBe(5000);
    await act(() => result.current.jumpForward(15_000));
    expect(result.current.position).toBe(SIMULATED_LENGTH);
    await act(() => result.current.jump(0.1, true));
    await act(() => result.current.jumpBackward(15_000));
    expect(result.current.position).toBe(0);
  });

  it('starts again from the beginning when played after its end', async () => {
    const { result } = await player(true);
    await advance(SIMULATED_LENGTH + 500);
    expect(result.current.isFinished).toBe(true);
    await act(() => result.current.playAudio());
    expect(result.current.isFinished).toBe(false);
    await advance(250);
    expect(result.current).toMatchObject({ isPlaying: true, position: 250 });
  });

  it.each([true, false])(
    'loads and plays when the audio mode cannot be set (auto-play %s)',
    async (autoPlay) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      jest.spyOn(audio, 'setAudioMode').mockRejectedValue(new Error('no audio session'));
      const { result } = await player(autoPlay);
      expect(result.current).toMatchObject({ isLoading: false, loadFailed: false });
      expect(error).toHaveBeenCalledWith('Could not prepare audio: ', expect.any(Error));
      await act(() => result.current.playAudio());
      await advance(1000);
      expect(result.current).toMatchObject({ isPlaying: true, position: 1000 });
    },
  );

  it.each([
    [true, true],
    [false, false],
  ])('with auto-play %s, says auto-play started the sound: %s', async (autoPlay, started) => {
    const { result } = await player(autoPlay);
    expect(result.current.autoStarted).toBe(started);
  });

  it('leaves the loading state without a sound when it fails to load', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(audio, 'createSound').mockRejectedValue(new Error('404'));
    const { result } = await player(true);
    expect(result.current).toMatchObject({
      isLoading: false,
      duration: 0,
      loadFailed: true,
      autoStarted: false,
    });
    expect(error).toHaveBeenCalledWith('Error loading audio:', expect.any(Error));
    await act(() => result.current.playAudio());
    expect(result.current.isPlaying).toBe(false);
  });

  it('unloads the sound when the card goes', async () => {
    const unload = jest.fn(async () => undefined);
    const real = audio.createSound.bind(audio);
    jest.spyOn(audio, 'createSound').mockImplementation(async (...args) => {
      const created = await real(...args);
      return { ...created, sound: { ...created.sound, unload } };
    });
    const { unmount } = await player(true);
    await unmount();
    await act(async () => undefined);
    expect(unload).toHaveBeenCalledTimes(1);
  });
});
