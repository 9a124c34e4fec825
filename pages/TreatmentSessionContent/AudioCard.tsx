import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import AccessibleSlider from '@/components/kit/AccessibleSlider';
import AppText from '@/components/kit/AppText';
import Button, { ButtonSize, ButtonType } from '@/components/kit/Button';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { ListeningDrawing } from '@/components/treatment/drawings/Pictures';
import { JumpIcon, PauseIcon, PlayIcon } from '@/components/treatment/drawings/ControlIcons';
import { colors } from '@/config/theme';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { ProgressStatus, type ProgressStatusValue } from '@/services/treatment/progressTypes';
import type { RootState } from '@/store/rootReducer';

import { formatFromMillisToMinutesAndSeconds } from './audioTime';
import AutoPlayMedia from './AutoPlayMedia';
import ContentLoader from './ContentLoader';
import { useAudioPlayer } from './useAudioPlayer';

const JUMP = 15_000;

type Props = {
  audioFileUrl: string;
  updateProgress: (status: ProgressStatusValue, autoPlay: boolean) => Promise<void>;
  goToNext: () => Promise<void>;
  shouldAutoPlay: boolean;
  setShouldAutoPlay: (value: boolean) => void;
};

const timeText = (millis: number) =>
  millis > 0 ? formatFromMillisToMinutesAndSeconds(millis) : '';

/** The audio player of a content, with 15-second jumps, a slider and the auto-play switch. */
export default function AudioCard({
  audioFileUrl,
  updateProgress,
  goToNext,
  shouldAutoPlay,
  setShouldAutoPlay,
}: Props) {
  const { t } = useTranslation('treatment');
  const player = useAudioPlayer(audioFileUrl, shouldAutoPlay);
  const { isPlaying, isLoading, isFinished, position, progress, duration, pauseAudio } = player;
  const { autoStarted, loadFailed } = player;
  const routeName = useSelector((state: RootState) => state.routeName.routeName);
  const [sliding, setSliding] = useState<number | null>(null);

  // reports "finished" each time the end is reached
  const reported = useRef(false);
  useEffect(() => {
    if (isFinished && !reported.current) {
      reported.current = true;
      updateProgress(ProgressStatus.FINISHED, shouldAutoPlay);
    }
    if (!isFinished) reported.current = false;
  }, [isFinished, shouldAutoPlay, updateProgress]);

  // a sound auto-play starts counts as started, as one the user starts
  const reportedAutoStart = useRef(false);
  useEffect(() => {
    if (!autoStarted || reportedAutoStart.current) return;
    reportedAutoStart.current = true;
    updateProgress(ProgressStatus.STARTED, shouldAutoPlay);
  }, [autoStarted, shouldAutoPlay, updateProgress]);

  // another tab or screen in front pauses the sound; coming back does not start it
  useEffect(() => {
    if (routeName === 'TreatmentSessionContent') return;
    pauseAudio().catch((error: unknown) =>
      console.error('Failed to pause audio when navigating away:', error),
    );
  }, [routeName, isPlaying, pauseAudio]);

  if (isLoading) return <ContentLoader />;

  const onPlay = async () => {
    await player.playAudio();
    await updateProgress(ProgressStatus.STARTED, shouldAutoPlay);
  };

  return (
    <View style={tw`w-full`}>
      <View testID="audio-card" style={tw`w-full bg-hvit rounded-2xl items-center px-5 py-6`}>
        <ListeningDrawing />
        {loadFailed && (
          <AppText
            testID="audio-error"
            accessibilityRole="alert"
            style={tw`font-robotoRegular text-md text-morkeblaa text-center mt-4`}
          >
            {t('AudioCard.loadError')}
          </AppText>
        )}
        {duration > 0 && (
          <AccessibleSlider
            label={t('AudioCard.position')}
            valueText={t('AudioCard.positionValue', {
              position: formatFromMillisToMinutesAndSeconds((sliding ?? progress) * duration),
              duration: formatFromMillisToMinutesAndSeconds(duration),
            })}
            keyStep={Math.min(1, 5000 / duration)}
            testID="audio-slider"
            style={tw`w-full h-10 mt-4`}
            minimumValue={0}
            maximumValue={1}
            value={sliding ?? progress}
            tapToSeek
            minimumTrackTintColor={colors.gronn}
            // the rest of the track stands out 3:1 from the white card
            maximumTrackTintColor={colors.graablaa}
            thumbTintColor={colors.gronn}
            onValueChange={setSliding}
            onSlidingComplete={(value) => {
              setSliding(null);
              player
                .jump(value, true)
                .catch((error: unknown) => console.error('Could not jump to position: ', error));
            }}
          />
        )}
        <View style={tw`flex-row justify-between w-full`}>
          <AppText testID="audio-position" style={tw`font-robotoRegular text-sm text-morkeblaa`}>
            {timeText(position)}
          </AppText>
          <AppText testID="audio-duration" style={tw`font-robotoRegular text-sm text-morkeblaa`}>
            {timeText(duration)}
          </AppText>
        </View>
        <View style={tw`flex-row items-center justify-center mt-4`}>
          <PressableOpacity
            activeOpacity={0.7}
            accessibilityRole="button"
            accessibilityLabel={t('AudioCard.back15')}
            testID="audio-back"
            onPress={() => player.jumpBackward(JUMP)}
          >
            <JumpIcon forward={false} />
          </PressableOpacity>
          <PressableOpacity
            activeOpacity={0.7}
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? t('AudioCard.pause') : t('AudioCard.play')}
            testID={isPlaying ? 'audio-pause' : 'audio-play'}
            onPress={isPlaying ? pauseAudio : onPlay}
            style={tw`mx-8`}
          >
            {isPlaying ? <PauseIcon /> : <PlayIcon />}
          </PressableOpacity>
          <PressableOpacity
            activeOpacity={0.7}
            accessibilityRole="button"
            accessibilityLabel={t('AudioCard.forward15')}
            testID="audio-forward"
            onPress={() => player.jumpForward(JUMP)}
          >
            <JumpIcon forward />
          </PressableOpacity>
        </View>
        <AutoPlayMedia toggled={shouldAutoPlay} setToggled={setShouldAutoPlay} />
      </View>
      {isFinished && !shouldAutoPlay && (
        <View style={tw`items-center mt-4`}>
          <Button
            buttonSize={ButtonSize.SMALL}
            buttonType={ButtonType.SECONDARY}
            text={t('common:goFurther')}
            onPressButton={goToNext}
            testID="audio-go-further"
          />
        </View>
      )}
    </View>
  );
}
