import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import AppLoading from '@/components/AppLoading';
import AppText from '@/components/kit/AppText';
import CircularPercentLoader from '@/components/kit/CircularPercentLoader';
import AdviceModal from '@/components/mood/AdviceModal';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { MainTabScreenProps } from '@/navigation/types';
import {
  MaReportNotSentError,
  MaReportRefusedError,
  MaReportUnknownError,
  sendMaReport,
} from '@/services/ma/sendMaReport';
import { useAppDispatch, useAppSelector } from '@/store';
import { updateMaCollection } from '@/store/maCollection';
import { setRouteName } from '@/store/routeName';
import { getUserObject } from '@/store/userObject';

import { useRandomMotivationalContent } from './motivationalContent';
import Report from './Report';
import Streak from './Streak';
import { getStreakArray } from './streakArray';
import { useReportGate } from './useReportGate';

type Props = MainTabScreenProps<'FullReport'>;

/** Where the streak view leads on: the caller's route; a deep link without one gets the mood tab. */
export const returnTarget = (returnRoute: unknown): 'Home' | 'Mood' =>
  returnRoute === 'Home' ? 'Home' : 'Mood';

type Step = 'form' | 'loader' | 'advice' | 'streak';

const LOADING_KEYS = [1, 2, 3, 4, 5].map((n) => `FullReportScreen.loadingText${n}`);

/** What the form tells after a save that did not go through, by how it failed. */
function failureText(error: unknown, t: (key: string) => string): string {
  if (error instanceof MaReportRefusedError) return t('FullReportScreen.refusedError');
  if (error instanceof MaReportUnknownError) return t('FullReportScreen.unknownError');
  return t('FullReportScreen.sendError');
}

/** A save whose report may have reached the service though no answer said so. */
const mayHaveArrived = (error: unknown) =>
  error instanceof MaReportNotSentError || error instanceof MaReportUnknownError;

/** Where a report is made: the form, the loader while it is sent, the advice, the streak. */
export default function FullReportScreen({ navigation, route }: Props) {
  const { t } = useTranslation('moodassessment');
  const dispatch = useAppDispatch();
  const eList = useAppSelector((state) => state.eList.eList);
  const workingCopy = useAppSelector((state) => state.maCollection.maCollection);
  const slots = useAppSelector((state) => state.timeSlotList.timeSlotList);
  const currentStreak = useAppSelector((state) => state.userObject.currentStreak);
  const motivational = useRandomMotivationalContent('no');

  const [step, setStep] = useState<Step>('form');
  const stepRef = useRef(step);
  // what the form tells of the last save that did not go through
  const [sendFailed, setSendFailed] = useState<string | null>(null);
  const [sendingCall, setSendingCall] = useState<() => Promise<void>>();
  const failure = useRef<unknown>(null);
  // a delivered report whose advice could not be had goes on to the streak without one
  const [freshAdvice, setFreshAdvice] = useState(true);
  // an earlier save got no answer: the next one looks for that report before sending again
  const unsettled = useRef(false);

  useEffect(() => {
    navigation.setOptions({ title: t('FullReportScreen.title') });
    // the title is set once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(route.name));
    }, [dispatch, route.name]),
  );

  useEffect(() => {
    stepRef.current = step;
  }, [step]);
  // a form shown again after a report leads on by its streak view, not by the gate
  const formShown = useCallback(() => stepRef.current === 'form', []);
  const loadingForm = useReportGate(navigation, formShown);

  const onReportSaved = () => {
    const copy = workingCopy;
    const lookFirst = unsettled.current;
    failure.current = null;
    setSendFailed(null);
    setFreshAdvice(true);
    // made once per save, so the loader keeps the same call while it shows
    setSendingCall(() => async () => {
      try {
        const delivered = await sendMaReport(copy, slots, t, { lookFirst });
        setFreshAdvice(delivered.freshAdvice);
      } catch (error) {
        failure.current = error;
        unsettled.current = mayHaveArrived(error);
        throw error;
      }
      unsettled.current = false;
      dispatch(updateMaCollection(3));
      void dispatch(getUserObject());
    });
    setStep('loader');
  };

  const onLoaderComplete = useCallback(() => {
    if (failure.current) {
      // a report that did not go through brings the form back with the user's scores
      setSendFailed(failureText(failure.current, t));
      setStep('form');
      return;
    }
    // never the advice of an earlier report as this one's
    setStep(freshAdvice ? 'advice' : 'streak');
  }, [freshAdvice, t]);

  const loadingTexts = useMemo(() => LOADING_KEYS.map((key) => t(key)), [t]);

  if (loadingForm && step === 'form') return <AppLoading />;

  if (step === 'loader') {
    return (
      <View style={tw`flex-1 bg-bakgrunnsblaa items-center justify-center`} testID="report-loader">
        <CircularPercentLoader
          apiCallPromise={sendingCall}
          onComplete={onLoaderComplete}
          loadingTexts={loadingTexts}
          completedText={
            freshAdvice ? t('FullReportScreen.completedText') : t('FullReportScreen.savedText')
          }
          minTime={4000}
        />
      </View>
    );
  }

  const backToForm = () => {
    // the form is drawn again behind the screen the user goes on to, after that screen
    startTransition(() => {
      setSendFailed(null);
      setStep('form');
    });
  };

  return (
    <ScrollView style={tw`flex-1 bg-bakgrunnsblaa`} contentContainerStyle={tw`items-center pb-8`}>
      {step === 'form' && (
        <>
          {sendFailed && (
            <AppText
              role="alert"
              testID="report-send-error"
              accessibilityRole="alert"
              style={tw`font-robotoRegular text-md text-varselrod text-center mt-4 px-6`}
            >
              {sendFailed}
            </AppText>
          )}
          <Report eList={eList} onReportSaved={onReportSaved} />
        </>
      )}
      {step === 'advice' && <AdviceModal visible onClose={() => setStep('streak')} />}
      {step === 'streak' && (
        <Streak
          streakData={getStreakArray(
            typeof currentStreak === 'number' || currentStreak === null ? currentStreak : undefined,
          )}
          daysInARow={typeof currentStreak === 'number' && currentStreak !== 0 ? currentStreak : 1}
          message={motivational?.notificationText ?? ''}
          resetParentState={backToForm}
          onNavigate={() => navigation.navigate(returnTarget(route.params?.returnRoute))}
        />
      )}
    </ScrollView>
  );
}
