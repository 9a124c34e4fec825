import { randomBytes } from 'node:crypto';

import type { Context } from 'koa';
import bodyParser from 'koa-bodyparser';

import { bookFor, bookingProblem } from './booking.js';
import { requireUser } from './bearer.js';
import type { SandboxModule } from './modules.js';
import { record } from './recorder.js';
import type { SandboxUser } from './users.js';

const BASE = '/api/payment';
/** Kroner for 40 minutes: the full price and the deductible of a covered consultation. */
const PRICE = { full: 950, deductible: 350 };

const userOf = (ctx: Context) => ctx.state.user as SandboxUser;
const token = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

export const paymentModule: SandboxModule = ({ router }) => {
  router.get(`${BASE}/stripe/price/consultation/:deductible`, requireUser, (ctx) => {
    ctx.type = 'text/plain';
    ctx.body = String(ctx.params.deductible === 'true' ? PRICE.deductible : PRICE.full);
  });

  router.post(`${BASE}/stripe/create/paymentIntentV2`, requireUser, bodyParser(), (ctx) => {
    const body = (ctx.request.body ?? {}) as Record<string, unknown>;
    record('paymentIntent', body);
    const problem = bookingProblem(body);
    if (problem) {
      ctx.status = problem === 'time not free' ? 409 : 400;
      ctx.body = { error: problem };
      return;
    }
    // the card service would book once the intent is paid; the sandbox books at once
    bookFor(userOf(ctx), body, false);
    const intent = token('pi');
    ctx.body = {
      clientSecret: `${intent}_secret_${randomBytes(8).toString('hex')}`,
      customerId: token('cus'),
      ephemeralKeySecret: token('ek_test'),
    };
  });
};
