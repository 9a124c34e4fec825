import type { Sandbox } from './app.js';
import { bankIdModule } from './bankid.js';
import { mountIdentity } from './identity.js';
import { maModule } from './ma.js';
import { pushModule } from './push.js';
import { mountUserInfo } from './userInfo.js';

/** The sandbox's APIs; each module mounts its routes on the sandbox. */
export type SandboxModule = (sandbox: Sandbox) => void | Promise<void>;

export const modules: SandboxModule[] = [
  mountIdentity,
  mountUserInfo,
  pushModule,
  maModule,
  bankIdModule,
];
