import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import CategoryButton from '@/components/kit/CategoryButton';
import HeaderTab from '@/components/kit/HeaderTab';
import LoadFailed, { Unanswered } from '@/components/kit/LoadFailed';
import ScreenTemplate from '@/components/kit/ScreenTemplate';
import { useStateResetOn } from '@/components/kit/useDerivedState';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import NotInCourse from '@/components/treatment/NotInCourse';
import { useCourseOnFocus, useFetchCourse } from '@/components/treatment/useCourseOnFocus';
import type { TreatmentStackScreenProps } from '@/navigation/types';
import { findInCourse } from '@/services/treatment/courseLookup';
import { createProgressList } from '@/services/treatment/progressList';
import type { LevelProgress, SessionContentProgress } from '@/services/treatment/progressTypes';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { stillThisSession } from '@/services/session';
import { fetchTreatmentProgramData, selectCourseUnavailable } from '@/store/treatmentProgramData';
import {
  selectTreatmentProgramProgress,
  setTreatmentProgramProgress,
} from '@/store/treatmentProgramProgress';

import FinishedSessionModal from './FinishedSessionModal';
import SessionContentCard from './SessionContentCard';
import {
  getNextSessionDetails,
  shouldOpenFinishedSessionModal,
  sortSessions,
  type NextSessionDetails,
} from './sessionHelpers';

type Tab = 'insight' | 'exercise';

/** The tab a route's category opens: next-content rules write "Oevelser", cards the label. */
export function tabOfCategory(category: string | undefined, exerciseLabel: string): Tab {
  return category === 'Oevelser' || category === exerciseLabel ? 'exercise' : 'insight';
}

const byOrder = (a: SessionContentProgress, b: SessionContentProgress) =>
  a.orderNumber - b.orderNumber;

const NOTHING_LISTED = {
  heading: '',
  insights: [] as SessionContentProgress[],
  exercises: [] as SessionContentProgress[],
};

type Listed = typeof NOTHING_LISTED;

/** Heading and sorted entries of the chapter in the list; null while the list lacks it. */
function listChapter(
  levelId: string | undefined,
  sessionId: string | undefined,
  progressList: LevelProgress[],
): Listed | null {
  const sorted = sortSessions({ levelId, sessionId }, progressList);
  if (sorted.title === null || !sorted.insightObjects || !sorted.homeworkObjects) return null;
  return {
    heading: sorted.title,
    insights: [...sorted.insightObjects].sort(byOrder),
    exercises: [...sorted.homeworkObjects].sort(byOrder),
  };
}

