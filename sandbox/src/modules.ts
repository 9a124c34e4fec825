import type { Sandbox } from './app.js';
import { content } from './content.js';
import { treatment } from './treatment.js';

/** The sandbox's APIs; each module mounts its routes on the sandbox. */
export type SandboxModule = (sandbox: Sandbox) => void | Promise<void>;

export const modules: SandboxModule[] = [content, treatment];
