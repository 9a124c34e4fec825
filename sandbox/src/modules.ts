import type { Sandbox } from './app.js';
import { maModule } from './ma.js';

/** The sandbox's APIs; each module mounts its routes on the sandbox. */
export type SandboxModule = (sandbox: Sandbox) => void | Promise<void>;

export const modules: SandboxModule[] = [maModule];
