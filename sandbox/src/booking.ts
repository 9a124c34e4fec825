import type { Context } from 'koa';
import bodyParser from 'koa-bodyparser';

import { requireUser } from './bearer.js';
import { sandboxNow } from './clock.js';
import { SPECIALTIES, freeSlots, monthOf, portrait } from './bookingData.js';
import {
  addAppointment,
  allAppointments,
  appointmentsOf,
  clinicTherapists,
  feedbackOf,
  initBooking,
  patientFeedbackOf,
  therapistById,
  type SandboxAppointment,
} from './bookingStore.js';
import { setConsent } from './consents.js';
import type { SandboxModule } from './modules.js';
import { mountainMorning } from './picture.js';
import { record } from './recorder.js';
import { userStore, type SandboxUser } from './users.js';

const BASE = '/api/booking';
/** How far ahead the calendars reach, in days. */
const HORIZON = 120;

const userOf = (ctx: Context) => ctx.state.user as SandboxUser;

/** Booked times of a therapist that no longer count as free. */
const takenOf = (therapistId: number) =>
  allAppointments()
    .filter((a) => a.therapistId === therapistId && a.appointmentStatusId <= 1)
    .map((a) => ({ start: Date.parse(a.startTime), end: Date.parse(a.endTime) }));

const publicTherapist = ({
  digital: _d,
  physical: _p,
  ...therapist
}: ReturnType<typeof clinicTherapists>[number]) => therapist;

const asAppointment = ({ patientId: _p, therapistId: _t, ...a }: SandboxAppointment) => a;

/** Whether the slot is still one of the therapist's free times for that length and place. */
function isFree(therapistId: number, startTime: string, endTime: string, locationId: number) {
  const therapist = therapistById(therapistId);
  if (!therapist) return false;
  const minutes = (Date.parse(endTime) - Date.parse(startTime)) / 60000;
  const durationId = minutes === 80 ? 1 : minutes === 40 ? 0 : -1;
  if (durationId < 0) return false;
  return freeSlots(
    therapist,
    durationId,
    locationId,
    sandboxNow(),
    HORIZON,
    takenOf(therapistId),
  ).some((slot) => slot.startTime === new Date(startTime).toISOString());
}

type BookingBody = {
  therapistId?: unknown;
  startTime?: unknown;
  endTime?: unknown;
  type?: unknown;
  locationId?: unknown;
  consentToShareMA?: unknown;
};

/** Checks a booking request; the reason it cannot be booked, or null. */
export function bookingProblem(body: BookingBody): string | null {
  const { therapistId, startTime, endTime, type, locationId } = body;
  if (typeof therapistId !== 'number' || !therapistById(therapistId)) return 'unknown therapist';
  if (typeof startTime !== 'string' || typeof endTime !== 'string') return 'missing times';
  if (Number.isNaN(Date.parse(startTime)) || Number.isNaN(Date.parse(endTime))) return 'bad times';
  if (type !== 1 && type !== 2 && type !== 3) return 'unknown type';
  if (locationId !== 0 && locationId !== 1) return 'unknown location';
  if (!isFree(therapistId, startTime, endTime, locationId)) return 'time not free';
  return null;
}

/** Books the request for the user; the caller has checked it. */
export function bookFor(user: SandboxUser, body: BookingBody, free: boolean): SandboxAppointment {
  const appointment = addAppointment({
    patientId: user.id,
    therapistId: body.therapistId as number,
    startTime: new Date(body.startTime as string).toISOString(),
    endTime: new Date(body.endTime as string).toISOString(),
    appointmentStatusId: 0,
    locationId: body.locationId as number,
    typeId: body.type as number,
    free,
  });
  if (typeof body.consentToShareMA === 'boolean') {
    setConsent(user.id, appointment.therapistId, body.consentToShareMA);
  }
  return appointment;
}

/** Free sessions a consultation uses: two for 80 minutes. */
const sessionsOf = (a: { startTime: string; endTime: string }) =>
  Date.parse(a.endTime) - Date.parse(a.startTime) > 40 * 60000 ? 2 : 1;

