import type { LastVisited } from '@/store/treatmentProgramLastVisited';

import { findInCourse, findLevel, findSession } from './courseLookup';
import {
  categoryName,
  contentId,
  type Course,
  type CourseLevel,
  type CourseSession,
  type CourseTranslation,
  type SessionCategoryName,
  type SessionContent,
} from './courseTypes';

/** Where the user goes on to: a content, or a chapter when no content id is given. */
export type NextSession = {
  nextLevelId: number;
  nextSessionId: number;
  nextSessionContentId?: number;
  nextCategory?: SessionCategoryName;
};

/** Route parameters of the starting content, used when there is nothing to go on from. */
export const START_CONTENT = { levelId: '19', sessionId: '38', sessionContentId: '112' } as const;

const INSIGHT = 1;
const EXERCISE = 2;

/** What the helpers here need of a navigation object (method syntax keeps typed ones assignable). */
export type TreatmentNavigation = {
  navigate(name: 'TreatmentStack', params: { screen: string; params: object }): void;
};

const byOrder = <T extends { orderNumber: number }>(list: T[], orderNumber: number) =>
  list.find((item) => item.orderNumber === orderNumber);

const ofCategory = (session: CourseSession, code: number, orderNumber: number) =>
  session.sessionContents.find(
    (content) =>
      content.contentCategory.categoryCode === code && content.orderNumber === orderNumber,
  );

function target(level: CourseLevel, session: CourseSession, content: SessionContent): NextSession {
  return {
    nextLevelId: level.id,
    nextSessionId: session.id,
    nextSessionContentId: contentId(content),
    nextCategory: categoryName(content.contentCategory.categoryCode),
  };
}

/** Finds the level, chapter and content a last-visited record names; a missing level or chapter throws. */
export function locate(
  record: Pick<LastVisited, 'levelId' | 'sessionId' | 'sessionContentId'>,
  course: Course | null | undefined,
) {
  if (!course) throw new Error('No treatment course is loaded');
  const { level, session, content } = findInCourse(
    course,
    record.levelId,
    record.sessionId,
    record.sessionContentId,
  );
  if (!level) throw new Error(`Level ${record.levelId} is not in the course`);
  if (!session) throw new Error(`Session ${record.sessionId} is not in level ${level.id}`);
  return { level, session, content, levels: course.levels };
}

function firstInsight(level: CourseLevel, session: CourseSession): NextSession {
  const insight = ofCategory(session, INSIGHT, 1);
  if (!insight) throw new Error(`Session ${session.id} has no first insight`);
  return target(level, session, insight);
}

/**
 * The content after the last visited one: the next of its kind, then the exercises, then the
 * next chapter and level. With `stay` an unfinished content is its own target.
 */
export async function findNextSession(
  record: LastVisited | null | undefined,
  course: Course | null | undefined,
  stay: boolean,
): Promise<NextSession | null> {
  if (!record || Object.keys(record).length === 0 || !record.sessionContentId) return null;
  const { level, session, content, levels } = locate(record, course);
  if (stay && record.finished !== true) {
    return {
      nextLevelId: record.levelId,
      nextSessionId: record.sessionId,
      nextSessionContentId: record.sessionContentId,
    };
  }
  if (!content)
    throw new Error(`Content ${record.sessionContentId} is not in session ${session.id}`);
  const code = content.contentCategory.categoryCode;
  const sameKind = ofCategory(session, code, content.orderNumber + 1);
  if (sameKind) return target(level, session, sameKind);
  if (code === INSIGHT) {
    const exercise = ofCategory(session, EXERCISE, 1);
    if (exercise) return target(level, session, exercise);
  }
  const nextSession = byOrder(level.sessions, session.orderNumber + 1);
  if (nextSession) return firstInsight(level, nextSession);
  const nextLevel = byOrder(levels, level.orderNumber + 1);
  const firstSession = nextLevel && byOrder(nextLevel.sessions, 1);
  // the end of the course leads back to the current chapter
  if (!nextLevel || !firstSession) return { nextLevelId: level.id, nextSessionId: session.id };
  return firstInsight(nextLevel, firstSession);
}

/** Opens the next content (or chapter); fails without navigating when the rules fail. */
export async function goToNextSessionContent(
  course: Course | null | undefined,
  record: LastVisited | null | undefined,
  next: NextSession | null | undefined,
  navigation: TreatmentNavigation,
): Promise<void> {
  const found = next ?? (await findNextSession(record, course, false));
  if (!found) {
    navigation.navigate('TreatmentStack', {
      screen: 'TreatmentSessionContent',
      params: { ...START_CONTENT },
    });
    return;
  }
  if (found.nextSessionContentId != null) {
    navigation.navigate('TreatmentStack', {
      screen: 'TreatmentSessionContent',
      params: {
        levelId: String(found.nextLevelId),
        sessionId: String(found.nextSessionId),
        sessionContentId: String(found.nextSessionContentId),
        ...(found.nextCategory ? { category: found.nextCategory } : {}),
      },
    });
    return;
  }
  navigation.navigate('TreatmentStack', {
    screen: 'TreatmentSession',
    params: { levelId: String(found.nextLevelId), sessionId: String(found.nextSessionId) },
  });
}

export type ChosenSession = {
  level?: CourseLevel;
  session?: CourseSession;
  translation?: CourseTranslation;
};

/** The chapter the daily-tasks card names: the last visited one, else the first there is. */
export function findChosenSession(
  course: Course | null | undefined,
  record?: LastVisited | null,
  languageCode = 'en',
): ChosenSession {
  const levelId = record ? record.levelId : 19;
  const sessionId = record ? record.sessionId : 38;
  const levels = course?.levels ?? [];
  const level = findLevel(course, levelId) ?? levels[0];
  const session = findSession(level, sessionId) ?? level?.sessions[0];
  const translations = session?.translationEntity.translations ?? [];
  const translation =
    translations.find((item) => item.languageCode === languageCode) ?? translations[0];
  return { level, session, translation };
}
