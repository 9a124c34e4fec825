import {
  COURSE_ID,
  MediaTypes,
  UserProgressStatus,
  type Course,
  type MediaType,
} from '@/services/treatment/courseTypes';
import {
  findPreviousAndNextMediaType,
  shouldPlayWarning,
} from '@/services/treatment/mediaChangeWarning';
import { goToNextSessionContent, type TreatmentNavigation } from '@/services/treatment/nextSession';
import { editTreatmentProgramProgress } from '@/services/treatment/progressList';
import {
  ProgressStatus,
  type LevelProgress,
  type ProgressStatusValue,
  type ProgressUpdate,
} from '@/services/treatment/progressTypes';
import {
  getUserProgress,
  updateTreatmentProgramProgress,
  type ProgressReply,
} from '@/services/treatment/treatmentClient';
import { isUnanswered } from '@/services/utils/unanswered';
import {
  setTreatmentProgramLastVisited,
  type LastVisited,
} from '@/store/treatmentProgramLastVisited';
import { sessionDispatch } from '@/store/sessionGuard';
import { setTreatmentProgramProgress } from '@/store/treatmentProgramProgress';

/** Route parameters of the content screen (texts). */
export type ContentParams = {
  levelId?: string;
  sessionId?: string;
  sessionContentId?: string;
  category?: string;
};

type Dispatch = (
  action: ReturnType<typeof setTreatmentProgramProgress | typeof setTreatmentProgramLastVisited>,
) => unknown;

/** The report of one progress event on the route's content. */
export function buildProgressUpdate(
  route: ContentParams,
  status: ProgressStatusValue,
): ProgressUpdate {
  return {
    courseId: COURSE_ID,
    levelId: Number(route.levelId),
    sessionId: Number(route.sessionId),
    sessionContentId: Number(route.sessionContentId),
    progressStatus:
      status === ProgressStatus.FINISHED ? UserProgressStatus.FINISHED : UserProgressStatus.STARTED,
  };
}

const visit = (route: ContentParams, finished: boolean): LastVisited => ({
  levelId: Number(route.levelId),
  sessionId: Number(route.sessionId),
  sessionContentId: Number(route.sessionContentId),
  date: new Date().toISOString(),
  started: !finished,
  finished,
});

/**
 * Whether the service holds the reported event, by the user's progress records read back: a
 * finish by a finished record, a start by any record of the content (a finish starts it too).
 */
async function progressHeld(update: ProgressUpdate): Promise<boolean> {
  try {
    const records = await getUserProgress();
    return (records ?? []).some(
      (record) =>
        record.sessionContentId === update.sessionContentId &&
        (update.progressStatus === UserProgressStatus.STARTED ||
          record.progressStatus === update.progressStatus),
    );
  } catch (error) {
    console.error('Could not read back treatment progress: ', error);
    return false;
  }
}

export type ProgressContext = {
  route: ContentParams;
  mediaType: MediaType | '';
  isMounted: () => boolean;
  /** The progress list as the store holds it now. */
  progressList: () => LevelProgress[];
  dispatch: Dispatch;
  goToNext: () => Promise<void>;
};

/**
 * Reports progress on the route's content, mirrors it into the stored list and the last-visited
 * record, and goes on by itself after an audio that ended with auto-play on.
 */
export async function reportProgress(
  context: ProgressContext,
  status: ProgressStatusValue,
  autoPlay: boolean,
): Promise<void> {
  const { route } = context;
  // the report reaches the server in any case; the stored copy is edited only in its session
  const dispatch = sessionDispatch(context.dispatch);
  try {
    const update = buildProgressUpdate(route, status);
    const reply = await updateTreatmentProgramProgress(update).catch(
      async (error: unknown): Promise<ProgressReply> => {
        // no answer: the report counts when the service is found to hold it
        if (isUnanswered(error) && (await progressHeld(update))) return { ok: true, body: null };
        throw error;
      },
    );
    // a refused report leaves the content as the server still has it
    if (!reply.ok) {
      console.error('An error occurred trying to update progress: ', `HTTP ${reply.status}`);
      return;
    }
    if (!context.isMounted()) return;
    const edited = editTreatmentProgramProgress(
      context.progressList(),
      route.levelId,
      route.sessionId,
      route.sessionContentId,
      status,
    );
    if (edited.length === 0) return;
    dispatch(setTreatmentProgramProgress(edited));
    if (status === ProgressStatus.FINISHED) {
      dispatch(setTreatmentProgramLastVisited(visit(route, true)));
      if (autoPlay && context.mediaType === MediaTypes.AUDIO) {
        await context
          .goToNext()
          .catch((error: unknown) =>
            console.error('Could not automatically go to next session content: ', error),
          );
      }
    } else {
      dispatch(setTreatmentProgramLastVisited(visit(route, false)));
    }
  } catch (error) {
    console.error('An error occurred trying to update progress: ', error);
  }
}

export type GoOnContext = {
  route: ContentParams;
  course: Course | null;
  /** The last-visited record as the store holds it now. */
  lastVisited: () => LastVisited;
  navigation: TreatmentNavigation;
  setShouldPlayHeadsup: (value: boolean) => void;
};

/** Goes on to the content after the route's one, telling the next card whether to warn. */
export async function goToNextContent(context: GoOnContext): Promise<void> {
  const { route, course } = context;
  try {
    const pair = await findPreviousAndNextMediaType(course, context.lastVisited());
    context.setShouldPlayHeadsup(shouldPlayWarning(pair));
  } catch {
    // nothing follows, or the record names nothing: no warning is due
    context.setShouldPlayHeadsup(false);
  }
  const complete = Boolean(route.levelId && route.sessionId && route.sessionContentId);
  const place = complete ? visit(route, true) : context.lastVisited();
  try {
    await goToNextSessionContent(course, place, null, context.navigation);
  } catch (error) {
    console.error('Could not go to next session content: ', error);
  }
}
