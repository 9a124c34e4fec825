import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
} from '@react-navigation/native';

import AppText from '@/components/kit/AppText';
import Button, { ButtonSize } from '@/components/kit/Button';
import SkeletonLoader from '@/components/kit/SkeletonLoader';
import Spacer from '@/components/kit/Spacer';
import TextButton from '@/components/kit/TextButton';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { MainStackParamList } from '@/navigation/types';
import { getButtonText, getNextTimeSlot } from '@/services/ma/timeSlots';
import { useAppDispatch, useAppSelector } from '@/store';
import { fetchAdviceForCurrentTimeSlot } from '@/store/advice';
import { fetchMoodAssessmentStatus, loadMoodAssessment } from '@/store/moodAssessment';

import AdviceModal from './AdviceModal';
import MoodReportProgressCircles from './MoodReportProgressCircles';
import MoodTitle from './MoodTitle';
import { useHourlyReload } from './useHourlyReload';

type Props = { fullReportOpen?: string };

type Navigation = NavigationProp<MainStackParamList>;

/** The mood card: the slot's greeting, the day's progress and the one button. */
export default function MoodAssessment({ fullReportOpen }: Props) {
  const { t } = useTranslation('moodassessment');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const slots = useAppSelector((state) => state.timeSlotList.timeSlotList);
  const status = useAppSelector((state) => state.currentMaReportStatus);
  const advice = useAppSelector((state) => state.advice);
  const userId = useAppSelector((state) => state.userObject.id);
  const hasRecord = userId != null && userId !== '';

  const [firstLoad, setFirstLoad] = useState(true);
  const [adviceOpen, setAdviceOpen] = useState(false);
  const [infoShown, setInfoShown] = useState(fullReportOpen === 'true');
  const [seenParam, setSeenParam] = useState(fullReportOpen);
  const mounted = useRef(true);
  const translate = useRef(t);

  // a push that opens the screen (again) shows the info link
  if (seenParam !== fullReportOpen) {
    setSeenParam(fullReportOpen);
    if (fullReportOpen === 'true') setInfoShown(true);
  }

  useEffect(() => {
    translate.current = t;
  }, [t]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      await loadMoodAssessment(dispatch, translate.current);
    } catch (error) {
      console.error('Error loading mood assessment data:', error);
    } finally {
      if (mounted.current) setFirstLoad(false);
    }
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  useHourlyReload(() => void load());

  // the status is worked out only for a loaded user record: a new session's card loads before
  // its record comes (a sign-out has reset the status), so the status follows once it is there
  const hadRecord = useRef(hasRecord);
  useEffect(() => {
    if (hasRecord && !hadRecord.current) {
      void dispatch(fetchMoodAssessmentStatus({ t: translate.current }));
    }
    hadRecord.current = hasRecord;
  }, [dispatch, hasRecord]);

  useEffect(() => {
    if (status.reportDelivered) void dispatch(fetchAdviceForCurrentTimeSlot());
  }, [dispatch, status.reportDelivered, advice.adviceText]);

  if (firstLoad || status.loading) {
    return (
      <View style={tw`w-full items-center`} testID="mood-card-loading">
        <SkeletonLoader radius="round" height={40} width="40%" />
        <Spacer height={5} />
        <SkeletonLoader radius="round" height={40} width="40%" />
        <Spacer height={5} />
        <SkeletonLoader radius="round" height={40} width="60%" />
      </View>
    );
  }

  if (status.error) {
    return (
      <AppText
        role="alert"
        testID="mood-card-error"
        style={tw`font-robotoRegular text-md text-varselrod text-center`}
      >
        {status.error}
      </AppText>
    );
  }

  if (slots.length === 0) return null;

  const onPress = () => {
    if (status.reportDelivered) {
      setAdviceOpen(true);
      return;
    }
    navigation.navigate('FullReport', {
      nextTimeSlotStart: getNextTimeSlot(slots)?.hourStart,
      returnRoute: route.name,
    });
  };

  const buttonText = getButtonText(status.reportDelivered, status.currentTimeSlot, t);

  return (
    <View style={tw`w-full items-center`} testID="mood-card">
      <MoodReportProgressCircles />
      <MoodTitle />
      {buttonText !== undefined && (
        <Button buttonSize={ButtonSize.MEDIUM} text={buttonText} onPressButton={onPress} />
      )}
      {status.reportDelivered && (
        <AppText
          testID="mood-card-message"
          style={tw`font-robotoRegular text-smc text-morkeblaa text-center mt-2`}
        >
          {status.viewMessage}
        </AppText>
      )}
      {infoShown && (
        <TextButton
          text={t('MoodAssessment.whatIsMoodReport')}
          textStyleOverride="text-mdd"
          onPressButton={() => setInfoShown(false)}
        />
      )}
      {adviceOpen && <AdviceArea onClose={() => setAdviceOpen(false)} />}
    </View>
  );
}

function AdviceArea({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation('moodassessment');
  const dispatch = useAppDispatch();
  const { loading, error } = useAppSelector((state) => state.advice);
  if (loading) {
    return (
      <AppText style={tw`font-robotoRegular text-md text-morkeblaa mt-3`}>
        {t('MoodAssessment.loadingAdvice')}
      </AppText>
    );
  }
  if (error) {
    return (
      <View style={tw`items-center mt-3`} testID="advice-error">
        <AppText
          role="alert"
          style={tw`font-robotoRegular text-md text-varselrod text-center mb-2`}
        >
          {`${t('MoodAssessment.errorLoadingAdvice')} ${error}`}
        </AppText>
        <Button
          buttonSize={ButtonSize.SMALL}
          text={t('MoodAssessment.retry')}
          onPressButton={() => void dispatch(fetchAdviceForCurrentTimeSlot())}
        />
      </View>
    );
  }
  return <AdviceModal visible onClose={onClose} />;
}
