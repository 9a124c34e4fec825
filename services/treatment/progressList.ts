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

/**
 * Fills in a level's derived figures from its contents' flags: a chapter is started once one
 * content is, finished when all are, and the level's percentage counts its finished contents.
 */
function applyLevelTotals(entry: LevelProgress): LevelProgress {
  let levelContents = 0;
  let levelFinished = 0;
  for (const session of entry.sessionProgressList) {
    const contents = session.sessionContentProgressList;
    const finishedCount = contents.filter((c) => c.finished).length;
    levelContents += contents.length;
    levelFinished += finishedCount;
    session.started = contents.some((c) => c.started);
    session.finished = finishedCount === contents.length;
  }
  entry.progress = levelContents === 0 ? 0 : Math.floor((100 * levelFinished) / levelContents);
  return entry;
}

/** Merges the course with the user's progress records; fails when the progress call fails. */
export async function createProgressList(
  course: Course | null | undefined,
): Promise<LevelProgress[]> {
  const records = await getUserProgress();
  if (!course?.levels) return [];
  return course.levels.map((level) =>
    applyLevelTotals({
      levelId: level.id,
      progress: 0,
      sessionProgressList: level.sessions.map((session): SessionProgress => {
        const first = session.translationEntity.translations[0];
        return {
          sessionId: session.id,
          title: first?.title ?? '',
          description: first?.description ?? '',
          started: false,
          finished: false,
          sessionContentProgressList: session.sessionContents.map(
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
          ),
          orderNumber: session.orderNumber,
        };
      }),
    }),
  );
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
 * A deep copy of the list with one content marked started or finished, its chapter's flags and
 * its level's percentage worked out as a rebuild from the server's records would give them.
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
  const { level, content } = findInProgress(copy, levelId, sessionId, sessionContentId);
  if (!level || !content) return copy;
  // the server counts a finished content as started too
  content.started = true;
  if (status === ProgressStatus.FINISHED) content.finished = true;
  applyLevelTotals(level);
  return copy;
}
