import { AsyncStorageService } from '@/services/asyncStorageService';
import { findInCourse, findInProgress, findSession } from '@/services/treatment/courseLookup';
import { sameId, type Course } from '@/services/treatment/courseTypes';
import { isAudioUrl } from '@/services/treatment/contentDetails';
import type { LevelProgress, SessionContentProgress } from '@/services/treatment/progressTypes';
import { getChapterProgress } from '@/services/treatment/treatmentClient';

/** Route parameters of the chapter screen (texts). */
export type SessionRoute = { levelId?: string; sessionId?: string; category?: string };

export type SortedSessions = {
  title: string | null;
  insightObjects: SessionContentProgress[] | null;
  homeworkObjects: SessionContentProgress[] | null;
};

/** The chapter after the finished one, for the finished-chapter modal. */
export type NextSessionDetails = { levelId: string; sessionId: string; sessionTitle?: string };

const MODAL_KEY = 'modalShownForSession_';

/** Heading and the insight and exercise entries of the chapter a route names. */
export function sortSessions(route: SessionRoute, progressList: LevelProgress[]): SortedSessions {
  const none = { title: null, insightObjects: null, homeworkObjects: null };
  const { session } = findInProgress(progressList, route.levelId, route.sessionId);
  if (!session) return none;
  const contents = session.sessionContentProgressList ?? [];
  return {
    title: `${session.title}:\n${session.description}`,
    insightObjects: contents.filter((entry) => entry.categoryCode === 1),
    homeworkObjects: contents.filter((entry) => entry.categoryCode === 2),
  };
}

/** Whether the server counts every content of the chapter finished; null when it cannot tell. */
export async function checkIfSessionIsFinished(chapterId: number): Promise<boolean | null> {
  try {
    const progress = await getChapterProgress(chapterId);
    if (!progress) return null;
    return progress.chapterSize === progress.finishedContent;
  } catch (error) {
    if (error instanceof TypeError && error.message === 'Failed to fetch') {
      console.error('checkIfLevelIsFinished(): Failed to fetch chapter progress data.');
    } else {
      console.error('checkIfLevelIsFinished(): ', error);
    }
    return false;
  }
}

/** True once per chapter on this device: when it has just been found finished. */
export async function shouldOpenFinishedSessionModal(route: SessionRoute): Promise<boolean | null> {
  const chapterId = Number(route.sessionId);
  const key = `${MODAL_KEY}${chapterId}`;
  const storage = new AsyncStorageService();
  try {
    if ((await storage.getItem(key)) === 'true') return false;
    const finished = await checkIfSessionIsFinished(chapterId);
    if (finished === true) await storage.setItem(key, 'true');
    return finished;
  } catch (error) {
    console.error('Error in shouldOpenFinishedSessionModal:', error);
    return false;
  }
}

const titleOf = (progressList: LevelProgress[], sessionId: number) =>
  progressList
    .flatMap((entry) => entry.sessionProgressList ?? [])
    .find((entry) => entry.sessionId === sessionId)?.title;

/** The chapter after the route's one: the next in its level, else chapter 1 of the next level. */
export function getNextSessionDetails(
  course: Course | null | undefined,
  progressList: LevelProgress[],
  route: SessionRoute,
): NextSessionDetails | undefined {
  if (!route.levelId || !route.sessionId || !course) return undefined;
  const levels = [...course.levels].sort((a, b) => a.orderNumber - b.orderNumber);
  // the next level is the one after in order, so the level is looked up in the sorted list
  const index = levels.findIndex((level) => sameId(level.id, route.levelId));
  const level = levels[index];
  const session = findSession(level, route.sessionId);
  const hasEntry = progressList.some((entry) =>
    (entry.sessionProgressList ?? []).some((item) => item.sessionId === session?.id),
  );
  if (!level || !session || !hasEntry) return undefined;
  const next = level.sessions.find((item) => item.orderNumber === session.orderNumber + 1);
  if (next) {
    return {
      levelId: String(level.id),
      sessionId: String(next.id),
      sessionTitle: titleOf(progressList, next.id),
    };
  }
  const nextLevel = levels[index + 1];
  const first = nextLevel?.sessions.find((item) => item.orderNumber === 1);
  const title = first && titleOf(progressList, first.id);
  if (!nextLevel || !first || title === undefined) return undefined;
  return { levelId: String(nextLevel.id), sessionId: String(first.id), sessionTitle: title };
}

export type MediaIcon = 'text' | 'audio' | 'video';

/** The media icons of a content card; none when the course lacks the content. */
export function contentIcons(
  course: Course | null | undefined,
  levelId: string,
  sessionId: string,
  sessionContentId: number,
  language: string,
): MediaIcon[] {
  const { content } = findInCourse(course, levelId, sessionId, sessionContentId);
  if (!content) return [];
  const icons = new Set<MediaIcon>();
  if (!content.url) icons.add('text');
  else icons.add(isAudioUrl(content.url) ? 'audio' : 'video');
  const matches = (entries?: { translations: { languageCode: string; description: string }[] }) =>
    entries?.translations.some(
      (item) => item.languageCode.includes(language) && item.description !== '',
    );
  const media: MediaIcon | null = matches(content.translationAudio)
    ? 'audio'
    : matches(content.translationVideo)
      ? 'video'
      : null;
  if (media) {
    icons.add(media);
    icons.delete('text');
  }
  return [...icons];
}
