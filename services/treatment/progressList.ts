import { findInProgress } from './courseLookup';
import { contentId, UserProgressStatus, type Course } from './courseTypes';
import {
  ProgressStatus,
  type LevelProgress,
  type ProgressStatusValue,
  type SessionContentProgress,
  type SessionProgress,
  type UserProgress,
} from './progressTypes';
import { getUserProgress } from './treatmentClient';

function contentFlags(id: number | undefined, records: UserProgress[] | null) {
  let started = false;
  let finished = false;
  for (const record of records ?? []) {
    if (record.sessionContentId !== id) continue;
    // a started record after a finished one does not take the finish back
    if (record.progressStatus === UserProgressStatus.FINISHED) finished = true;
    if (
      record.progressStatus === UserProgressStatus.STARTED ||
      record.progressStatus === UserProgressStatus.FINISHED
    ) {
      started = true;
    }
  }
  return { started, finished };
}

/** Merges the course with the user's progress records; fails when the progress call fails. */
export async function createProgressList(
  course: Course | null | undefined,
): Promise<LevelProgress[]> {
  const records = await getUserProgress();
  if (!course?.levels) return [];
  return course.levels.map((level) => {
    let levelContents = 0;
    let levelFinished = 0;
    const sessionProgressList = level.sessions.map((session): SessionProgress => {
      const first = session.translationEntity.translations[0];
      const sessionContentProgressList = session.sessionContents.map(
        (content): SessionContentProgress => {
          const id = contentId(content) as number;
          return {
            sessionContentId: id,
            categoryCode: content.contentCategory.categoryCode,
            content: content.translationEntity.translations[0],
            ...contentFlags(id, records),
            orderNumber: content.orderNumber,
          };
        },
      );
      const finishedCount = sessionContentProgressList.filter((c) => c.finished).length;
      levelContents += sessionContentProgressList.length;
      levelFinished += finishedCount;
      return {
        sessionId: session.id,
        title: first?.title ?? '',
        description: first?.description ?? '',
        started: sessionContentProgressList.some((c) => c.started),
        finished: finishedCount === sessionContentProgressList.length,
        sessionContentProgressList,
        orderNumber: session.orderNumber,
      };
    });
    return {
      levelId: level.id,
      progress: levelContents === 0 ? 0 : Math.floor((100 * levelFinished) / levelContents),
      sessionProgressList,
    };
  });
}

/** The progress entry of one content, or undefined (as before the list is first built). */
export function findCurrentSessionContentProgress(
  list: LevelProgress[] | null | undefined,
  levelId: unknown,
  sessionId: unknown,
  sessionContentId: unknown,
): SessionContentProgress | undefined {
  return findInProgress(list, levelId, sessionId, sessionContentId).content;
}

/**
 * A deep copy of the list with one content marked started or finished. The chapter's finished
 * flag and the level's percentage wait until the list is built again.
 */
export function editTreatmentProgramProgress(
  list: LevelProgress[] | null | undefined,
  levelId: unknown,
  sessionId: unknown,
  sessionContentId: unknown,
  status: ProgressStatusValue,
): LevelProgress[] {
  if (!Array.isArray(list)) return [];
  // plain JSON data: a JSON round trip is a full deep copy
  const copy = JSON.parse(JSON.stringify(list)) as LevelProgress[];
  const { session, content } = findInProgress(copy, levelId, sessionId, sessionContentId);
  if (!session || !content) return copy;
  session.started = true;
  if (status === ProgressStatus.FINISHED) content.finished = true;
  else content.started = true;
  return copy;
}
