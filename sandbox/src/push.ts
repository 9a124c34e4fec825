import Router from '@koa/router';
import bodyParser from 'koa-bodyparser';

import type { SandboxModule } from './modules.js';
import { requireUser } from './bearer.js';
import { record } from './recorder.js';
import { userStore, type SandboxUser } from './users.js';

const SWITCHES = [
  'maReportNotificationActive',
  'dailyAdviceNotificationActive',
  'consultationNotificationActive',
] as const;

type PushInfo = {
  pushToken: string | null;
  maReportNotificationActive: 0 | 1 | null;
  dailyAdviceNotificationActive: 0 | 1 | null;
  consultationNotificationActive: 0 | 1 | null;
};

/** The body when it has the four keys with values the service accepts, else null. */
function readPushInfo(body: unknown): PushInfo | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const info = body as Record<string, unknown>;
  if (!('pushToken' in info) || !(info.pushToken === null || typeof info.pushToken === 'string')) {
    return null;
  }
  for (const key of SWITCHES) {
    if (!(key in info) || ![0, 1, null].includes(info[key] as number | null)) return null;
  }
  return info as PushInfo;
}

/** User management: the device's push registration and opened notifications. */
export const pushModule: SandboxModule = ({ router }) => {
  const uma = new Router({ prefix: '/api/uma' });

  uma.put('/users/user-push-notification-info', requireUser, bodyParser(), (ctx) => {
    const user = ctx.state.user as SandboxUser;
    record('push-info', ctx.request.body);
    const info = readPushInfo(ctx.request.body);
    if (!info) {
      ctx.status = 400;
      ctx.body = { error: 'invalid push notification info' };
      return;
    }
    userStore.update(user.id, { ...info });
    ctx.status = 200;
    ctx.body = info;
  });

  uma.put('/users/push/notification/:id', requireUser, (ctx) => {
    record('push-opened', { id: ctx.params.id, userId: (ctx.state.user as SandboxUser).id });
    ctx.status = 200;
    ctx.body = {};
  });

  router.use(uma.routes(), uma.allowedMethods());
};
