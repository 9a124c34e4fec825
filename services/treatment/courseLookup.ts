import {
  contentId,
  sameId,
  type Course,
  type CourseLevel,
  type CourseSession,
  type SessionContent,
} from './courseTypes';
import type { LevelProgress, SessionContentProgress, SessionProgress } from './progressTypes';

// Every lookup by id goes through `sameId`: routes carry ids as texts, the APIs as numbers.

/** The level of the course with the id; undefined without a course. */
export const findLevel = (
  course: Course | null | undefined,
  levelId: unknown,
): CourseLevel | undefined => course?.levels.find((item) => sameId(item.id, levelId));

/** The chapter of the level with the id. */
export const findSession = (
  level: CourseLevel | undefined,
  sessionId: unknown,
): CourseSession | undefined => level?.sessions.find((item) => sameId(item.id, sessionId));

/** The content of the chapter with the id (the id of its first translation). */
export const findSessionContent = (
  session: CourseSession | undefined,
  sessionContentId: unknown,
): SessionContent | undefined =>
  session?.sessionContents.find((item) => sameId(contentId(item), sessionContentId));

/** The level, chapter and content the ids name; each undefined where the course lacks it. */
export function findInCourse(
  course: Course | null | undefined,
  levelId: unknown,
  sessionId: unknown,
  sessionContentId?: unknown,
): { level?: CourseLevel; session?: CourseSession; content?: SessionContent } {
  const level = findLevel(course, levelId);
  const session = findSession(level, sessionId);
  const content = findSessionContent(session, sessionContentId);
  return { level, session, content };
}

/** The progress entries of the level, chapter and content the ids name, as far as they exist. */
export function findInProgress(
  list: LevelProgress[] | null | undefined,
  levelId: unknown,
  sessionId: unknown,
  sessionContentId?: unknown,
): { level?: LevelProgress; session?: SessionProgress; content?: SessionContentProgress } {
  if (!Array.isArray(list)) return {};
  const level = list.find((entry) => sameId(entry.levelId, levelId));
  const session = level?.sessionProgressList?.find((entry) => sameId(entry.sessionId, sessionId));
  const content = session?.sessionContentProgressList?.find((entry) =>
    sameId(entry.sessionContentId, sessionContentId),
  );
  return { level, session, content };
}
