/** Today's progress in the daily tasks, as the user-management API counts it. */
export type DailyTaskStatus = {
  insightCompleted: number;
  exerciseCompleted: number;
  moodAssessmentDelivered: boolean;
};

/** The user's last twelve months, as the user-management API counts them. */
export type LastYearActivity = {
  longestStreak: number;
  maReportsTotal: number;
  insightStarted: number;
  exerciseStarted: number;
  insightFinished: number;
  exerciseFinished: number;
  [field: string]: unknown;
};
