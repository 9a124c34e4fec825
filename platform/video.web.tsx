import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './video.types';

/** The browser's own video element with its controls. */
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
  const element = useRef<HTMLVideoElement | null>(null);
  const fullscreen = useRef({ shown: onFullscreenShown, closing: onFullscreenWillClose });
  useEffect(() => {
    fullscreen.current = { shown: onFullscreenShown, closing: onFullscreenWillClose };
  }, [onFullscreenShown, onFullscreenWillClose]);

  useImperativeHandle(ref, () => ({ pause: () => element.current?.pause?.() }), []);

  useEffect(() => {
    const video = element.current;
    // under the test renderer the element is no media element
    if (typeof video?.play !== 'function') return;
    video.volume = volume;
    video.muted = isMuted;
    if (shouldPlay)
      video.play().catch((error: unknown) => console.warn('Video did not start: ', error));
    else video.pause();
  }, [shouldPlay, volume, isMuted, source]);

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    let shown = false;
    const onChange = () => {
      const now = document.fullscreenElement === element.current && element.current !== null;
      if (now && !shown) fullscreen.current.shown();
      if (!now && shown) fullscreen.current.closing();
      shown = now;
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  return (
    <View style={style}>
      {createElement('video', {
        ref: element,
        src: source,
        controls: true,
        playsInline: true,
        preload: 'auto',
        'data-testid': testID,
        style: { width: '100%', height: '100%', objectFit: contentFit, backgroundColor: 'black' },
        onLoadedData: () => onStatus({ isLoaded: true }),
        onEnded: () => onStatus({ isLoaded: true, didJustFinish: true }),
      })}
    </View>
  );
}
