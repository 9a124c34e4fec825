import { randomBytes } from 'node:crypto';

import type { Context } from 'koa';
import bodyParser from 'koa-bodyparser';

import { bookFor, bookingProblem } from './booking.js';
import { requireUser } from './bearer.js';
import type { SandboxModule } from './modules.js';
import { record } from './recorder.js';
import { onReset } from './scenarios.js';
import type { SandboxUser } from './users.js';

const BASE = '/api/payment';
/** Kroner for 40 minutes: the full price and the deductible of a covered consultation. */
const PRICE = { full: 950, deductible: 350 };

const userOf = (ctx: Context) => ctx.state.user as SandboxUser;
const token = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

/** An intent waits here, unpaid, until the sheet confirms it; only then is the time booked. */
type Intent = { user: SandboxUser; body: Record<string, unknown>; secret: string; paid: boolean };
const intents = new Map<string, Intent>();
onReset(() => intents.clear());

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
    const intent = token('pi');
    const secret = `${intent}_secret_${randomBytes(8).toString('hex')}`;
    intents.set(intent, { user: userOf(ctx), body, secret, paid: false });
    ctx.body = {
      clientSecret: secret,
      customerId: token('cus'),
      ephemeralKeySecret: token('ek_test'),
    };
  });

  // Plays the card service's confirmation of a paid intent, as the sheet makes it: the client
  // secret proves the intent, and the booking is made now. The time may have been paid meanwhile.
  router.post(`${BASE}/stripe/payment_intents/:id/confirm`, bodyParser(), (ctx) => {
    const body = (ctx.request.body ?? {}) as Record<string, unknown>;
    const intent = intents.get(ctx.params.id);
    if (!intent || body.client_secret !== intent.secret) {
      ctx.status = 404;
      ctx.body = { error: 'unknown intent' };
      return;
    }
    if (intent.paid) {
      ctx.status = 409;
      ctx.body = { error: 'already paid' };
      return;
    }
    const problem = bookingProblem(intent.body);
    if (problem) {
      ctx.status = 409;
      ctx.body = { error: problem };
      return;
    }
    intent.paid = true;
    record('paymentConfirmed', { intent: ctx.params.id });
    const appointment = bookFor(intent.user, intent.body, false);
    ctx.body = { status: 'succeeded', appointmentId: appointment.id };
  });
};
