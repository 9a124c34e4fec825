import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import AppText from '@/components/kit/AppText';
import Button, { ButtonSize, ButtonType } from '@/components/kit/Button';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { ArrowIcon, SpeakerIcon } from '@/components/treatment/drawings/ControlIcons';
import { TextIcon } from '@/components/treatment/drawings/MediaIcons';
import { colors } from '@/config/theme';
import tw from '@/config/tw';
import { DEFAULT_LOCALE, useTranslation } from '@/i18n';
import { pressedState } from '@/components/kit/aria';
import { speech } from '@/platform/speech';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';
import {
  ProgressStatus,
  type ProgressStatusValue,
  type SessionContentProgress,
} from '@/services/treatment/progressTypes';
import type { RootState } from '@/store/rootReducer';

type Props = {
  sessionContentProgress?: SessionContentProgress;
  textSessions: string[];
  numberOfTextCards: number;
  updateProgress: (status: ProgressStatusValue) => Promise<void>;
  goToNext: () => Promise<void>;
  shouldPlayHeadsup: boolean;
};

/** The speech language of a stored app language: "no" reads with the "nb" voice. */
export function speechLanguage(stored: string | null): string | undefined {
  if (stored === null) return undefined;
  return stored === 'no' ? 'nb' : stored;
}

async function stopSpeaking(setSpeaking: (value: boolean) => void) {
  if (await speech.isSpeaking()) {
    await speech.stop();
    setSpeaking(false);
  }
}

/** The end of a text: congratulations and the way on. */
export function TextCardFinishedButton({ goToNext }: { goToNext: () => Promise<void> }) {
  const { t } = useTranslation('treatment');
  const onPress = async () => {
    try {
      if (await speech.isSpeaking()) await speech.stop();
    } catch (error) {
      console.error('Could not stop talking: ', error);
    }
    await goToNext();
  };
  return (
    <View testID="text-finished" style={tw`items-center my-4`}>
      <AppText style={tw`font-robotoMedium text-lg text-morkeblaa text-center mb-3`}>
        {t('TextCard.congratulations')}
      </AppText>
      <Button
        buttonSize={ButtonSize.SMALL}
        buttonType={ButtonType.SECONDARY}
        text={t('TextCard.proceed')}
        onPressButton={onPress}
        testID="text-proceed"
      />
    </View>
  );
}

/** A text content read page by page, aloud on request. */
export default function TextCard({
  sessionContentProgress,
  textSessions,
  numberOfTextCards,
  updateProgress,
  goToNext,
  shouldPlayHeadsup,
}: Props) {
  const { t } = useTranslation('treatment');
  const routeName = useSelector((state: RootState) => state.routeName.routeName);
  const [page, setPage] = useState(0);
  const [speaking, setSpeaking] = useState(false);
  const [showFinished, setShowFinished] = useState(numberOfTextCards === 1);
  const language = useRef<string | undefined>(undefined);
  const started = useRef(Boolean(sessionContentProgress?.started));
  // a one-page text reports "finished" only after its "started"
  const startReport = useRef<Promise<void>>(Promise.resolve());
  const last = numberOfTextCards - 1;

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      startReport.current = updateProgress(ProgressStatus.STARTED);
    }
    const stopped =
      routeName === 'TreatmentSession'
        ? Promise.resolve()
        : speech.stop().catch((error: unknown) => console.error('Could not stop talking: ', error));
    if (shouldPlayHeadsup) {
      stopped.then(() => speech.speak(t('TextCard.headsup'), { language: DEFAULT_LOCALE }));
    }
    new AsyncStorageService()
      .getItem(StorageConstants.LANGUAGE)
      .then((stored) => {
        language.current = speechLanguage(stored);
      })
      .catch((error: unknown) => console.error('Could not read the language: ', error));
    // only when the card is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const report = useRef(updateProgress);
  useLayoutEffect(() => {
    report.current = updateProgress;
  }, [updateProgress]);

  // every arrival at the last page reports "finished"
  useEffect(() => {
    if (page !== last) return;
    startReport.current.then(() => report.current(ProgressStatus.FINISHED));
  }, [page, last]);

  const onSpeak = async () => {
    if (await speech.isSpeaking()) {
      await speech.stop();
      setSpeaking(false);
      return;
    }
    speech.speak(textSessions[page] ?? '', {
      language: language.current ?? '',
      onStart: () => setSpeaking(true),
      onResume: () => setSpeaking(true),
      onDone: () => setSpeaking(false),
      onPause: () => setSpeaking(false),
    });
  };

  const turn = async (next: number) => {
    if (next < 0 || next > last) return;
    setPage(next);
    if (next === last) setShowFinished(true);
    await stopSpeaking(setSpeaking);
  };

  return (
    <View testID="text-card" style={tw`w-full bg-hvit rounded-2xl px-5 py-5`}>
      <View style={tw`flex-row justify-end items-center mb-2`}>
        <TextIcon size={22} />
        <PressableOpacity
          activeOpacity={0.7}
          accessibilityRole="button"
          accessibilityLabel={t('TextCard.readAloud')}
          {...pressedState(speaking)}
          testID="text-read-aloud"
          onPress={onSpeak}
          style={tw`ml-2`}
        >
          <SpeakerIcon speaking={speaking} />
        </PressableOpacity>
      </View>
      <AppText testID="text-page" style={tw`font-robotoRegular text-lg text-morkeblaa`}>
        {textSessions[page]}
      </AppText>
      {showFinished && <TextCardFinishedButton goToNext={goToNext} />}
      <View style={tw`flex-row items-center justify-between mt-4`}>
        <View>
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('TextCard.previousPage')}
            testID="text-previous"
            disabled={page === 0}
            onPress={async () => {
              await turn(page - 1);
              setShowFinished(false);
            }}
          >
            <ArrowIcon right={false} />
          </PressableOpacity>
          {page === 0 && <View style={tw`absolute inset-0 bg-hvit`} />}
        </View>
        <View style={tw`flex-row`}>
          {Array.from({ length: numberOfTextCards }, (_, index) => (
            <View
              key={index}
              testID={index <= page ? 'page-dot-marked' : 'page-dot'}
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                marginHorizontal: 3,
                backgroundColor: index <= page ? colors.gronn : colors.lysegronn,
              }}
            />
          ))}
        </View>
        <View>
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={t('TextCard.nextPage')}
            testID="text-next"
            disabled={page === last}
            onPress={() => turn(page + 1)}
          >
            <ArrowIcon right />
          </PressableOpacity>
          {page === last && <View style={tw`absolute inset-0 bg-hvit`} />}
        </View>
      </View>
    </View>
  );
}
