import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import AppText from '@/components/kit/AppText';
import HeaderTab from '@/components/kit/HeaderTab';
import LoadFailed from '@/components/kit/LoadFailed';
import ScreenTemplate from '@/components/kit/ScreenTemplate';
import NotInCourse from '@/components/treatment/NotInCourse';
import { useCourseOnFocus, useFetchCourse } from '@/components/treatment/useCourseOnFocus';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { TreatmentStackScreenProps } from '@/navigation/types';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';
import { findCurrentSession } from '@/services/treatment/contentDetails';
import { findInCourse } from '@/services/treatment/courseLookup';
import { MediaTypes, type MediaType } from '@/services/treatment/courseTypes';
import { findCurrentSessionContentProgress } from '@/services/treatment/progressList';
import type { ProgressStatusValue } from '@/services/treatment/progressTypes';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { selectCourseUnavailable } from '@/store/treatmentProgramData';
import { selectTreatmentProgramProgress } from '@/store/treatmentProgramProgress';

import AudioCard from './AudioCard';
import { goToNextContent, reportProgress } from './contentActions';
import ContentLoader from './ContentLoader';
import { pageCount, processText } from './processText';
import TextCard from './TextCard';
import VideoCard from './VideoCard';

type Shown = {
  id: string;
  text: string;
  mediaType: MediaType | '';
  mediaUrl: string;
  /** The card speaks the heads-up when it is made. */
  headsup: boolean;
};

const NOTHING: Shown = { id: '', text: '', mediaType: '', mediaUrl: '', headsup: false };

/** Reads the stored auto-play setting; absent or unreadable means on. */
async function readAutoPlay(): Promise<boolean | null> {
  const stored = await new AsyncStorageService().getItem(StorageConstants.AUTO_PLAY_MEDIA);
  if (stored === null) return null;
  const value: unknown = JSON.parse(stored);
  return typeof value === 'boolean' ? value : null;
}

