import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useStore } from 'react-redux';

import ConsultationCard from '@/components/booking/ConsultationCard';
import DailyTasksCard from '@/components/dailyTasks/DailyTasksCard';
import ScreenTemplate from '@/components/kit/ScreenTemplate';
import { useLaterStage } from '@/components/kit/useLaterStage';
import MoodAssessment from '@/components/mood/MoodAssessment';
import { useCanDeliverMoodReport } from '@/components/mood/useCanDeliverMoodReport';
import ReviewPopup from '@/components/review/ReviewPopup';
import StreakCard from '@/components/streak/StreakCard';
import { shouldShowYearInReviewCard } from '@/components/yearInReview/shouldShowYearInReviewCard';
import YearInReviewCard from '@/components/yearInReview/YearInReviewCard';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { MainStackParamList } from '@/navigation/types';
import { notifications } from '@/platform/notifications';
import type { NotificationData } from '@/platform/notifications.types';
import { registerActivityOnceToday } from '@/services/activity/activityRegistration';
import { getFirstUpcomingAppointment } from '@/services/booking/appointmentClient';
import type { Appointment } from '@/services/booking/bookingTypes';
import type { Course } from '@/services/treatment/courseTypes';
import { createProgressList } from '@/services/treatment/progressList';
import type { LevelProgress } from '@/services/treatment/progressTypes';
import { UserType } from '@/services/userTypes';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { initializeEmotions } from '@/store/emotionList';
import { afterHomeRequests } from '@/store/homeAhead';
import { fetchMoodAssessmentData } from '@/store/moodAssessment';
import { setRouteName } from '@/store/routeName';
import { stillThisSession } from '@/services/session';
import { fetchTreatmentProgramData } from '@/store/treatmentProgramData';
import { setTreatmentProgramProgress } from '@/store/treatmentProgramProgress';
import { getUserObject } from '@/store/userObject';

import HomeBackgroundImages from './HomeBackgroundImages';
import HomeHeader from './HomeHeader';
import HomeTiles from './HomeTiles';
import { runStartUpStep } from './homeStartUp';
import { handlePushTap } from './pushTap';

// pushes that arrive while the app is in front show as alerts with their sound; the badge stays
notifications.setForegroundPresentation({ showAlert: true, playSound: true, setBadge: false });

type Navigation = NavigationProp<MainStackParamList>;

/**
 * Turns anything but a positive number into 0: undefined, null, NaN and -1 all give 0, while 3
 * stays 3. The streak card relies on this, as it shows above 0.
 */
