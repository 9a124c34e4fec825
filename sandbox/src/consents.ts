import type { Context } from 'koa';
import bodyParser from 'koa-bodyparser';

import { requireUser } from './bearer.js';
import { clinicTherapists, paymentReferences } from './bookingStore.js';
import type { SandboxModule } from './modules.js';
import { record } from './recorder.js';
import { onReset } from './scenarios.js';
import { userStore, type SandboxUser } from './users.js';

const BASE = '/api/uma/users';
const CONSENT_TO_SHARE_MA = 1;
/** Covered consultations an approved claim gives. */
const COVERED_SESSIONS = 5;
const REFERENCE = /^(E[2-9]\d|2[2-9]|[3-9]\d)\.\d{0,7}\.HE\d{3}$/;

type Consent = {
  id: number;
  therapistId: number;
  consentGiven: boolean;
  consentType: number;
  userId: string;
};

/**
 * Scenario: the demo user shares mood reports with the clinic's first therapist, and the
 * service refuses every change of a consent.
 */
export const CONSENT_REFUSED = 'consent-refused';
const DEMO_EMAIL = 'demo@mendara.no';

let consents: Consent[] = [];
let counter = 0;
let refuseChanges = false;
// seeded at the first read, once the users and the clinic have been reset as well
let seedPending = false;

onReset((scenario) => {
  consents = [];
  counter = 0;
  refuseChanges = scenario === CONSENT_REFUSED;
  seedPending = scenario === CONSENT_REFUSED;
});

function seedScenario(): void {
  if (!seedPending) return;
  seedPending = false;
  const demo = userStore.byEmail(DEMO_EMAIL);
  const [therapist] = clinicTherapists();
  if (demo && therapist) setConsent(demo.id, therapist.id, true);
}

const userOf = (ctx: Context) => ctx.state.user as SandboxUser;

/** Records whether a user shares mood reports with a therapist (booking requests carry it). */
export function setConsent(userId: string, therapistId: number, given: boolean): void {
  const known = consents.find((c) => c.userId === userId && c.therapistId === therapistId);
  if (known) known.consentGiven = given;
  else
    consents.push({
      id: ++counter,
      therapistId,
      consentGiven: given,
      consentType: CONSENT_TO_SHARE_MA,
      userId,
    });
}

const BIRTHDATE = /^\d{4}-\d{2}-\d{2}$/;
const PHONE = /^\+47\d{8}$|^\d{8}$/;

/** The personal details of the booking, or the reason they are refused. */
function personalia(body: Record<string, unknown>): Partial<SandboxUser> | string {
  const { firstName, lastName, phone, birthdate } = body;
  if (typeof firstName !== 'string' || firstName.trim() === '') return 'first name missing';
  if (typeof lastName !== 'string' || lastName.trim() === '') return 'last name missing';
  if (typeof phone !== 'string' || !PHONE.test(phone)) return 'bad phone number';
  if (typeof birthdate !== 'string' || !BIRTHDATE.test(birthdate)) return 'bad birth date';
  return { firstName, lastName, phone, birthdate };
}

export const consentsModule: SandboxModule = ({ router }) => {
  router.get(`${BASE}/consent/${CONSENT_TO_SHARE_MA}/:therapistId`, requireUser, (ctx) => {
    const id = Number(ctx.params.therapistId);
    ctx.body = consents.some(
      (c) => c.userId === userOf(ctx).id && c.therapistId === id && c.consentGiven,
    );
  });

  router.get(`${BASE}/consents/:type`, requireUser, (ctx) => {
    seedScenario();
    const user = userOf(ctx);
    if (Number(ctx.params.type) !== CONSENT_TO_SHARE_MA) {
      ctx.body = [];
      return;
    }
    // every therapist the user has booked with or chosen before has a record
    ctx.body = consents
      .filter((c) => c.userId === user.id && clinicTherapists().some((t) => t.id === c.therapistId))
      .map(({ userId: _u, ...consent }) => consent);
  });

  router.put(`${BASE}/consent/:id`, requireUser, bodyParser(), (ctx) => {
    const body = (ctx.request.body ?? {}) as Partial<Consent>;
    record('consent', body);
    const consent = consents.find(
      (c) => c.userId === userOf(ctx).id && c.id === Number(ctx.params.id),
    );
    if (refuseChanges) {
      ctx.status = 503;
      ctx.body = { error: 'consents cannot be changed now' };
      return;
    }
    if (!consent || typeof body.consentGiven !== 'boolean') {
      ctx.status = consent ? 400 : 404;
      ctx.body = { error: consent ? 'consentGiven missing' : 'no such consent' };
      return;
    }
    consent.consentGiven = body.consentGiven;
    ctx.status = 200;
    ctx.body = { ...consent, userId: undefined };
  });

  router.put(`${BASE}/insurance/paymentreference/:reference`, requireUser, (ctx) => {
    const user = userOf(ctx);
    const reference = ctx.params.reference;
    record('paymentReference', { reference });
    if (!REFERENCE.test(reference)) {
      ctx.status = 400;
      ctx.body = { error: 'invalid reference' };
      return;
    }
    if ([...paymentReferences.values()].includes(reference)) {
      ctx.status = 409;
      ctx.body = { error: 'reference already registered' };
      return;
    }
    paymentReferences.set(user.id, reference);
    userStore.update(user.id, { remainingDeductibleSessions: COVERED_SESSIONS });
    ctx.status = 200;
    ctx.body = { reference };
  });

  router.put(`${BASE}/user-info`, requireUser, bodyParser(), async (ctx, next) => {
    const body = (ctx.request.body ?? {}) as Record<string, unknown>;
    // only the booking's personal details are handled here; other profile changes go on
    if (!('firstName' in body && 'lastName' in body && 'birthdate' in body)) return next();
    record('personalia', body);
    const user = userOf(ctx);
    const details = personalia(body);
    if (typeof details === 'string') {
      ctx.status = 400;
      ctx.body = { error: details };
      return;
    }
    const normalise = (phone: string) => phone.replace(/^\+47/, '');
    const taken = userStore
      .all()
      .some(
        (other) =>
          other.id !== user.id &&
          typeof other.phone === 'string' &&
          normalise(other.phone) === normalise(details.phone as string),
      );
    if (taken) {
      ctx.status = 409;
      ctx.body = { error: 'phone number already used' };
      return;
    }
    userStore.update(user.id, details);
    ctx.status = 200;
    ctx.body = { status: 'updated' };
  });
};
