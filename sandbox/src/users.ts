import { randomUUID } from 'node:crypto';

import type { DemoUser, SandboxSettings } from './config.js';
import { onReset } from './scenarios.js';

/** A sandbox account: the demo user's record as the user-management API keeps it. */
export type SandboxUser = DemoUser;

let seed: DemoUser[] = [];
const users = new Map<string, SandboxUser>();

const reset = () => {
  users.clear();
  for (const user of seed) users.set(user.id, structuredClone(user));
};

/** Loads the demo users of the settings; every scenario reset starts from them again. */
export function initUsers(settings: SandboxSettings): void {
  seed = settings.demoUsers;
  reset();
}

onReset(() => reset());

export const userStore = {
  all: (): SandboxUser[] => [...users.values()],
  byId: (id: string): SandboxUser | undefined => users.get(id),
  byEmail: (email: string): SandboxUser | undefined =>
    [...users.values()].find((u) => u.email.toLowerCase() === email.trim().toLowerCase()),
  create(fields: Partial<SandboxUser> & { email: string }): SandboxUser {
    const user: SandboxUser = {
      id: randomUUID(),
      password: '',
      firstName: '',
      lastName: '',
      userType: 0,
      status: 1,
      ...fields,
    };
    users.set(user.id, user);
    return user;
  },
  update(id: string, fields: Partial<SandboxUser>): SandboxUser | undefined {
    const user = users.get(id);
    if (!user) return undefined;
    Object.assign(user, fields);
    return user;
  },
  remove: (id: string): boolean => users.delete(id),
};
