import type { Context, Next } from 'koa';
import Router from '@koa/router';
import bodyParser from 'koa-bodyparser';

import type { SandboxModule } from './modules.js';
import { requireUser, userFromBearer } from './bearer.js';
import { record } from './recorder.js';
import { onReset } from './scenarios.js';
import { userInfoOf } from './userInfo.js';
import { userStore, type SandboxUser } from './users.js';

const GENDER_NAMES = ['MALE', 'FEMALE', 'OTHER'] as const;
const MIN_PASSWORD_LENGTH = 8;

/** Scenario in which the feedback service is down. */
export const FEEDBACK_UNAVAILABLE = 'feedback-unavailable';

let feedbackCount = 0;
let feedbackUnavailable = false;

onReset((scenario) => {
  feedbackCount = 0;
  feedbackUnavailable = scenario === FEEDBACK_UNAVAILABLE;
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A real calendar date of the past, as "YYYY-MM-DD". */
function isPastDate(text: unknown): boolean {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text) && date < new Date();
}

const takenByOther = (user: SandboxUser, field: 'email' | 'phone', value: string) =>
  userStore
    .all()
    .some(
      (other) =>
        other.id !== user.id && String(other[field] ?? '').toLowerCase() === value.toLowerCase(),
    );

type Outcome = { status: number; error?: string; fields?: Partial<SandboxUser> };

/** The change of one profile field, or null when the body is no such change. */
function profileChange(user: SandboxUser, body: Record<string, unknown>): Outcome | null {
  const keys = Object.keys(body);
  if (keys.length !== 1) return null;
  const [key] = keys;
  const value = body[key];
  switch (key) {
    case 'email':
      if (typeof value !== 'string' || !/^\S+@\S+\.\S+$/.test(value)) {
        return { status: 400, error: 'invalid e-mail' };
      }
      if (takenByOther(user, 'email', value)) return { status: 409, error: 'e-mail already used' };
      return { status: 200, fields: { email: value } };
    case 'phone':
      if (typeof value !== 'string' || !/^\+47\d{8}$/.test(value)) {
        return { status: 400, error: 'invalid phone number' };
      }
      if (takenByOther(user, 'phone', value)) {
        return { status: 409, error: 'phone number already used' };
      }
      return { status: 200, fields: { phone: value } };
    case 'birthdate':
      if (!isPastDate(value)) return { status: 400, error: 'invalid birth date' };
      return { status: 200, fields: { birthdate: value as string } };
    case 'gender':
      if (value === null) return { status: 200, fields: { gender: null } };
      if (value !== 0 && value !== 1 && value !== 2)
        return { status: 400, error: 'invalid gender' };
      return { status: 200, fields: { gender: GENDER_NAMES[value] } };
    default:
      return null;
  }
}

/** A change of password, or null when the body is none. */
function passwordChange(user: SandboxUser, body: Record<string, unknown>): Outcome | null {
  const keys = Object.keys(body).sort();
  if (keys.join() !== 'oldPassword,password') return null;
  const { password, oldPassword } = body;
  if (typeof password !== 'string' || typeof oldPassword !== 'string') {
    return { status: 400, error: 'invalid password' };
  }
  if (!user.password || oldPassword !== user.password) {
    return { status: 401, error: 'wrong password' };
  }
  if (password.length < MIN_PASSWORD_LENGTH) return { status: 400, error: 'password too short' };
  return { status: 200, fields: { password } };
}

const answer = (ctx: Context, user: SandboxUser, outcome: Outcome) => {
  ctx.status = outcome.status;
  if (outcome.status !== 200 || !outcome.fields) {
    ctx.body = { error: outcome.error };
    return;
  }
  userStore.update(user.id, outcome.fields);
  ctx.body = userInfoOf(user);
};

/** Reads one piece of feedback; a text of what is wrong when the body is not one. */
function feedbackOf(body: unknown): Record<string, unknown> | string {
  if (!isObject(body)) return 'body is not an object';
  const { feedbackTypeId, feedbackMessage, email } = body;
  if (![0, 1, 2, 3].includes(feedbackTypeId as number)) return 'invalid feedbackTypeId';
  if (typeof feedbackMessage !== 'string' || feedbackMessage === '') {
    return 'feedbackMessage missing';
  }
  if (typeof email !== 'string') return 'email missing';
  return body;
}

/** User management: profile fields, password, deletion of the account, and feedback. */
export const settingsModule: SandboxModule = ({ router }) => {
  const uma = new Router({ prefix: '/api/uma' });

  uma.put('/users/user-info', requireUser, bodyParser(), async (ctx: Context, next: Next) => {
    const user = ctx.state.user as SandboxUser;
    const body = ctx.request.body;
    if (!isObject(body)) return next();

    const password = passwordChange(user, body);
    if (password) {
      // the passwords themselves never reach the recorder
      record('password-change', { userId: user.id, status: password.status });
      answer(ctx, user, password);
      return;
    }
    const profile = profileChange(user, body);
    // other changes of the record (the booking's personal details) are another module's
    if (!profile) return next();
    record('profile', { userId: user.id, ...body, status: profile.status });
    answer(ctx, user, profile);
  });

  uma.delete('/users/user-info', requireUser, (ctx) => {
    const user = ctx.state.user as SandboxUser;
    record('account-deletion', { userId: user.id });
    userStore.remove(user.id);
    ctx.status = 200;
    ctx.body = {};
  });

  // feedback comes signed in or not; a token that is sent must be valid
  uma.post('/feedback', bodyParser(), async (ctx) => {
    const authorization = ctx.get('Authorization');
    const user = authorization ? await userFromBearer(authorization) : null;
    if (authorization && !user) {
      ctx.status = 401;
      ctx.body = { error: 'unauthorized' };
      return;
    }
    const feedback = feedbackOf(ctx.request.body);
    if (typeof feedback === 'string') {
      ctx.status = 400;
      ctx.body = { error: feedback };
      return;
    }
    if (feedbackUnavailable) {
      ctx.status = 503;
      ctx.body = { error: 'feedback service unavailable' };
      return;
    }
    record('feedback', { ...feedback, userId: user?.id ?? null });
    feedbackCount += 1;
    ctx.status = 201;
    ctx.body = { id: feedbackCount };
  });

  router.use(uma.routes(), uma.allowedMethods());
};
