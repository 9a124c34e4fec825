import type { CourseTranslation } from './courseTypes';

/** One progress record of the user-management API. */
export type UserProgress = { sessionContentId: number; progressStatus: number };

/** Reply of the chapter-progress call. */
export type ChapterProgress = { chapterSize: number; finishedContent: number };

export type SessionContentProgress = {
  sessionContentId: number;
  categoryCode: number;
  content: CourseTranslation;
  started: boolean;
  finished: boolean;
  orderNumber: number;
};

export type SessionProgress = {
  sessionId: number;
  title: string;
  description: string;
  started: boolean;
  finished: boolean;
  sessionContentProgressList: SessionContentProgress[];
  orderNumber: number;
};

export type LevelProgress = {
  levelId: number;
  /** Whole percentage of the level's contents that are finished. */
  progress: number;
  sessionProgressList: SessionProgress[];
};

/** The progress event a content card reports. */
export const ProgressStatus = { STARTED: 'started', FINISHED: 'finished' } as const;
export type ProgressStatusValue = (typeof ProgressStatus)[keyof typeof ProgressStatus];

/** Body of the progress report. */
export type ProgressUpdate = {
  courseId: number;
  levelId: number;
  sessionId: number;
  sessionContentId: number;
  progressStatus: number;
};
