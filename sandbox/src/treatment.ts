import bodyParser from 'koa-bodyparser';

import type { SandboxModule } from './modules.js';
import { requireUser } from './bearer.js';
import { chapterContentIds, isCourseContent } from './course/courseJson.js';
import { COURSE_ID, LEVELS, VIDEOS } from './course/demoCourse.js';
import { record } from './recorder.js';
import { onReset } from './scenarios.js';
import { userStore, type SandboxUser } from './users.js';

const BASE = '/api/uma';

type ProgressRecord = {
  levelId: number;
  sessionId: number;
  sessionContentId: number;
  progressStatus: 0 | 1;
};

/** Progress records by user id: one per content and status. */
const progress = new Map<string, ProgressRecord[]>();

// "treatment-started": the welcome text read, the first audio begun
const STARTED: ProgressRecord[] = [
  { levelId: 19, sessionId: 38, sessionContentId: 112, progressStatus: 0 },
  { levelId: 19, sessionId: 38, sessionContentId: 112, progressStatus: 1 },
  { levelId: 19, sessionId: 38, sessionContentId: 113, progressStatus: 0 },
];

// "treatment-almost-done": every content of the course finished but the last one
const ALMOST_DONE: ProgressRecord[] = LEVELS.flatMap((level) =>
  level.sessions.flatMap((session) =>
    session.contents
      .filter((item) => item.id !== 152)
      .flatMap((item) =>
        ([0, 1] as const).map((progressStatus) => ({
          levelId: level.id,
          sessionId: session.id,
          sessionContentId: item.id,
          progressStatus,
        })),
      ),
  ),
);

const SCENARIOS: Record<string, ProgressRecord[]> = {
  'treatment-started': STARTED,
  'treatment-almost-done': ALMOST_DONE,
};

// "treatment-progress-refused": every progress report is answered 500
let refuseProgress = false;
// "video-lookup-fails-once": the first video address lookup is answered 500
let videoLookupFailures = 0;

onReset((scenario) => {
  progress.clear();
  refuseProgress = scenario === 'treatment-progress-refused';
  videoLookupFailures = scenario === 'video-lookup-fails-once' ? 1 : 0;
  const records = SCENARIOS[scenario];
  if (!records) return;
  for (const user of userStore.all()) progress.set(user.id, structuredClone(records));
});

const recordsOf = (user: SandboxUser) => progress.get(user.id) ?? [];

const isInt = (value: unknown): value is number => Number.isInteger(value);

/** The body as a progress update, or an error text. */
function readUpdate(body: unknown): ProgressRecord | string {
  if (!body || typeof body !== 'object') return 'body must be a JSON object';
  const { courseId, levelId, sessionId, sessionContentId, progressStatus } = body as Record<
    string,
    unknown
  >;
  if (courseId !== COURSE_ID) return `unknown course ${String(courseId)}`;
  if (!isInt(levelId) || !isInt(sessionId) || !isInt(sessionContentId)) {
    return 'levelId, sessionId and sessionContentId must be integers';
  }
  if (progressStatus !== 0 && progressStatus !== 1) return 'progressStatus must be 0 or 1';
  if (!isCourseContent(levelId, sessionId, sessionContentId)) {
    return `no content ${sessionContentId} in session ${sessionId} of level ${levelId}`;
  }
  return { levelId, sessionId, sessionContentId, progressStatus };
}

/** User-management API: treatment progress and the video address lookup. */
export const treatment: SandboxModule = ({ router }) => {
  router.get(`${BASE}/users/treatment`, requireUser, (ctx) => {
    ctx.body = recordsOf(ctx.state.user).map(({ sessionContentId, progressStatus }) => ({
      sessionContentId,
      progressStatus,
    }));
  });

  router.get(`${BASE}/users/treatment/chapter-progress/:chapterId`, requireUser, (ctx) => {
    const ids = chapterContentIds(Number(ctx.params.chapterId));
    if (!ids) {
      ctx.status = 404;
      return;
    }
    const finished = new Set(
      recordsOf(ctx.state.user)
        .filter((item) => item.progressStatus === 1 && ids.includes(item.sessionContentId))
        .map((item) => item.sessionContentId),
    );
    ctx.body = { chapterSize: ids.length, finishedContent: finished.size };
  });

  router.post(`${BASE}/users/treatment`, requireUser, bodyParser(), (ctx) => {
    const body = ctx.request.body;
    record('treatment-progress', body);
    if (refuseProgress) {
      ctx.status = 500;
      ctx.body = { error: 'progress is not stored in this scenario' };
      return;
    }
    const update = readUpdate(body);
    if (typeof update === 'string') {
      ctx.status = 400;
      ctx.body = { error: update };
      return;
    }
    const user: SandboxUser = ctx.state.user;
    const list = recordsOf(user);
    const known = list.some(
      (item) =>
        item.sessionContentId === update.sessionContentId &&
        item.progressStatus === update.progressStatus,
    );
    if (!known) progress.set(user.id, [...list, update]);
    ctx.body = { sessionContentId: update.sessionContentId, progressStatus: update.progressStatus };
  });

  router.get(`${BASE}/vimeo/:id`, requireUser, (ctx) => {
    if (videoLookupFailures > 0) {
      videoLookupFailures -= 1;
      ctx.status = 500;
      return;
    }
    const file = VIDEOS[Number(ctx.params.id)];
    if (!file) {
      ctx.status = 404;
      return;
    }
    ctx.type = 'text/plain';
    ctx.body = `${ctx.protocol}://${ctx.host}/api/cms/media/video/${file}`;
  });
};