export const bookingModule: SandboxModule = ({ router, settings }) => {
  initBooking(`http://${settings.host}:${settings.port}${BASE}/pictures`);

  router.get(`${BASE}/pictures/:file`, (ctx) => {
    const id = Number(/^(\d+)\.svg$/.exec(ctx.params.file)?.[1]);
    const therapist = therapistById(id);
    if (!therapist) {
      ctx.status = 404;
      return;
    }
    ctx.type = 'image/svg+xml';
    ctx.body = portrait(therapist.name, therapist.id);
  });

  // the overview's header picture from the service's asset host
  const mountain = mountainMorning();
  router.get('/assets/images/ui/mountain-morning.png', (ctx) => {
    ctx.type = 'image/png';
    ctx.body = mountain;
  });

  router.get(`${BASE}/therapists/info/no`, requireUser, (ctx) => {
    ctx.body = clinicTherapists().map(publicTherapist);
  });

  router.get(`${BASE}/therapist/specialties/no`, requireUser, (ctx) => {
    ctx.body = SPECIALTIES;
  });

  router.get(`${BASE}/availability/first`, requireUser, (ctx) => {
    ctx.body = clinicTherapists().map((therapist) => {
      const [first] = freeSlots(therapist, 0, 0, sandboxNow(), HORIZON, takenOf(therapist.id));
      return { therapistId: therapist.id, startTime: first?.startTime ?? null };
    });
  });

  router.get(`${BASE}/availability/filtered/:id`, requireUser, (ctx) => {
    const therapist = therapistById(Number(ctx.params.id));
    const durationId = Number(ctx.query.durationId);
    const locationId = Number(ctx.query.locationId);
    const month = Number(ctx.query.month);
    const year = Number(ctx.query.year);
    if (!therapist || ![0, 1].includes(durationId) || ![0, 1].includes(locationId)) {
      ctx.status = 400;
      ctx.body = { error: 'unknown therapist, length or place' };
      return;
    }
    if (!(month >= 1 && month <= 12) || !(year >= 2000 && year <= 2100)) {
      ctx.status = 400;
      ctx.body = { error: 'bad month' };
      return;
    }
    const slots = freeSlots(
      therapist,
      durationId,
      locationId,
      sandboxNow(),
      HORIZON,
      takenOf(therapist.id),
    );
    const days = monthOf(slots, year, month);
    if (days.length === 0) {
      ctx.status = 204;
      return;
    }
    ctx.body = { therapistId: therapist.id, month, year, availableAppointments: days };
  });

  router.post(`${BASE}/appointment/create/prepaid`, requireUser, bodyParser(), (ctx) => {
    const user = userOf(ctx);
    const body = (ctx.request.body ?? {}) as BookingBody & { patientId?: unknown };
    record('prepaidAppointment', body);
    if (body.patientId !== user.id) {
      ctx.status = 403;
      ctx.body = { error: 'not your booking' };
      return;
    }
    const problem = bookingProblem(body);
    if (problem) {
      ctx.status = problem === 'time not free' ? 409 : 400;
      ctx.body = { error: problem };
      return;
    }
    const needed = sessionsOf(body as { startTime: string; endTime: string });
    const left = Number(user.remainingFreeSessions ?? 0);
    if (left < needed) {
      ctx.status = 402;
      ctx.body = { error: 'not enough free sessions' };
      return;
    }
    const appointment = bookFor(user, body, true);
    userStore.update(user.id, { remainingFreeSessions: left - needed });
    ctx.type = 'text/plain';
    ctx.body = appointment.id;
  });

  router.put(`${BASE}/appointment/cancel/:id`, requireUser, (ctx) => {
    const user = userOf(ctx);
    const appointment = appointmentsOf(user.id).find((a) => a.id === ctx.params.id);
    record('cancelAppointment', { id: ctx.params.id });
    if (!appointment || appointment.appointmentStatusId > 0) {
      ctx.status = 404;
      ctx.body = { error: 'no such booked appointment' };
      return;
    }
    const late = Date.parse(appointment.startTime) - sandboxNow().getTime() <= 48 * 3600000;
    appointment.appointmentStatusId = late ? 5 : 2;
    if (appointment.free && !late) {
      userStore.update(user.id, {
        remainingFreeSessions: Number(user.remainingFreeSessions ?? 0) + sessionsOf(appointment),
      });
    }
    ctx.status = 200;
    ctx.body = { id: appointment.id, appointmentStatusId: appointment.appointmentStatusId };
  });

  router.get(`${BASE}/appointment/first/patient/no`, requireUser, (ctx) => {
    const [first] = upcoming(userOf(ctx));
    if (!first) {
      ctx.status = 204;
      return;
    }
    ctx.body = asAppointment(first);
  });

  router.get(`${BASE}/appointment/patient/status/:status/no`, requireUser, (ctx) => {
    const user = userOf(ctx);
    const list =
      ctx.params.status === '0'
        ? upcoming(user)
        : appointmentsOf(user.id).filter((a) => a.appointmentStatusId >= 1);
    if (list.length === 0) {
      ctx.status = 204;
      return;
    }
    ctx.body = list.map(asAppointment);
  });

  router.get(`${BASE}/feedback/appointment/patient/:id`, requireUser, (ctx) => {
    const mine = appointmentsOf(userOf(ctx).id).find((a) => a.id === ctx.params.id);
    const items = mine ? feedbackOf(mine.id) : undefined;
    if (!mine) {
      ctx.status = 404;
      return;
    }
    if (!items) {
      ctx.status = 204;
      return;
    }
    ctx.body = items;
  });

  router.get(`${BASE}/feedback/completed/:id/0`, requireUser, (ctx) => {
    const mine = appointmentsOf(userOf(ctx).id).find((a) => a.id === ctx.params.id);
    if (!mine) {
      ctx.status = 404;
      return;
    }
    ctx.body = patientFeedbackOf(mine.id);
  });
};

/** The user's booked consultations still ahead (or running), earliest first. */
function upcoming(user: SandboxUser): SandboxAppointment[] {
  const now = sandboxNow().getTime();
  return appointmentsOf(user.id)
    .filter((a) => a.appointmentStatusId <= 0 && Date.parse(a.endTime) > now)
    .sort((a, b) => Date.parse(a.startTime) - Date.parse(b.startTime));
}
