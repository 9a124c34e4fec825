import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoStatus = {
  isLoaded: boolean;
  /** The video has just played to its end. */
  didJustFinish?: boolean;
};

export type VideoPlayerHandle = { pause(): void };

/** A video with the platform's own controls (play, pause, seek, full screen). */
export type VideoPlayerProps = {
  source: string;
  shouldPlay: boolean;
  volume: number;
  isMuted: boolean;
  contentFit: 'contain' | 'cover' | 'fill';
  onStatus: (status: VideoStatus) => void;
  onFullscreenShown: () => void;
  onFullscreenWillClose: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoPlayerHandle>;
};
