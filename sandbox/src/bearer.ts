import type { Middleware } from 'koa';

import { userStore, type SandboxUser } from './users.js';

/** Turns an access token into the id of its user, or null when the token is not valid. */
export type TokenVerifier = (accessToken: string) => Promise<string | null>;

// the identity server installs the real verifier when it is mounted
let verifier: TokenVerifier = async () => null;

export function setTokenVerifier(next: TokenVerifier): void {
  verifier = next;
}

/** The user of the request's bearer token, or null. */
export async function userFromBearer(
  authorization: string | undefined,
): Promise<SandboxUser | null> {
  const match = /^Bearer (.+)$/.exec(authorization ?? '');
  if (!match) return null;
  const id = await verifier(match[1]);
  return id ? (userStore.byId(id) ?? null) : null;
}

/** Answers 401 unless the request carries a valid bearer token; puts the user on ctx.state.user. */
export const requireUser: Middleware = async (ctx, next) => {
  const user = await userFromBearer(ctx.get('Authorization'));
  if (!user) {
    ctx.status = 401;
    ctx.body = { error: 'unauthorized' };
    return;
  }
  ctx.state.user = user;
  await next();
};
