import { dailyProgress, nextTask } from '../dailyTasks';

const counts = (insightCompleted: number, exerciseCompleted: number, delivered: boolean) => ({
  insightCompleted,
  exerciseCompleted,
  moodAssessmentDelivered: delivered,
});

describe('daily-task progress', () => {
  it.each([
    // insights, exercises, report delivered, report possible -> bar, tasks left, button
    [0, 0, false, true, 0, true, 'treatment'],
    [1, 0, true, true, 100, true, 'treatment'],
    [0, 3, false, true, 50, true, 'report'],
    [1, 1, true, true, 100, false, 'treatment'],
    [2, 0, false, false, 50, false, 'treatment'],
    [0, 1, false, false, 50, true, 'treatment'],
    [0, 0, true, false, 50, true, 'treatment'],
  ] as const)(
    '%i insights, %i exercises, report %s, possible %s: bar %i, tasks left %s, on to %s',
    (insights, exercises, delivered, possible, bar, left, next) => {
      const status = counts(insights, exercises, delivered);
      expect(dailyProgress(status, possible)).toMatchObject({ barValue: bar, tasksLeft: left });
      expect(nextTask(status, possible)).toBe(next);
    },
  );
});