/** One chapter: its insights and exercises in two tabs, and the greeting once it is finished. */
export default function TreatmentSessionScreen({
  navigation,
  route,
}: TreatmentStackScreenProps<'TreatmentSession'>) {
  const { t, i18n } = useTranslation('treatment');
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { levelId, sessionId, category } = route.params ?? {};
  const userId = useAppSelector((state) => state.userObject.id);
  const {
    treatmentProgramData: course,
    isLoading,
    error,
  } = useAppSelector((state) => state.treatmentProgramData);
  const courseUnavailable = useAppSelector(selectCourseUnavailable);
  const progressList = useAppSelector(selectTreatmentProgramProgress);
  // the chapter's entries come from the progress list, built from the course and the progress
  const [listing, setListing] = useState<'building' | 'built' | 'failed'>('building');
  const exerciseLabel = t('TreatmentSessionScreen.exercise');
  const [modalOpen, setModalOpen] = useState(false);
  const [nextSession, setNextSession] = useState<NextSessionDetails | undefined>();
  const [fetching, setFetching] = useState(false);
  const [rebuilding, setRebuilding] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('TreatmentSessionScreen.treatmentProgram') });
  }, [navigation, t]);

  useCourseOnFocus(route.name);
  const fetchCourse = useFetchCourse();

  // the tab follows the route's chapter and category and the app's language: another chapter
  // given to this screen (the greeting's way on) opens as a chapter card would open it
  const [tab, setTab] = useStateResetOn<Tab>(
    `${levelId}|${sessionId}|${category}|${exerciseLabel}|${i18n.language}`,
    tabOfCategory(category, exerciseLabel),
  );

  // a chapter missing from the list (while it is rebuilt) keeps what is shown
  const listed = useMemo(
    () => listChapter(levelId, sessionId, progressList),
    [levelId, sessionId, progressList],
  );
  const [lastListed, setLastListed] = useState(listed ?? NOTHING_LISTED);
  useEffect(() => {
    let seen = selectTreatmentProgramProgress(store.getState());
    return store.subscribe(() => {
      const list = selectTreatmentProgramProgress(store.getState());
      if (list === seen) return;
      seen = list;
      const found = listChapter(levelId, sessionId, list);
      if (found) setLastListed(found);
    });
  }, [store, levelId, sessionId]);
  const { heading, insights, exercises } = listed ?? lastListed;
  const nothingListed = !listed && lastListed === NOTHING_LISTED;

  useEffect(() => {
    if (error) console.error('Treatment program failed to load: ', error);
  }, [error]);

  const rebuild = useCallback(async () => {
    const current = store.getState().treatmentProgramData.treatmentProgramData;
    if (!current) return;
    const sameSession = stillThisSession();
    const here = () => mounted.current && sameSession();
    await createProgressList(current).then(
      (list) => {
        if (!here()) return;
        dispatch(setTreatmentProgramProgress(list));
        setListing('built');
      },
      (failure: unknown) => {
        console.error('updateProgressList() TreatmentSessionScreen: ', failure);
        if (here()) setListing('failed');
      },
    );
  }, [dispatch, store]);

  useEffect(() => {
    if (course) rebuild();
  }, [course, rebuild]);

  useEffect(() => {
    const params = { levelId, sessionId };
    let current = true;
    (async () => {
      try {
        const open = Boolean(await shouldOpenFinishedSessionModal(params));
        // a re-check only opens the greeting; closing it is the user's
        if (!current || !mounted.current || !open) return;
        setModalOpen(true);
        const state = store.getState();
        setNextSession(
          getNextSessionDetails(
            state.treatmentProgramData.treatmentProgramData,
            selectTreatmentProgramProgress(state),
            params,
          ),
        );
      } catch (failure) {
        console.error(failure);
      }
    })();
    return () => {
      current = false;
    };
  }, [levelId, sessionId, progressList, store]);

  const onRefresh = async () => {
    const hadCourse = store.getState().treatmentProgramData.treatmentProgramData !== null;
    setFetching(true);
    try {
      await dispatch(fetchTreatmentProgramData()).unwrap();
    } catch (failure) {
      console.error('Error fetching treatment program data: ', failure);
    }
    if (!mounted.current) return;
    setFetching(false);
    if (!hadCourse) return;
    setRebuilding(true);
    await rebuild();
    if (mounted.current) setRebuilding(false);
  };

  const onNextSession = () => {
    if (nextSession) {
      navigation.navigate('TreatmentStack', {
        screen: 'TreatmentSession',
        params: { levelId: nextSession.levelId, sessionId: nextSession.sessionId },
      });
    }
    setModalOpen(false);
  };

  // no course to show: the chapter is not told as empty
  if (courseUnavailable && !isLoading) {
    return (
      <ScreenTemplate loading={userId == null} testID="treatment-session">
        <HeaderTab treatmentHeader backTo={{ screen: 'TreatmentProgram' }} />
        <View style={tw`w-full max-w-150 px-5 py-5`}>
          <LoadFailed onRetry={fetchCourse} testID="course-load-failed" />
        </View>
      </ScreenTemplate>
    );
  }

  // the course, not the progress list (which may be rebuilding), tells whether the chapter exists
  if (course?.levels.length && !isLoading && !findInCourse(course, levelId, sessionId).session) {
    return (
      <ScreenTemplate
        loading={userId == null}
        onRefresh={onRefresh}
        refreshing={fetching || rebuilding}
        testID="treatment-session"
      >
        <HeaderTab treatmentHeader backTo={{ screen: 'TreatmentProgram' }} />
        <View style={tw`w-full max-w-150 px-5 py-5`}>
          <NotInCourse />
        </View>
      </ScreenTemplate>
    );
  }

  const shown = tab === 'insight' ? insights : exercises;
  const label = tab === 'insight' ? t('TreatmentSessionScreen.insight') : exerciseLabel;
  return (
    <ScreenTemplate
      loading={userId == null || isLoading || !course}
      onRefresh={onRefresh}
      refreshing={fetching || rebuilding}
      testID="treatment-session"
    >
      <FinishedSessionModal
        finishedLevelTitle={heading}
        upcomingLevelTitle={nextSession?.sessionTitle}
        modalOpen={modalOpen}
        onClose={() => setModalOpen(false)}
        onNextSessionButtonClicked={onNextSession}
      />
      <HeaderTab headerText={heading} treatmentHeader backTo={{ screen: 'TreatmentProgram' }} />
      <View style={tw`w-full max-w-150 px-5`}>
        {nothingListed && listing !== 'built' ? (
          // the entries are not known yet, or could not be had: neither is an empty chapter
          <Unanswered
            failed={listing === 'failed'}
            onRetry={() => {
              setListing('building');
              void rebuild();
            }}
            testID="chapter-load-failed"
            loaderHeight="h-40"
          />
        ) : (
          <>
            <View accessibilityRole="tablist" style={tw`flex-row my-4`}>
              <View style={tw`w-1/2 items-center`}>
                <CategoryButton
                  text={t('TreatmentSessionScreen.insight')}
                  chosen={tab === 'insight'}
                  onPress={() => setTab('insight')}
                  testID="tab-insight"
                />
              </View>
              <View style={tw`w-1/2 items-center`}>
                <CategoryButton
                  text={t('TreatmentSessionScreen.exercise', { count: exercises.length })}
                  chosen={tab === 'exercise'}
                  onPress={() => setTab('exercise')}
                  testID="tab-exercise"
                />
              </View>
            </View>
            {shown.map((entry) => (
              <SessionContentCard
                key={entry.sessionContentId}
                category={label}
                contentObject={entry}
                levelId={levelId}
                sessionId={sessionId}
                isStarted={entry.started}
                isFinished={entry.finished}
                treatmentProgramData={course}
                navigation={navigation}
              />
            ))}
          </>
        )}
      </View>
    </ScreenTemplate>
  );
}