const streakOf = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/** The signed-in user's start page: greeting, mood card, yearly review, daily tasks and more. */
export default function HomeScreen() {
  const { t } = useTranslation('home');
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<Navigation>();
  const user = useAppSelector((state) => state.userObject);
  const lastVisited = useAppSelector(
    (state) => state.treatmentProgramLastVisited.treatmentProgramLastVisited,
  );
  const course = useAppSelector((state) => state.treatmentProgramData.treatmentProgramData);
  const courseError = useAppSelector((state) => state.treatmentProgramData.error);
  const canDeliverMoodReport = useCanDeliverMoodReport();
  // the greeting and the mood card first, the cards below them in a second render
  const lowerCardsShown = useLaterStage();

  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(true);
  // undefined until an answer says what is booked
  const [appointment, setAppointment] = useState<Appointment | null | undefined>(undefined);
  const [appointmentFailed, setAppointmentFailed] = useState(false);
  const [progressList, setProgressList] = useState<LevelProgress[]>([]);
  const mounted = useRef(true);
  const onTap = useRef<(data: NotificationData) => void>(() => undefined);

  const fetchAppointment = useCallback(() => {
    // an appointment asked for before a sign-out or an account switch is not this user's
    const current = stillThisSession();
    // a failure keeps what an earlier answer showed; with none, the card says it failed
    const failed = () => {
      if (mounted.current && current()) setAppointmentFailed(true);
    };
    getFirstUpcomingAppointment()
      .then((found) => {
        if (!mounted.current || !current()) return;
        if (found === undefined) {
          failed();
          return;
        }
        setAppointmentFailed(false);
        setAppointment(found);
      })
      .catch((error: unknown) => {
        console.error('Could not refresh upcoming appointments: ', error);
        failed();
      });
  }, []);

  const retryAppointment = useCallback(() => {
    setAppointmentFailed(false);
    fetchAppointment();
  }, [fetchAppointment]);

  const updateProgressList = useCallback((held: Course | null) => {
    // a list asked for before a sign-out or an account switch is not this user's
    const current = stillThisSession();
    return createProgressList(held)
      .then((list) => {
        if (mounted.current && current()) setProgressList(list);
      })
      .catch((error: unknown) => console.error('updateProgressList(): ', error));
  }, []);

  const refreshUser = useCallback(() => void dispatch(getUserObject()), [dispatch]);

  /** The pull-to-refresh sequence; fails with the error of the step that failed. */
  const refreshContent = useCallback(async () => {
    setRefreshing(true);
    // the user record and the next consultation are fetched anew with every refresh
    refreshUser();
    fetchAppointment();
    try {
      await dispatch(fetchTreatmentProgramData()).unwrap();
      await updateProgressList(store.getState().treatmentProgramData.treatmentProgramData);
      await dispatch(fetchMoodAssessmentData()).unwrap();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [dispatch, fetchAppointment, refreshUser, store, updateProgressList]);

  useEffect(() => {
    onTap.current = (data) => {
      handlePushTap(data, {
        setBusy: (value) => mounted.current && setBusy(value),
        loadMoodData: () => dispatch(fetchMoodAssessmentData()).unwrap(),
        refreshContent,
        openMood: () => navigation.navigate('Mood', { reportOpen: 'true' }),
        openHome: () => navigation.navigate('Home'),
      }).catch((error: unknown) => console.error('Could not handle the tapped push: ', error));
    };
  });

  useEffect(() => {
    mounted.current = true;
    navigation.setOptions({ title: t('HomeScreen.title') });
    const taps = notifications.addTapListener((data) => onTap.current(data));
    void dispatch(initializeEmotions());
    dispatch(setRouteName('Home'));
    // the day's activity is no card: it waits until the cards' requests are answered
    afterHomeRequests()
      .then(() => (mounted.current ? registerActivityOnceToday() : undefined))
      .catch((error: unknown) =>
        console.error('Could not check if activity should be registered: ', error),
      );
    // the appointment comes with the first focus below
    return () => {
      mounted.current = false;
      taps.remove();
    };
    // the duties of a start run once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the onboarding duties need the user record: they run once it is there
  const startUpDone = useRef(false);
  const hasRecord = user.id != null;
  useEffect(() => {
    if (!hasRecord || startUpDone.current) return;
    startUpDone.current = true;
    runStartUpStep(store.getState().userObject, navigation).finally(
      () => mounted.current && setBusy(false),
    );
  }, [hasRecord, navigation, store]);

  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName('Home'));
      fetchAppointment();
    }, [dispatch, fetchAppointment]),
  );

  useEffect(() => {
    if (course) void updateProgressList(course);
  }, [course, updateProgressList]);

  useEffect(() => {
    dispatch(setTreatmentProgramProgress(progressList));
  }, [dispatch, progressList]);

  useEffect(() => {
    console.info('fetching from home');
    dispatch(fetchTreatmentProgramData())
      .unwrap()
      .catch((error: unknown) => console.error('Could not fetch treatment program data: ', error));
  }, [dispatch]);

  if (courseError) console.error('Error fetching treatment program: ', courseError);

  // the greeting needs the user record; the cards load their own data meanwhile, beneath the loader
  const loading = !user.id || busy;
  const currentStreak = streakOf(user.currentStreak);
  const longestStreak = streakOf(user.longestStreak);
  const streakData = useMemo(
    () => ({ currentStreak, longestStreak }),
    [currentStreak, longestStreak],
  );
  const refreshConsultation = useCallback(() => {
    refreshUser();
    fetchAppointment();
  }, [refreshUser, fetchAppointment]);
  const insured = user.userType === UserType.B2I || user.userType === UserType.B2IP;

  return (
    <ScreenTemplate
      testID="home-screen"
      loading={loading}
      keepContentMounted
      refreshing={refreshing}
      onRefresh={() => void refreshContent().catch((error: unknown) => console.error(error))}
    >
      <ReviewPopup progressArray={progressList} />
      <HomeBackgroundImages />
      <HomeHeader firstName={user.firstName} />
      <View style={tw`w-full max-w-150 pb-6`}>
        <View style={tw`w-11/12 self-center mt-2 mb-4`}>
          <MoodAssessment />
        </View>
        {lowerCardsShown && shouldShowYearInReviewCard(user) && <YearInReviewCard />}
        {lowerCardsShown && (
          <DailyTasksCard
            treatmentProgramLastVisited={lastVisited}
            canDeliverMoodReport={canDeliverMoodReport}
          />
        )}
        {lowerCardsShown && streakData.currentStreak > 0 && <StreakCard streakData={streakData} />}
        {lowerCardsShown && user.userType !== UserType.B2T && (
          <ConsultationCard
            // a new card when an appointment comes or goes; another appointment updates it
            key={appointment ? 'appointment' : 'none'}
            headerText={t(
              insured ? 'HomeScreen.headerConsultation' : 'HomeScreen.headerVideoConsultation',
            )}
            appointment={appointment}
            loadFailed={appointment === undefined && appointmentFailed}
            onRetry={retryAppointment}
            remainingFreeSessions={user.remainingFreeSessions}
            showRemainingSessions
            user={user}
            setRefresh={refreshConsultation}
            refreshUserInfoParent={refreshUser}
          />
        )}
        {lowerCardsShown && <HomeTiles />}
      </View>
    </ScreenTemplate>
  );
}
