import type { Sandbox } from './app.js';
import { bankIdModule } from './bankid.js';
import { bookingModule } from './booking.js';
import { consentsModule } from './consents.js';
import { content } from './content.js';
import { homeModule } from './home.js';
import { issueTokenResponse, mountIdentity } from './identity.js';
import { maModule } from './ma.js';
import { paymentModule } from './payment.js';
import { pushModule } from './push.js';
import { registration } from './registration.js';
import { settingsModule } from './settings.js';
import { surveys } from './surveys.js';
import { treatment } from './treatment.js';
import { mountUserInfo } from './userInfo.js';

/** The sandbox's APIs; each module mounts its routes on the sandbox. */
export type SandboxModule = (sandbox: Sandbox) => void | Promise<void>;

export const modules: SandboxModule[] = [
  mountIdentity,
  mountUserInfo,
  pushModule,
  maModule,
  homeModule,
  content,
  treatment,
  registration((user) => issueTokenResponse(user.id)),
  surveys,
  bookingModule,
  paymentModule,
  consentsModule,
  bankIdModule,
  settingsModule,
];
