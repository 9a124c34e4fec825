import type { SpeakOptions, Speech } from './speech.types';

/** What the stand-in needs of the browser's speech synthesis. */
export type SynthLike = {
  speaking: boolean;
  speak(utterance: UtteranceLike): void;
  cancel(): void;
  resume(): void;
};

export type UtteranceLike = {
  lang: string;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
  onpause: (() => void) | null;
  onresume: (() => void) | null;
};

/** How long a reading may take to start before it counts as impossible (no voice). */
export const START_TIMEOUT_MS = 1500;

/**
 * Speech over the browser's synthesis that never leaves its caller waiting: without a
 * synthesis the reading is done at once, and one that has not started in time is given up.
 */
export function createWebSpeech(
  synth: SynthLike | undefined,
  makeUtterance: (text: string) => UtteranceLike,
  startTimeoutMs = START_TIMEOUT_MS,
): Speech {
  let finishCurrent: (() => void) | null = null;

  return {
    speak(text: string, opts: SpeakOptions) {
      finishCurrent?.();
      let finished = false;
      let watchdog: ReturnType<typeof setTimeout> | undefined;
      const finish = () => {
        if (finished) return;
        finished = true;
        clearTimeout(watchdog);
        if (finishCurrent === finish) finishCurrent = null;
        opts.onDone?.();
      };
      finishCurrent = finish;
      if (!synth) {
        setTimeout(finish, 0);
        return;
      }
      const utterance = makeUtterance(text);
      utterance.lang = opts.language;
      utterance.onstart = () => {
        clearTimeout(watchdog);
        if (!finished) opts.onStart?.();
      };
      utterance.onend = finish;
      utterance.onerror = finish;
      utterance.onpause = () => opts.onPause?.();
      utterance.onresume = () => opts.onResume?.();
      watchdog = setTimeout(() => {
        synth.cancel();
        finish();
      }, startTimeoutMs);
      try {
        synth.speak(utterance);
      } catch (error) {
        console.error('Could not start speaking:', error);
        finish();
      }
    },
    isSpeaking: async () => Boolean(synth?.speaking) && finishCurrent !== null,
    async stop() {
      synth?.cancel();
      finishCurrent?.();
    },
    async resume() {
      synth?.resume();
    },
  };
}
