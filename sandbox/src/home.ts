import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { Context } from 'koa';

import { requireUser } from './bearer.js';
import { sandboxNow } from './clock.js';
import { reportsOfUser } from './ma.js';
import type { SandboxModule } from './modules.js';
import { record } from './recorder.js';
import { onReset } from './scenarios.js';
import { userStore, type SandboxUser } from './users.js';

const BASE = '/api/uma/users/activity';

// the home screen's header picture, served from the asset host's "/images/ui/"
const MOUNTAIN = readFileSync(
  fileURLToPath(new URL('../assets/images/ui/mountain-evening.png', import.meta.url)),
);

/** Scenarios of this module; any other name gets the default data. */
export const HOME_SCENARIOS = {
  /** The demo users' anniversary month is now and their accounts are 13 months old. */
  anniversary: 'year-in-review',
  /** Both contents of the day done. */
  tasksDone: 'daily-tasks-done',
} as const;

type Counts = { insightCompleted: number; exerciseCompleted: number };

const NOTHING: Counts = { insightCompleted: 0, exerciseCompleted: 0 };
const DEFAULT_COUNTS: Counts = { insightCompleted: 1, exerciseCompleted: 0 };
const DONE_COUNTS: Counts = { insightCompleted: 1, exerciseCompleted: 1 };

/** What the demo users did over the last twelve months. */
const LAST_YEAR = {
  longestStreak: 21,
  maReportsTotal: 412,
  insightStarted: 24,
  exerciseStarted: 19,
  insightFinished: 22,
  exerciseFinished: 1,
};

let seedUsers: string[] = [];
const countsByUser = new Map<string, Counts>();

/** The calendar date of an instant in a time zone, as yyyy-MM-dd. */
const dateIn = (instant: Date, timeZone: string) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(instant);

const isTimeZone = (value: unknown): value is string => {
  if (typeof value !== 'string' || value === '') return false;
  try {
    dateIn(sandboxNow(), value);
    return true;
  } catch {
    return false;
  }
};

/** The same day and time `months` calendar months earlier. */
function monthsBefore(now: Date, months: number): Date {
  const shifted = new Date(now);
  shifted.setUTCMonth(shifted.getUTCMonth() - months);
  return shifted;
}

function reset(scenario: string) {
  countsByUser.clear();
  const counts = scenario === HOME_SCENARIOS.tasksDone ? DONE_COUNTS : DEFAULT_COUNTS;
  for (const id of seedUsers) countsByUser.set(id, { ...counts });
  if (scenario !== HOME_SCENARIOS.anniversary) return;
  const now = sandboxNow();
  for (const id of seedUsers) {
    userStore.update(id, {
      createdDate: monthsBefore(now, 13).toISOString(),
      subDate: dateIn(now, 'Europe/Oslo'),
    });
  }
}

const userOf = (ctx: Context) => ctx.state.user as SandboxUser;

/** User management: daily activity, its registration and the last twelve months. */
export const homeModule: SandboxModule = ({ router, settings }) => {
  seedUsers = settings.demoUsers.map((user) => user.id);
  onReset(reset);
  reset('default');

  router.get('/assets/images/ui/mountain-evening.png', (ctx) => {
    ctx.type = 'image/png';
    ctx.body = MOUNTAIN;
  });

  router.get(`${BASE}/daily`, requireUser, (ctx) => {
    const { timeZone } = ctx.query;
    const user = userOf(ctx);
    record('activity-daily', { userId: user.id, timeZone });
    if (!isTimeZone(timeZone)) {
      ctx.status = 400;
      ctx.body = { error: 'timeZone must be an IANA time-zone name' };
      return;
    }
    const today = dateIn(sandboxNow(), timeZone);
    const moodAssessmentDelivered = reportsOfUser(user.id).some(
      (report) => dateIn(new Date(report.createdDate), timeZone) === today,
    );
    ctx.body = {
      ...(countsByUser.get(user.id) ?? NOTHING),
      moodAssessmentDelivered,
      userId: user.id,
    };
  });

  router.post(`${BASE}/register`, requireUser, (ctx) => {
    const user = userOf(ctx);
    record('activity-register', { userId: user.id });
    ctx.status = 200;
    ctx.body = { userId: user.id };
  });

  router.get(`${BASE}/lastyear`, requireUser, (ctx) => {
    const demo = seedUsers.includes(userOf(ctx).id);
    ctx.body = demo
      ? { ...LAST_YEAR, userId: userOf(ctx).id }
      : {
          longestStreak: 0,
          maReportsTotal: 0,
          insightStarted: 0,
          exerciseStarted: 0,
          insightFinished: 0,
          exerciseFinished: 0,
        };
  });
};
