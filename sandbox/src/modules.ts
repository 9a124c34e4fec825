import type { Sandbox } from './app.js';
import { bookingModule } from './booking.js';
import { consentsModule } from './consents.js';
import { paymentModule } from './payment.js';

/** The sandbox's APIs; each module mounts its routes on the sandbox. */
export type SandboxModule = (sandbox: Sandbox) => void | Promise<void>;

export const modules: SandboxModule[] = [bookingModule, paymentModule, consentsModule];
