import cors from '@koa/cors';
import Router from '@koa/router';
import Koa from 'koa';
import bodyParser from 'koa-bodyparser';

import type { SandboxSettings } from './config.js';
import { resetScenario } from './scenarios.js';

export type Sandbox = { app: Koa; router: Router; settings: SandboxSettings };

/** The loopback stand-in of the service: identity server and REST APIs. */
export function createSandbox(settings: SandboxSettings): Sandbox {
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
    }),
  );

  router.get('/health', (ctx) => {
    ctx.body = { status: 'ok' };
  });

  router.post('/__sandbox/reset', bodyParser(), (ctx) => {
    const scenario = String((ctx.request.body as { scenario?: string })?.scenario ?? 'default');
    resetScenario(scenario);
    ctx.body = { scenario };
  });

  app.use(router.routes()).use(router.allowedMethods());
  return { app, router, settings };
}
