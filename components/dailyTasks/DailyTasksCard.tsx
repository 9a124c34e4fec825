import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';

import AppText from '@/components/kit/AppText';
import Button, { ButtonSize, ButtonType } from '@/components/kit/Button';
import { Unanswered } from '@/components/kit/LoadFailed';
import MainPageCard from '@/components/kit/MainPageCard';
import ProgressBar from '@/components/kit/ProgressBar';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { dailyAdviceFor } from '@/i18n/dailyAdvice';
import type { MainStackParamList } from '@/navigation/types';
import { getMyDailyTaskStatus } from '@/services/activity/activityClient';
import type { DailyTaskStatus } from '@/services/activity/activityTypes';
import { getNextTimeSlot } from '@/services/ma/timeSlots';
import { stillThisSession } from '@/services/session';
import {
  findNextSession,
  goToNextSessionContent,
  type NextSession,
} from '@/services/treatment/nextSession';
import { useAppSelector } from '@/store';
import type { LastVisited } from '@/store/treatmentProgramLastVisited';

import DailyTasksDrawing from './DailyTasksDrawing';
import DailyTasksInfoCard from './DailyTasksInfoCard';
import { NOTHING_DONE, chapterHeading, dailyProgress, nextTask } from './dailyTasks';
import TaskList, { type TaskItem } from './TaskList';

const INSIGHT = require('@/assets/images/daily_tasks/daily_insight.png');
const INSIGHT_FADED = require('@/assets/images/daily_tasks/daily_insight_faded.png');
const MOOD_REPORT = require('@/assets/images/daily_tasks/daily_mood_report.png');
const MOOD_REPORT_FADED = require('@/assets/images/daily_tasks/daily_mood_report_faded.png');

type Props = {
  treatmentProgramLastVisited: LastVisited;
  canDeliverMoodReport: boolean;
};

/** Today's recommended tasks: two contents of the treatment program and one mood report. */
function DailyTasksCard({ treatmentProgramLastVisited, canDeliverMoodReport }: Props) {
  const { t } = useTranslation('treatment');
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const course = useAppSelector((state) => state.treatmentProgramData.treatmentProgramData);
  const slots = useAppSelector((state) => state.timeSlotList.timeSlotList);
  // null until an answer gives today's counts: "nothing done" is said only when it is
  const [answered, setAnswered] = useState<DailyTaskStatus | null>(null);
  const [failed, setFailed] = useState(false);
  const [next, setNext] = useState<NextSession | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchStatus = useCallback(() => {
    // counts asked for before a sign-out or an account switch are not this user's
    const current = stillThisSession();
    const here = () => mounted.current && current();
    getMyDailyTaskStatus()
      .then((answer) => {
        if (!here()) return;
        // counts an earlier answer gave stay when a later one cannot be had
        setFailed(!answer);
        if (answer) setAnswered(answer);
      })
      .catch((error: unknown) => {
        console.error('Could not get daily task data: ', error);
        if (here()) setFailed(true);
      });
  }, []);

  useFocusEffect(fetchStatus);

  const retry = () => {
    setFailed(false);
    fetchStatus();
  };
  const status = answered ?? NOTHING_DONE;

  useEffect(() => {
    if (!course || !treatmentProgramLastVisited) return;
    findNextSession(treatmentProgramLastVisited, course, true)
      .then((found) => {
        if (mounted.current) setNext(found);
      })
      .catch((error: unknown) => console.warn('Could not find the next content: ', error));
  }, [course, treatmentProgramLastVisited]);

  const { done, tasksLeft, barValue } = dailyProgress(status, canDeliverMoodReport);
  const heading = chapterHeading(course, treatmentProgramLastVisited, {
    title: t('DailyTasksCard.session'),
    description: t('DailyTasksCard.description'),
  });
  const advice = dailyAdviceFor(new Date(), heading.title);

  const items: TaskItem[] = [
    {
      text: t('TaskList.doAnInsightOrExercise', { count: 2 }),
      completedCount: done,
      completionRequirement: 2,
      iconPath: INSIGHT,
      iconPathFaded: INSIGHT_FADED,
    },
    {
      text: t('TaskList.registerMoodReport'),
      completedCount: status.moodAssessmentDelivered ? 1 : 0,
      completionRequirement: 1,
      expired: !canDeliverMoodReport,
      iconPath: MOOD_REPORT,
      iconPathFaded: MOOD_REPORT_FADED,
    },
  ];

  const onPress = () => {
    if (nextTask(status, canDeliverMoodReport) === 'report') {
      navigation.navigate('FullReport', {
        nextTimeSlotStart: getNextTimeSlot(slots)?.hourStart,
        returnRoute: 'Home',
      });
      return;
    }
    goToNextSessionContent(course, treatmentProgramLastVisited, next, navigation).catch(
      (error: unknown) =>
        console.error('Could not go to next session of treatment program: ', error),
    );
  };

  return (
    <MainPageCard
      testID="daily-tasks-card"
      headerImg={<DailyTasksDrawing />}
      headerText={t('DailyTasksCard.headerText')}
      informationComponent={<DailyTasksInfoCard />}
      bottomComponent={
        <View style={tw`flex-1 items-center`}>
          <Button
            testID="daily-tasks-button"
            buttonSize={ButtonSize.SMALL}
            buttonType={ButtonType.SECONDARY}
            text={t(tasksLeft ? 'DailyTasksCard.toNextTask' : 'DailyTasksCard.continueTreatment')}
            onPressButton={onPress}
          />
        </View>
      }
    >
      <View style={tw`px-4 pt-3`}>
        <AppText testID="daily-tasks-heading" style={tw`font-robotoBold text-lg text-morkeblaa`}>
          {`${heading.title}${heading.description}`}
        </AppText>
        {advice !== null && (
          <AppText
            testID="daily-tasks-advice"
            style={tw`font-robotoRegular text-md text-morkeblaa mt-2 mb-3`}
          >
            {advice}
          </AppText>
        )}
        {answered ? (
          <>
            <ProgressBar
              barPercentage={barValue}
              initialText={t('DailyTasksCard.progressBar.initialText')}
              earlyProgressText={t('DailyTasksCard.progressBar.earlyProgressText')}
              lateProgressText={t('DailyTasksCard.progressBar.lateProgressText')}
              completionText={t('DailyTasksCard.progressBar.completionText')}
            />
            <View style={tw`mt-2`}>
              <TaskList items={items} />
            </View>
          </>
        ) : (
          <Unanswered failed={failed} onRetry={retry} testID="daily-tasks-load-failed" />
        )}
      </View>
    </MainPageCard>
  );
}

// the home screen draws again with every change of its data; this card only with its own
export default memo(DailyTasksCard);
