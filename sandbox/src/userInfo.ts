import type { Sandbox } from './app.js';
import { requireUser } from './bearer.js';
import type { SandboxUser } from './users.js';

/** Fields of an account that never leave the sandbox. */
const PRIVATE_FIELDS = new Set(['password', 'roles', 'nationalIdentityNumber']);

/** The user record as the user-management API answers it; other modules reuse this shape. */
export function userInfoOf(user: SandboxUser): Record<string, unknown> {
  return Object.fromEntries(Object.entries(user).filter(([key]) => !PRIVATE_FIELDS.has(key)));
}

/** GET /api/uma/users/user-info: the signed-in user's record. */
export function mountUserInfo({ router }: Sandbox): void {
  router.get('/api/uma/users/user-info', requireUser, (ctx) => {
    ctx.body = userInfoOf(ctx.state.user as SandboxUser);
  });
}
