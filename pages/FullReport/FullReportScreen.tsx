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
import { MaReportRefusedError, sendMaReport } from '@/services/ma/sendMaReport';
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
  // what went wrong with the last save: a refusal by the service, or no answer at all
  const [sendFailed, setSendFailed] = useState<'refused' | 'unanswered' | null>(null);
  const [sendingCall, setSendingCall] = useState<() => Promise<void>>();
  const failure = useRef<unknown>(null);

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
    failure.current = null;
    setSendFailed(null);
    // made once per save, so the loader keeps the same call while it shows
    setSendingCall(() => async () => {
      try {
        await sendMaReport(copy, slots, t);
      } catch (error) {
        failure.current = error;
        throw error;
      }
      dispatch(updateMaCollection(3));
      void dispatch(getUserObject());
    });
    setStep('loader');
  };

  const onLoaderComplete = useCallback(() => {
    if (failure.current) {
      // a report that did not go through brings the form back with the user's scores
      setSendFailed(failure.current instanceof MaReportRefusedError ? 'refused' : 'unanswered');
      setStep('form');
      return;
    }
    setStep('advice');
  }, []);

  const loadingTexts = useMemo(() => LOADING_KEYS.map((key) => t(key)), [t]);

  if (loadingForm && step === 'form') return <AppLoading />;

  if (step === 'loader') {
    return (
      <View style={tw`flex-1 bg-bakgrunnsblaa items-center justify-center`} testID="report-loader">
        <CircularPercentLoader
          apiCallPromise={sendingCall}
          onComplete={onLoaderComplete}
          loadingTexts={loadingTexts}
          completedText={t('FullReportScreen.completedText')}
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
              {t(
                sendFailed === 'refused'
                  ? 'FullReportScreen.refusedError'
                  : 'FullReportScreen.sendError',
              )}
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
