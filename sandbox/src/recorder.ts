import type Router from '@koa/router';

import { onReset } from './scenarios.js';

/** What the sandbox received, by kind, so that browser tests can check request bodies. */
const received = new Map<string, unknown[]>();

onReset(() => received.clear());

export function record(kind: string, body: unknown): void {
  const list = received.get(kind) ?? [];
  list.push(body);
  received.set(kind, list);
}

export function receivedOf(kind: string): unknown[] {
  return received.get(kind) ?? [];
}

export function registerRecorder(router: Router): void {
  router.get('/__sandbox/received/:kind', (ctx) => {
    ctx.body = receivedOf(ctx.params.kind);
  });
}
