export type SpeakOptions = {
  /** BCP 47 code; the app reads in "no". */
  language: string;
  onStart?: () => void;
  /** Called once when the reading ends, is stopped, fails or cannot start. */
  onDone?: () => void;
  onPause?: () => void;
  onResume?: () => void;
};

/** Text-to-speech. */
export type Speech = {
  speak(text: string, opts: SpeakOptions): void;
  isSpeaking(): Promise<boolean>;
  stop(): Promise<void>;
  resume(): Promise<void>;
};
