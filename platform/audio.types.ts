/** A status report of a sound; times in milliseconds. */
export type AudioStatus = {
  isLoaded: boolean;
  isPlaying?: boolean;
  positionMillis?: number;
  durationMillis?: number;
  /** The sound has just played to its end. */
  didJustFinish?: boolean;
};

/** A loaded sound; every operation may fail. */
export type Sound = {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  unload(): Promise<void>;
  setPosition(millis: number): Promise<void>;
  getStatus(): Promise<AudioStatus>;
};

export type CreatedSound = { sound: Sound; status: AudioStatus };

export type AudioPlayback = {
  /** Keeps playing in the background, ducks other apps, never through the earpiece. */
  setAudioMode(): Promise<void>;
  /** Loads a sound from an address; `shouldPlay` starts it once loaded. */
  createSound(
    url: string,
    options: { shouldPlay: boolean },
    onStatus: (status: AudioStatus) => void,
  ): Promise<CreatedSound>;
};
