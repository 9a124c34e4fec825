import type { AudioPlayback, AudioStatus, CreatedSound, Sound } from './audio.types';

/** Length of a simulated sound where the platform has no audio element (unit tests). */
export const SIMULATED_LENGTH = 10_000;
const TICK = 250;

function htmlSound(
  url: string,
  shouldPlay: boolean,
  onStatus: (status: AudioStatus) => void,
): Promise<CreatedSound> {
  const element = new Audio();
  element.preload = 'auto';
  const status = (): AudioStatus => ({
    isLoaded: element.readyState >= 1,
    isPlaying: !element.paused && !element.ended,
    positionMillis: Math.round(element.currentTime * 1000),
    durationMillis: Number.isFinite(element.duration)
      ? Math.round(element.duration * 1000)
      : undefined,
  });
  const report = () => onStatus(status());
  for (const event of ['timeupdate', 'play', 'pause', 'seeked', 'loadedmetadata']) {
    element.addEventListener(event, report);
  }
  element.addEventListener('ended', () => onStatus({ ...status(), didJustFinish: true }));
  const sound: Sound = {
    play: () => element.play(),
    pause: async () => element.pause(),
    stop: async () => {
      element.pause();
      element.currentTime = 0;
    },
    unload: async () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
    setPosition: async (millis) => {
      element.currentTime = millis / 1000;
    },
    getStatus: async () => status(),
  };
  return new Promise((resolve, reject) => {
    element.addEventListener(
      'loadedmetadata',
      () => {
        if (shouldPlay) {
          // the browser may refuse to start a sound before the user has touched the page
          element.play().catch((error: unknown) => console.warn('Audio did not start: ', error));
        }
        resolve({ sound, status: status() });
      },
      { once: true },
    );
    element.addEventListener('error', () => reject(new Error(`Could not load audio ${url}`)), {
      once: true,
    });
    element.src = url;
  });
}

/** A sound that only counts time, for platforms without an audio element. */
function simulatedSound(
  shouldPlay: boolean,
  onStatus: (status: AudioStatus) => void,
): CreatedSound {
  let position = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  const status = (): AudioStatus => ({
    isLoaded: true,
    isPlaying: timer !== null,
    positionMillis: position,
    durationMillis: SIMULATED_LENGTH,
  });
  const halt = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const start = () => {
    if (timer !== null) return;
    if (position >= SIMULATED_LENGTH) position = 0;
    timer = setInterval(() => {
      position = Math.min(position + TICK, SIMULATED_LENGTH);
      if (position < SIMULATED_LENGTH) return onStatus(status());
      halt();
      onStatus({ ...status(), didJustFinish: true });
    }, TICK);
    onStatus(status());
  };
  const sound: Sound = {
    play: async () => start(),
    pause: async () => {
      halt();
      onStatus(status());
    },
    stop: async () => {
      halt();
      position = 0;
    },
    unload: async () => halt(),
    setPosition: async (millis) => {
      position = Math.min(Math.max(millis, 0), SIMULATED_LENGTH);
      onStatus(status());
    },
    getStatus: async () => status(),
  };
  if (shouldPlay) start();
  return { sound, status: status() };
}

export const audio = {
  async setAudioMode() {
    // the browser has no audio session to configure
  },

  async createSound(url, { shouldPlay }, onStatus) {
    if (typeof Audio === 'undefined') return simulatedSound(shouldPlay, onStatus);
    return htmlSound(url, shouldPlay, onStatus);
  },
} satisfies AudioPlayback;