/** One content of a chapter in its card, with progress reporting and the way on. */
export default function TreatmentSessionContentScreen({
  navigation,
  route,
}: TreatmentStackScreenProps<'TreatmentSessionContent'>) {
  const { t } = useTranslation('treatment');
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const params = route.params;
  const { levelId, sessionId, sessionContentId, category } = params;
  const userId = useAppSelector((state) => state.userObject.id);
  const course = useAppSelector((state) => state.treatmentProgramData.treatmentProgramData);
  const courseLoading = useAppSelector((state) => state.treatmentProgramData.isLoading);
  const courseUnavailable = useAppSelector(selectCourseUnavailable);
  const progressList = useAppSelector(selectTreatmentProgramProgress);
  const [shown, setShown] = useState<Shown>(NOTHING);
  // the content whose lookup in the held course has ended, found or not
  const [lookedUp, setLookedUp] = useState<string | null>(null);
  const [headerText, setHeaderText] = useState('');
  // set by going on; the next content looked up takes it, so a content opened later another way
  // (another tab, the chapter's list) speaks no heads-up
  const headsupForNext = useRef(false);
  const [shouldAutoPlay, setAutoPlay] = useState(true);
  const [autoPlayRead, setAutoPlayRead] = useState(false);
  const mounted = useRef(false);
  const mediaType = useRef<MediaType | ''>('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('TreatmentSessionContentScreen.title') });
  }, [navigation, t]);

  // opened first by its address, nothing else has asked for the course
  useCourseOnFocus(route.name);
  const fetchCourse = useFetchCourse();

  useEffect(() => {
    mounted.current = true;
    readAutoPlay()
      .then((stored) => {
        if (mounted.current && stored !== null) setAutoPlay(stored);
      })
      .catch((error: unknown) => console.error('Could not read auto play boolean: ', error))
      .finally(() => {
        if (mounted.current) setAutoPlayRead(true);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const lookupKey = `${levelId}|${sessionId}|${sessionContentId}`;
  useEffect(() => {
    let current = true;
    const ended = () => {
      if (current && mounted.current && course) setLookedUp(lookupKey);
    };
    findCurrentSession({ levelId, sessionId, sessionContentId }, course)
      .then((details) => {
        ended();
        if (!current || !mounted.current || !details) return;
        const kind = details.mediaType;
        mediaType.current = kind;
        setShown({
          id: String(sessionContentId),
          text: kind === MediaTypes.TEXT ? (details.contents ?? '') : '',
          mediaType: kind,
          mediaUrl: details.mediaUrl ?? '',
          headsup: headsupForNext.current,
        });
        headsupForNext.current = false;
        setHeaderText(details.sessionTitle ?? '');
      })
      .catch((error: unknown) => {
        console.error('Error loading session details: ', error);
        ended();
      });
    return () => {
      current = false;
    };
  }, [levelId, sessionId, sessionContentId, course, lookupKey]);

  const sessionContentProgress = findCurrentSessionContentProgress(
    progressList,
    levelId,
    sessionId,
    sessionContentId,
  );
  const numberOfTextCards = pageCount(shown.text);
  const textSessions = useMemo(() => processText(shown.text, pageCount(shown.text)), [shown.text]);

  const goToNext = useCallback(
    () =>
      goToNextContent({
        route: params,
        course: appStore.getState().treatmentProgramData.treatmentProgramData,
        lastVisited: () =>
          appStore.getState().treatmentProgramLastVisited.treatmentProgramLastVisited,
        navigation: navigation,
        setShouldPlayHeadsup: (value: boolean) => {
          headsupForNext.current = value;
        },
      }),
    [params, appStore, navigation],
  );

  const updateProgress = useCallback(
    (status: ProgressStatusValue, autoPlay = false) =>
      reportProgress(
        {
          route: params,
          mediaType: mediaType.current,
          isMounted: () => mounted.current,
          progressList: () => selectTreatmentProgramProgress(appStore.getState()),
          dispatch,
          goToNext,
        },
        status,
        autoPlay,
      ),
    [params, appStore, dispatch, goToNext],
  );
  const updateWithoutAutoPlay = useCallback(
    (status: ProgressStatusValue) => updateProgress(status, false),
    [updateProgress],
  );

  const setShouldAutoPlay = useCallback((value: boolean) => {
    new AsyncStorageService()
      .setItem(StorageConstants.AUTO_PLAY_MEDIA, JSON.stringify(value))
      .catch((error: unknown) => console.error('Could not set auto play boolean: ', error));
    setAutoPlay(value);
  }, []);

  // told only once the course is in and no newer one is on its way
  const notInCourse =
    Boolean(course?.levels.length) &&
    !courseLoading &&
    !findInCourse(course, levelId, sessionId, sessionContentId).content;

  const card = () => {
    if (notInCourse) return <NotInCourse />;
    // without a course nothing is known of this content: it is not told as empty
    if (!course) {
      return courseUnavailable && !courseLoading ? (
        <LoadFailed onRetry={fetchCourse} testID="course-load-failed" />
      ) : (
        <ContentLoader />
      );
    }
    const { mediaType: kind, mediaUrl } = shown;
    if (kind === MediaTypes.AUDIO) {
      // the first card waits for the stored auto-play setting
      if (!mediaUrl || !autoPlayRead) return <ContentLoader />;
      return (
        <AudioCard
          key={`${shown.id}|${mediaUrl}|${shouldAutoPlay}`}
          audioFileUrl={mediaUrl}
          updateProgress={updateProgress}
          goToNext={goToNext}
          shouldAutoPlay={shouldAutoPlay}
          setShouldAutoPlay={setShouldAutoPlay}
        />
      );
    }
    if (kind === MediaTypes.TEXT && textSessions.length > 0) {
      return (
        <TextCard
          key={`${shown.id}|${textSessions[0]}`}
          sessionContentProgress={sessionContentProgress}
          textSessions={textSessions}
          numberOfTextCards={numberOfTextCards}
          updateProgress={updateWithoutAutoPlay}
          goToNext={goToNext}
          shouldPlayHeadsup={shown.headsup}
        />
      );
    }
    if (kind === MediaTypes.VIDEO && mediaUrl) {
      return (
        <VideoCard
          key={`${shown.id}|${mediaUrl}`}
          sessionContentProgress={sessionContentProgress}
          videoFileUrl={mediaUrl}
          updateProgress={updateWithoutAutoPlay}
          goToNext={goToNext}
          shouldPlayHeadsup={shown.headsup}
        />
      );
    }
    if (kind === '' && textSessions.length === 0) {
      if (lookedUp !== lookupKey) return <ContentLoader />;
      return (
        <View style={tw`w-full bg-hvit rounded-2xl px-5 py-8`}>
          <AppText style={tw`font-robotoMedium text-md text-morkeblaa text-center`}>
            {t('TreatmentSessionContentScreen.sessionEmptyMessage')}
          </AppText>
        </View>
      );
    }
    return null;
  };

  return (
    <ScreenTemplate loading={userId == null} onRefresh={() => undefined} testID="treatment-content">
      <HeaderTab
        headerText={notInCourse ? '' : headerText}
        treatmentHeader
        backTo={{ screen: 'TreatmentSession', params: { levelId, sessionId, category } }}
      />
      <View style={tw`w-full max-w-150 px-5 py-5 items-center`}>{card()}</View>
    </ScreenTemplate>
  );
}
