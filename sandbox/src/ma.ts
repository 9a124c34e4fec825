import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { Context } from 'koa';
import bodyParser from 'koa-bodyparser';

import { requireUser } from './bearer.js';
import { sandboxNow } from './clock.js';
import {
  ADVICE_TEXTS,
  EMOTIONS,
  TIME_SLOTS,
  dayKey,
  demoHistory,
  localIso,
  readLocalIso,
  slotOfHour,
  validateReport,
  type StoredReport,
} from './maData.js';
import type { SandboxModule } from './modules.js';
import { record } from './recorder.js';
import { onReset } from './scenarios.js';
import type { SandboxUser } from './users.js';

const BASE = '/api/ma/app';

// the report form's slider thumb, served from the asset host's "/images/ui/"
const SLIDER_THUMB = readFileSync(
  fileURLToPath(new URL('../assets/images/ui/slider-t-small.png', import.meta.url)),
);

/** Scenarios of this module; any other name gets the default history. */
export const MA_SCENARIOS = {
  /** No report at all: the chart has no data and every slot is open. */
  empty: 'mood-empty',
} as const;

const reportsByUser = new Map<string, StoredReport[]>();
let seedUsers: string[] = [];
let counter = 0;
const nextId = () => `adv-${++counter}`;

const reset = (scenario: string) => {
  reportsByUser.clear();
  counter = 1000;
  if (scenario === MA_SCENARIOS.empty) return;
  for (const id of seedUsers) reportsByUser.set(id, demoHistory(id, sandboxNow(), nextId));
};

const userOf = (ctx: Context) => ctx.state.user as SandboxUser;

/** The reports a user has sent, for the other modules' counts. */
export const reportsOfUser = (userId: string): readonly StoredReport[] =>
  reportsByUser.get(userId) ?? [];

const reportsOf = (ctx: Context): StoredReport[] => {
  const id = userOf(ctx).id;
  let list = reportsByUser.get(id);
  if (!list) {
    list = [];
    reportsByUser.set(id, list);
  }
  return list;
};

const asReport = (r: StoredReport) => ({
  createdDate: r.createdDate,
  timeSlotId: r.timeSlotId,
  moodAssessmentCollection: r.moodAssessmentCollection,
  userId: r.userId,
});

const badRequest = (ctx: Context, error: string) => {
  ctx.status = 400;
  ctx.body = { error };
};

export const maModule: SandboxModule = ({ router, settings }) => {
  seedUsers = settings.demoUsers.map((user) => user.id);
  onReset(reset);
  reset('default');

  router.get('/assets/images/ui/slider-t-small.png', (ctx) => {
    ctx.type = 'image/png';
    ctx.body = SLIDER_THUMB;
  });

  router.get(`${BASE}/emotion`, requireUser, (ctx) => {
    ctx.body = EMOTIONS;
  });

  router.get(`${BASE}/timeSlot`, requireUser, (ctx) => {
    ctx.body = TIME_SLOTS;
  });

  router.get(`${BASE}/moodAssessmentCollection`, requireUser, (ctx) => {
    const today = dayKey(sandboxNow());
    ctx.body = reportsOf(ctx)
      .filter((r) => r.createdDate.startsWith(today))
      .map(asReport);
  });

  router.get(`${BASE}/moodAssessment/data`, requireUser, (ctx) => {
    ctx.body = reportsOf(ctx).map(asReport);
  });

  router.post(`${BASE}/report`, requireUser, bodyParser(), (ctx) => {
    const body: unknown = ctx.request.body;
    record('maReport', body);
    const checked = validateReport(body);
    if (!checked.ok) return badRequest(ctx, checked.error);
    const reports = reportsOf(ctx);
    const stored: StoredReport = {
      ...checked.report,
      userId: userOf(ctx).id,
      responseId: nextId(),
      message: ADVICE_TEXTS[reports.length % ADVICE_TEXTS.length],
      rating: null,
      answeredAt: localIso(sandboxNow()),
    };
    reports.push(stored);
    ctx.body = {
      message: stored.message,
      responseId: stored.responseId,
      timeslot: stored.timeSlotId,
      createdDate: stored.answeredAt,
      userId: stored.userId,
    };
  });

  router.get(`${BASE}/advice`, requireUser, (ctx) => {
    const when = readLocalIso(ctx.query.dateTime);
    if (!when) return badRequest(ctx, 'dateTime is no local date-time with offset');
    const slot = slotOfHour(when.hour);
    const found = reportsOf(ctx)
      .filter((r) => r.createdDate.startsWith(when.day) && r.timeSlotId === slot?.id)
      .at(-1);
    if (!found) {
      ctx.status = 204;
      return;
    }
    ctx.body = {
      message: found.message,
      responseId: found.responseId,
      timeslot: found.timeSlotId,
      createdDate: found.answeredAt,
      rating: found.rating,
    };
  });

  router.post(`${BASE}/report/:responseId/rating`, requireUser, (ctx) => {
    const rating = Number(ctx.query.rating);
    const { responseId } = ctx.params;
    record('maRating', { responseId, rating: Number.isNaN(rating) ? ctx.query.rating : rating });
    if (![-1, 0, 1].includes(rating) || String(ctx.query.rating) !== String(rating)) {
      return badRequest(ctx, 'rating must be 1, -1 or 0');
    }
    const found = reportsOf(ctx).find((r) => r.responseId === responseId);
    if (!found) {
      ctx.status = 404;
      ctx.body = { error: 'no such advice' };
      return;
    }
    found.rating = rating;
    ctx.status = 200;
    ctx.body = { responseId, rating };
  });
};
