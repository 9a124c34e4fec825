import bodyParser from 'koa-bodyparser';
import type { Context } from 'koa';

import type { Sandbox } from './app.js';
import { requireUser } from './bearer.js';
import { passwordProblems } from './passwordPolicy.js';
import { record } from './recorder.js';
import { onReset } from './scenarios.js';
import { Status } from './status.js';
import { userStore, type SandboxUser } from './users.js';

const UMA = '/api/uma';

/** Addresses whose accounts were moved from the earlier system and wait for activation. */
const MIGRATED_SEED = ['flyttet@mendara.no'];
let migrated = new Set(MIGRATED_SEED);
onReset(() => {
  migrated = new Set(MIGRATED_SEED);
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Common slips in the domains people type. */
const DOMAIN_FIXES: Record<string, string> = {
  'gmial.com': 'gmail.com',
  'gmal.com': 'gmail.com',
  'gmail.co': 'gmail.com',
  'hotmial.com': 'hotmail.com',
  'hotmail.co': 'hotmail.com',
  'outlok.com': 'outlook.com',
  'onlie.no': 'online.no',
};

const fail = (ctx: Context, status: number, message: string, extra: object = {}) => {
  ctx.status = status;
  ctx.body = { status, message, ...extra };
};

/** Issues the token response of a user whose account was just completed. */
export type TokenIssuer = (user: SandboxUser) => Promise<Record<string, unknown>>;

/** Registration on the user-management API: account, name and password, user type. */
export function registration(issueTokens: TokenIssuer) {
  return ({ router }: Sandbox): void => {
    router.post(`${UMA}/users/register`, bodyParser(), (ctx) => {
      const body = (ctx.request.body ?? {}) as Record<string, unknown>;
      record('register', body);
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (!EMAIL.test(email)) return fail(ctx, 400, 'Invalid email');
      const [local, domain] = email.toLowerCase().split('@');
      if (DOMAIN_FIXES[domain]) {
        return fail(ctx, 400, 'Invalid email', { suggestion: `${local}@${DOMAIN_FIXES[domain]}` });
      }
      const existing = userStore.byEmail(email);
      if (existing && existing.status >= Status.USER_CREATED) {
        return fail(ctx, 409, 'User already exists');
      }
      const isMigrated = migrated.has(email.toLowerCase());
      // an account left before its name and password were given is taken up again
      const user =
        existing ??
        userStore.create({
          email,
          userType: 0,
          status: Status.REGISTERED_EMAIL,
          newsletterConsent: body.newsletterConsent === true,
        });
      ctx.body = {
        userId: user.id,
        status: user.status,
        userType: user.userType || null,
        migrated: isMigrated,
      };
    });

    router.put(`${UMA}/users/register/:id`, bodyParser(), async (ctx) => {
      const body = (ctx.request.body ?? {}) as Record<string, unknown>;
      const user = userStore.byId(ctx.params.id);
      if (!user) return fail(ctx, 404, 'User not found');
      if (user.status >= Status.USER_DETAILS_FILLED_IN) {
        return fail(ctx, 409, 'User details already filled in');
      }
      const { firstName, password } = body;
      if (typeof firstName !== 'string' || !firstName.trim() || typeof password !== 'string') {
        return fail(ctx, 400, 'First name and password are required.');
      }
      const problems = passwordProblems(password);
      if (problems.length) return fail(ctx, 400, problems.join(' '));
      record('register-info', { userId: user.id, firstName, language: body.language });
      userStore.update(user.id, {
        firstName,
        password,
        language: typeof body.language === 'string' ? body.language : 'no',
        status: Status.USER_DETAILS_FILLED_IN,
      });
      ctx.body = { userId: user.id, tokenResponse: await issueTokens(user) };
    });

    // the app sends the literal segment ":setUserType" after the id
    router.put(`${UMA}/users/register/:id/:action`, requireUser, bodyParser(), (ctx) => {
      if (ctx.params.action !== ':setUserType') return fail(ctx, 404, 'Not found');
      const user = ctx.state.user as SandboxUser;
      if (user.id !== ctx.params.id) return fail(ctx, 403, 'Forbidden');
      const { userType } = (ctx.request.body ?? {}) as { userType?: unknown };
      if (typeof userType !== 'string' || !['1', '2', '3', '4', '5'].includes(userType)) {
        return fail(ctx, 400, 'Invalid user type');
      }
      const allowed: number[] = [
        Status.USER_DETAILS_FILLED_IN,
        Status.USER_TYPE_SET,
        Status.INACTIVE,
      ];
      if (!allowed.includes(user.status)) return fail(ctx, 409, 'User type cannot be set now');
      record('user-type', { userId: user.id, userType });
      userStore.update(user.id, { userType: Number(userType), status: Status.USER_TYPE_SET });
      ctx.body = { userId: user.id, userType: Number(userType), status: Status.USER_TYPE_SET };
    });
  };
}
