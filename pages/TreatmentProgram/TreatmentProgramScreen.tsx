import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import HeaderLogo from '@/components/kit/HeaderLogo';
import Loader from '@/components/kit/Loader';
import LoadFailed from '@/components/kit/LoadFailed';
import ScreenTemplate from '@/components/kit/ScreenTemplate';
import { settings } from '@/config/settings';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { useCourseOnFocus, useFetchCourse } from '@/components/treatment/useCourseOnFocus';
import type { TreatmentStackScreenProps } from '@/navigation/types';
import { goToNextSessionContent } from '@/services/treatment/nextSession';
import { createProgressList } from '@/services/treatment/progressList';
import type { LevelProgress } from '@/services/treatment/progressTypes';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { stillThisSession } from '@/services/session';
import { fetchTreatmentProgramData } from '@/store/treatmentProgramData';
import {
  selectTreatmentProgramProgress,
  setTreatmentProgramProgress,
} from '@/store/treatmentProgramProgress';
import TreatmentLevelSection from './TreatmentLevelSection';

const MOUNTAIN = `${settings.assetHost}/images/ui/mountain-night.png`;

/** The program overview: continue where the user left off, and every level with its chapters. */
export default function TreatmentProgramScreen({
  navigation,
  route,
}: TreatmentStackScreenProps<'TreatmentProgram'>) {
  const { t } = useTranslation('treatment');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const userId = useAppSelector((state) => state.userObject.id);
  const lastVisited = useAppSelector(
    (state) => state.treatmentProgramLastVisited.treatmentProgramLastVisited,
  );
  const {
    treatmentProgramData: course,
    isLoading,
    error,
  } = useAppSelector((state) => state.treatmentProgramData);
  const storedProgress = useAppSelector(selectTreatmentProgramProgress);
  const [progress, setProgress] = useState<LevelProgress[]>(storedProgress);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('TreatmentProgramScreen.title') });
  }, [navigation, t]);

  useCourseOnFocus(route.name);
  const fetchCourse = useFetchCourse();

  useEffect(() => {
    if (!course) return;
    const current = stillThisSession();
    createProgressList(course)
      .then((list) => {
        if (!mounted.current || !current()) return;
        setProgress(list);
        dispatch(setTreatmentProgramProgress(list));
      })
      .catch((failure: unknown) =>
        console.error('updateProgressList() TreatmentProgramScreen:', failure),
      );
  }, [course, dispatch]);

  // the home screen stores an empty list when it mounts: keep the last one shown
  useEffect(
    () =>
      store.subscribe(() => {
        const stored = selectTreatmentProgramProgress(store.getState());
        if (stored.length > 0) setProgress(stored);
      }),
    [store],
  );
  const shownProgress = storedProgress.length > 0 ? storedProgress : progress;

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await dispatch(fetchTreatmentProgramData()).unwrap();
    } catch (failure) {
      console.error('Error fetching treatment program data: ', failure);
    }
    if (mounted.current) setRefreshing(false);
  };

  const onContinue = () => {
    goToNextSessionContent(course, lastVisited, null, navigation).catch((failure: unknown) =>
      console.error('Could not go to next session content from treatment program: ', failure),
    );
  };

  if (userId == null || isLoading) return <ScreenTemplate loading testID="treatment-program" />;
  if (error) {
    // the failure in the app's words, not the request's, and a way to ask again
    return (
      <View
        testID="treatment-program"
        style={tw`flex-1 items-center justify-center bg-bakgrunnsblaa px-6`}
      >
        <LoadFailed onRetry={fetchCourse} testID="course-load-failed" />
      </View>
    );
  }

  const wide = width > 560;
  const levels = course ? [...course.levels].sort((a, b) => a.orderNumber - b.orderNumber) : [];
  return (
    <ScreenTemplate onRefresh={onRefresh} refreshing={refreshing} testID="treatment-program">
      <View style={tw`w-full max-w-150 px-5 pt-4`}>
        <HeaderLogo to={{ screen: 'Home' }} />
        <AppText
          accessibilityRole="header"
          style={tw.style(
            'mt-4 text-morkeblaa',
            wide ? 'font-montserratBold text-3xl' : 'font-robotoMedium text-2xl',
          )}
        >
          {`${t('TreatmentProgramScreen.my')}\n${t('TreatmentProgramScreen.treatmentProgram')}`}
        </AppText>
        <Image
          source={{ uri: MOUNTAIN }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[tw`self-end -mt-6`, { width: 262, height: 217 }]}
        />
        {course ? (
          <>
            {lastVisited?.levelId != null && (
              <View style={tw`items-start my-5`}>
                <Button
                  text={t('TreatmentProgramScreen.continue')}
                  minWidth="min-w-22"
                  onPressButton={onContinue}
                  testID="treatment-continue"
                />
              </View>
            )}
            {levels.map((level) => (
              <TreatmentLevelSection
                key={level.id}
                level={level}
                progressObject={shownProgress.find((entry) => entry.levelId === level.id)}
              />
            ))}
          </>
        ) : (
          <Loader />
        )}
      </View>
    </ScreenTemplate>
  );
}
