import type { DailyTaskStatus } from '@/services/activity/activityTypes';
import type { Course } from '@/services/treatment/courseTypes';
import { findChosenSession } from '@/services/treatment/nextSession';
import type { LastVisited } from '@/store/treatmentProgramLastVisited';

/** Nothing done yet today. */
export const NOTHING_DONE: DailyTaskStatus = {
  insightCompleted: 0,
  exerciseCompleted: 0,
  moodAssessmentDelivered: false,
};

/** Contents of the treatment program the day asks for. */
export const CONTENTS_PER_DAY = 2;

export type DailyProgress = {
  /** Insights and exercises completed today. */
  done: number;
  tasksLeft: boolean;
  /** 0, 50 or 100. */
  barValue: number;
};

/** What the card derives from today's counts and whether a mood report can still be made. */
export function dailyProgress(status: DailyTaskStatus, canDeliver: boolean): DailyProgress {
  const done = status.insightCompleted + status.exerciseCompleted;
  const tasksLeft = (canDeliver && !status.moodAssessmentDelivered) || done < CONTENTS_PER_DAY;
  const steps =
    (status.moodAssessmentDelivered ? 1 : 0) +
    (status.insightCompleted > 0 || status.exerciseCompleted > 0 ? 1 : 0);
  return { done, tasksLeft, barValue: 50 * steps };
}

/**
 * Where the button leads: the report form once the contents are done and no report came today,
 * else on in the treatment program.
 */
export function nextTask(status: DailyTaskStatus, canDeliver: boolean): 'report' | 'treatment' {
  const { done, tasksLeft } = dailyProgress(status, canDeliver);
  if (!tasksLeft) return 'treatment';
  return done >= CONTENTS_PER_DAY && !status.moodAssessmentDelivered ? 'report' : 'treatment';
}

export type Heading = { title: string; description: string };

/** The chapter the card names, with the fallbacks of the first chapter. */
export function chapterHeading(
  course: Course | null | undefined,
  lastVisited: LastVisited | null | undefined,
  fallback: Heading,
): Heading {
  if (!course) return fallback;
  const { translation } = findChosenSession(course, lastVisited);
  return {
    title: translation?.title || fallback.title,
    description: translation?.description ? `: ${translation.description}` : fallback.description,
  };
}
