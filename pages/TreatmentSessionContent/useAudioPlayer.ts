import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { audio } from '@/platform/audio';
import type { AudioStatus, Sound } from '@/platform/audio.types';

import { jumpTarget } from './audioTime';

/** Player state and operations of one audio card; times in milliseconds. */
export function useAudioPlayer(audioFileUrl: string | undefined, shouldAutoPlay: boolean) {
  const [isPlaying, setIsPlaying] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [isFinished, setIsFinished] = useState(false);
  const [progress, setProgress] = useState(0);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  /** Auto-play has started the loaded sound. */
  const [autoStarted, setAutoStarted] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const sound = useRef<Sound | null>(null);
  // the operations read the latest state, not that of the render that made them
  const latest = useRef({ isPlaying, isLoading, isFinished, duration });
  useLayoutEffect(() => {
    latest.current = { isPlaying, isLoading, isFinished, duration };
  }, [isPlaying, isLoading, isFinished, duration]);

  useEffect(() => {
    let current = true;
    const onStatus = (status: AudioStatus) => {
      if (!current || !status.isLoaded) return;
      const at = status.positionMillis ?? 0;
      setIsPlaying(Boolean(status.isPlaying));
      setProgress(at / (status.durationMillis || 1));
      setPosition(at);
      if (status.durationMillis && latest.current.duration === 0) {
        setDuration(status.durationMillis);
      }
      if (status.didJustFinish) setIsFinished(true);
    };
    const load = async () => {
      if (!audioFileUrl) {
        setIsLoading(false);
        return;
      }
      setIsLoading(true);
      // without the audio mode, or with the earlier sound still loaded, the new one still plays
      try {
        await audio.setAudioMode();
      } catch (error) {
        console.error('Could not prepare audio: ', error);
      }
      const earlier = sound.current;
      sound.current = null;
      try {
        await earlier?.unload();
      } catch (error) {
        console.error('Could not prepare audio: ', error);
      }
      if (!current) return;
      try {
        const created = await audio.createSound(
          audioFileUrl,
          { shouldPlay: shouldAutoPlay },
          onStatus,
        );
        if (!current) {
          await created.sound.unload();
          return;
        }
        sound.current = created.sound;
        if (created.status.isLoaded) setDuration(created.status.durationMillis ?? 0);
        if (shouldAutoPlay) setAutoStarted(true);
      } catch (error) {
        console.error('Error loading audio:', error);
        if (current) setLoadFailed(true);
      }
      if (current) setIsLoading(false);
    };
    load();
    return () => {
      current = false;
      const loaded = sound.current;
      sound.current = null;
      if (!loaded) return;
      loaded
        .stop()
        .catch((error: unknown) => console.error('Could not stop audio: ', error))
        .then(() => loaded.unload())
        .catch((error: unknown) => console.error('Could not unload audio: ', error));
    };
  }, [audioFileUrl, shouldAutoPlay]);

  const playAudio = useCallback(async () => {
    const loaded = sound.current;
    if (latest.current.isLoading || !loaded) return;
    if (latest.current.isFinished) {
      try {
        await loaded.setPosition(0);
      } catch (error) {
        console.error('Error resetting audio position:', error);
        return;
      }
      latest.current.isFinished = false;
      setIsFinished(false);
    }
    if (latest.current.isPlaying) return;
    latest.current.isPlaying = true;
    setIsPlaying(true);
    if (!shouldAutoPlay && latest.current.duration === 0) {
      loaded
        .getStatus()
        .then((status) => {
          if (status.isLoaded) setDuration(status.durationMillis ?? 0);
        })
        .catch((error: unknown) => console.error('Could not read audio status: ', error));
    }
    try {
      await loaded.play();
    } catch (error) {
      console.error('Trouble playing audio:', error);
      latest.current.isPlaying = false;
      setIsPlaying(false);
    }
  }, [shouldAutoPlay]);

  const pauseAudio = useCallback(async () => {
    if (!latest.current.isPlaying) return;
    latest.current.isPlaying = false;
    setIsPlaying(false);
    await sound.current?.pause();
  }, []);

  const jump = useCallback(async (value: number, isFraction = false) => {
    const loaded = sound.current;
    if (!loaded) return;
    const status = await loaded.getStatus();
    if (!status.isLoaded) return;
    await loaded.setPosition(
      jumpTarget(value, isFraction, status.positionMillis ?? 0, status.durationMillis ?? 0),
    );
  }, []);

  const jumpForward = useCallback((millis: number) => jump(millis), [jump]);
  const jumpBackward = useCallback((millis: number) => jump(-millis), [jump]);

  return {
    isPlaying,
    isLoading,
    isFinished,
    autoStarted,
    loadFailed,
    position,
    progress,
    duration,
    playAudio,
    pauseAudio,
    jump,
    jumpForward,
    jumpBackward,
  };
}
