import { useEffect, useImperativeHandle, useRef, type ComponentProps } from 'react';

import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayerProps } from './video.types';

export function VideoPlayer({
  source,
  shouldPlay,
  volume,
  isMuted,
  contentFit,
  onStatus,
  onFullscreenShown,
  onFullscreenWillClose,
  style,
  testID,
  ref,
}: VideoPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.volume = volume;
    created.muted = isMuted;
  });
  const report = useRef(onStatus);
  useEffect(() => {
    report.current = onStatus;
  }, [onStatus]);

  useEffect(() => {
    if (shouldPlay) player.play();
    else player.pause();
  }, [player, shouldPlay]);

  useEffect(() => {
    if (player.status === 'readyToPlay') report.current({ isLoaded: true });
    const status = player.addListener('statusChange', ({ status: next }) => {
      if (next === 'readyToPlay') report.current({ isLoaded: true });
    });
    const end = player.addListener('playToEnd', () =>
      report.current({ isLoaded: true, didJustFinish: true }),
    );
    return () => {
      status.remove();
      end.remove();
    };
  }, [player]);

  useImperativeHandle(ref, () => ({ pause: () => player.pause() }), [player]);

  return (
    <VideoView
      // the library's web typings (seen by the web type pass) want their own player class
      player={player as ComponentProps<typeof VideoView>['player']}
      nativeControls
      contentFit={contentFit}
      onFullscreenEnter={onFullscreenShown}
      onFullscreenExit={onFullscreenWillClose}
      style={style}
      testID={testID}
    />
  );
}
