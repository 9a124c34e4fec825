import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus as PlayerStatus,
} from 'expo-audio';

import type { AudioPlayback, AudioStatus, Sound } from './audio.types';

const LOAD_TIMEOUT = 20_000;

const toStatus = (status: PlayerStatus): AudioStatus => ({
  isLoaded: status.isLoaded,
  isPlaying: status.playing,
  positionMillis: Math.round(status.currentTime * 1000),
  durationMillis: status.duration > 0 ? Math.round(status.duration * 1000) : undefined,
  didJustFinish: status.didJustFinish,
});

function loaded(player: AudioPlayer): Promise<PlayerStatus> {
  if (player.isLoaded) return Promise.resolve(player.currentStatus);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      subscription.remove();
      reject(new Error('The sound did not load in time'));
    }, LOAD_TIMEOUT);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.isLoaded) return;
      clearTimeout(timer);
      subscription.remove();
      resolve(status);
    });
  });
}

export const audio = {
  async setAudioMode() {
    await setAudioModeAsync({
      shouldPlayInBackground: true,
      interruptionMode: 'duckOthers',
      shouldRouteThroughEarpiece: false,
      playsInSilentMode: true,
      allowsRecording: false,
    });
  },

  async createSound(url, { shouldPlay }, onStatus) {
    const player = createAudioPlayer({ uri: url }, { updateInterval: 500 });
    player.addListener('playbackStatusUpdate', (status) => onStatus(toStatus(status)));
    let status: PlayerStatus;
    try {
      status = await loaded(player);
    } catch (error) {
      player.remove();
      throw error;
    }
    if (shouldPlay) player.play();
    const sound: Sound = {
      play: async () => player.play(),
      pause: async () => player.pause(),
      stop: async () => {
        player.pause();
        await player.seekTo(0);
      },
      unload: async () => player.remove(),
      setPosition: (millis) => player.seekTo(millis / 1000),
      getStatus: async () => toStatus(player.currentStatus),
    };
    return { sound, status: toStatus(status) };
  },
} satisfies AudioPlayback;
