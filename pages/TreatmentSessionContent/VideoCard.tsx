/*
 * Plays one video content and reports its start and its end. The address in the props is cut down
 * to a numeric id, the id is exchanged for a playable address, and only then is the player
 * rendered. Status updates from the player end the loading state and, at the end of the video,
 * bring up the button for going on. A failed lookup shows an error with a retry, which runs the
 * lookup again by raising a counter.
 */
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button, { ButtonSize, ButtonType } from '@/components/kit/Button';
import tw from '@/config/tw';
import { DEFAULT_LOCALE, useTranslation } from '@/i18n';
import { screenOrientation } from '@/platform/screenOrientation';
import { speech } from '@/platform/speech';
import { VideoPlayer } from '@/platform/video';
import type { VideoPlayerHandle, VideoStatus } from '@/platform/video.types';
import {
  ProgressStatus,
  type ProgressStatusValue,
  type SessionContentProgress,
} from '@/services/treatment/progressTypes';
import { getVimeoUrl } from '@/services/treatment/vimeoClient';

import ContentLoader from './ContentLoader';

type Props = {
  sessionContentProgress?: SessionContentProgress;
  videoFileUrl: string;
  updateProgress: (status: ProgressStatusValue) => Promise<void>;
  goToNext: () => Promise<void>;
  shouldPlayHeadsup: boolean;
};

// scheme and host, then the path up to a query or fragment (a shared address carries "?share=copy")
const ADDRESS_PATH = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*([^?#]*)/i;

/**
 * The video host's id in an address: the first piece of its path ("/video/ID" on the player's
 * own host); null when it is no number.
 */
export function videoIdOf(videoFileUrl: string): number | null {
  // A path of `/video/12345?share=copy` is cut to `/video/12345`, splits into `video` and `12345`,
  // and gives 12345; `/12345/abc` gives 12345 too. Text without a scheme doesn't match, leaves an
  // empty path and ends as null.
  const path = ADDRESS_PATH.exec(videoFileUrl.trim())?.[1] ?? '';
  const pieces = path.split('/').filter((piece) => piece !== '');
  const piece = (pieces[0] === 'video' ? pieces[1] : pieces[0]) ?? '';
  if (!/^\d+$/.test(piece)) return null;
  const id = Number(piece);
  // Beyond 2^53 - 1 a number may be rounded to a neighbouring id, which would fetch the wrong
  // video, so such ids count as none.
  return Number.isSafeInteger(id) ? id : null;
}

/** A video content, played from the address the user-management API gives for its id. */
export default function VideoCard({
  sessionContentProgress,
  videoFileUrl,
  updateProgress,
  goToNext,
  shouldPlayHeadsup,
}: Props) {
  const { t } = useTranslation('treatment');
  const { width, height } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [playable, setPlayable] = useState('');
  const [lookupFailed, setLookupFailed] = useState(false);
  // Its value is never shown; it is a dependency of the lookup effect, and changing it is what
  // starts a new lookup.
  const [attempt, setAttempt] = useState(0);
  // Never goes back to false, so a video replayed in the same card reports its finish just once.
  const [finished, setFinished] = useState(false);
  const [showGoOn, setShowGoOn] = useState(false);
  const [shouldPlay, setShouldPlay] = useState(false);
  const player = useRef<VideoPlayerHandle>(null);
  // Taken from the progress at the first render; a missing entry counts as not started. Being a
  // ref, it also stops a second report if the effect below runs twice, as in React's strict mode.
  const started = useRef(Boolean(sessionContentProgress?.started));

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      updateProgress(ProgressStatus.STARTED);
    }
    if (shouldPlayHeadsup) speech.speak(t('VideoCard.headsup'), { language: DEFAULT_LOCALE });
    // only when the card is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let current = true;
    // The ref object is captured, not its current player: no player exists yet when the effect
    // starts, and the cleanup must find the one mounted since.
    const handle = player;
    const id = videoIdOf(videoFileUrl);
    if (id === null) {
      console.error('Could not load vimeo url: ', `no video id in ${videoFileUrl}`);
    } else {
      getVimeoUrl(id)
        .then((address) => {
          // An answer that arrives after unmount, a new address or a retry belongs to an older
          // lookup and is dropped.
          if (!current) return;
          // An empty address counts as a failure, since `playable` uses the empty string for "no
          // address yet" and the loader would otherwise stay.
          if (address) setPlayable(address);
          else setLookupFailed(true);
        })
        .catch((error: unknown) => {
          console.error('Could not load vimeo url: ', error);
          if (current) setLookupFailed(true);
        });
    }
    return () => {
      current = false;
      setShouldPlay(false);
      handle.current?.pause();
    };
  }, [videoFileUrl, attempt]);

  // an address without a plain video id can never be looked up
  const failed = lookupFailed || videoIdOf(videoFileUrl) === null;
  const retry = () => {
    // Clearing the flag first swaps the error for the loader while the new lookup runs.
    setLookupFailed(false);
    setAttempt((count) => count + 1);
  };

  const onStatus = (status: VideoStatus) => {
    if (status.isLoaded) setLoading(false);
    // The `finished` check lets just the first end through, though the player may send many status
    // updates.
    if (status.didJustFinish && !finished) {
      setFinished(true);
      setShowGoOn(true);
      updateProgress(ProgressStatus.FINISHED);
    }
  };

  // A window 375 wide gives a card of 335, and anything from 760 up stays at 720; a height of 700
  // gives at least 350, and 900 is capped at 420. While loading, the player is mounted with no
  // height instead of being left out, because its own `isLoaded` status is what ends the loading.
  // Rotation is unlocked for fullscreen alone and locked to portrait again as it closes.
  return (
    <View style={{ width: Math.min(width - 40, 720), minHeight: Math.min(height * 0.5, 420) }}>
      {failed && (
        <View testID="video-error" style={tw`bg-hvit rounded-2xl items-center px-5 py-6`}>
          <AppText
            accessibilityRole="alert"
            style={tw`font-robotoRegular text-md text-morkeblaa text-center`}
          >
            {t('VideoCard.loadError')}
          </AppText>
          <View style={tw`mt-4`}>
            <Button
              buttonSize={ButtonSize.SMALL}
              buttonType={ButtonType.SECONDARY}
              text={t('VideoCard.retry')}
              onPressButton={retry}
              testID="video-retry"
            />
          </View>
        </View>
      )}
      {loading && !failed && <ContentLoader />}
      {playable !== '' && (
        <VideoPlayer
          ref={player}
          testID="video-player"
          source={playable}
          shouldPlay={shouldPlay}
          volume={1}
          isMuted={false}
          contentFit="contain"
          onStatus={onStatus}
          onFullscreenShown={() =>
            screenOrientation
              .unlock()
              .catch((error: unknown) => console.error('Could not unlock orientation: ', error))
          }
          onFullscreenWillClose={() =>
            screenOrientation
              .lockToPortrait()
              .catch((error: unknown) => console.error('Could not lock orientation: ', error))
          }
          style={tw.style('w-full rounded-2xl overflow-hidden', loading ? 'h-0' : 'h-60')}
        />
      )}
      {showGoOn && playable !== '' && (
        <View style={tw`items-center mt-4`}>
          <Button
            buttonSize={ButtonSize.SMALL}
            buttonType={ButtonType.SECONDARY}
            text={t('common:goFurther')}
            onPressButton={goToNext}
            testID="video-go-further"
          />
        </View>
      )}
    </View>
  );
}
