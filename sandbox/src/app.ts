import cors from '@koa/cors';
import Router from '@koa/router';
import Koa from 'koa';
import bodyParser from 'koa-bodyparser';

import { sandboxNow, setSandboxNow } from './clock.js';
import type { SandboxSettings } from './config.js';
import { modules } from './modules.js';
import { registerRecorder } from './recorder.js';
import { resetScenario } from './scenarios.js';
import { initUsers } from './users.js';

export type Sandbox = { app: Koa; router: Router; settings: SandboxSettings };

/** The loopback stand-in of the service: identity server and REST APIs. */
export async function createSandbox(settings: SandboxSettings): Promise<Sandbox> {
  const app = new Koa();
  const router = new Router();
  const webOrigin = `http://${settings.host}:${settings.webPort}`;

  app.use(
    cors({
      // the web build and the browser tests run on loopback origins only
      origin: (ctx) => {
        const origin = ctx.get('Origin');
        return /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) ? origin : webOrigin;
      },
      allowHeaders: ['Authorization', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      // a browser asks once per address, not before every call (Chromium keeps it two hours at most)
      maxAge: 7200,
    }),
  );

  router.get('/health', (ctx) => {
    ctx.body = { status: 'ok' };
  });

  router.post('/__sandbox/reset', bodyParser(), (ctx) => {
    const body = (ctx.request.body ?? {}) as { scenario?: string; now?: unknown };
    const scenario = String(body.scenario ?? 'default');
    const now = typeof body.now === 'string' ? body.now : undefined;
    if (!setSandboxNow(now)) {
      ctx.status = 400;
      ctx.body = { error: 'now must be an ISO date-time' };
      return;
    }
    resetScenario(scenario);
    ctx.body = { scenario, now: sandboxNow().toISOString() };
  });

  registerRecorder(router);
  initUsers(settings);
  const sandbox: Sandbox = { app, router, settings };
  for (const mount of modules) await mount(sandbox);

  app.use(router.routes()).use(router.allowedMethods());
  return sandbox;
}
