import { osloParts, osloTime, therapists, type SandboxTherapist } from './bookingData.js';
import { sandboxNow } from './clock.js';
import { onReset } from './scenarios.js';
import { userStore, type SandboxUser } from './users.js';

/** Scenarios of the booking modules; any other name leaves the demo users as they are. */
export const BOOKING_SCENARIOS = {
  /** Three free sessions and complete personal details: books with "Fullfør". */
  free: 'booking-free',
  /** No free sessions: pays by card. */
  card: 'booking-card',
  /** Free sessions but no phone number or birth date: the personal-details step shows. */
  personalia: 'booking-personalia',
  /** Insured user (B2IP) without free or covered sessions: the payment-reference banner. */
  insured: 'booking-insured',
  /** A digital consultation starts in three minutes. */
  startingSoon: 'booking-starting-soon',
} as const;

export type SandboxAppointment = {
  id: string;
  patientId: string;
  therapistId: number;
  startTime: string;
  endTime: string;
  appointmentStatusId: number;
  locationId: number;
  street: string;
  zipCode: string;
  city: string;
  therapistName: string;
  typeId: number;
  profilePic: string;
  free: boolean;
};

export type TherapistFeedback = { question: string; answer?: string; score?: number };

const DETAILS = { phone: '+4791234567', birthdate: '1988-05-14' };

const OVERLAYS: Record<string, Partial<SandboxUser>> = {
  [BOOKING_SCENARIOS.free]: {
    remainingFreeSessions: 3,
    remainingDeductibleSessions: 0,
    ...DETAILS,
  },
  [BOOKING_SCENARIOS.card]: {
    remainingFreeSessions: 0,
    remainingDeductibleSessions: 0,
    ...DETAILS,
  },
  [BOOKING_SCENARIOS.personalia]: {
    remainingFreeSessions: 2,
    remainingDeductibleSessions: 0,
    phone: '',
    birthdate: '',
  },
  [BOOKING_SCENARIOS.insured]: {
    userType: 4,
    ssn: '14058812345',
    remainingFreeSessions: 0,
    remainingDeductibleSessions: 0,
    ...DETAILS,
  },
  [BOOKING_SCENARIOS.startingSoon]: { remainingFreeSessions: 1, ...DETAILS },
};

let pictureBase = '';
let clinic: SandboxTherapist[] = [];
let counter = 0;
const appointments: SandboxAppointment[] = [];
const feedback = new Map<string, TherapistFeedback[]>();
const patientFeedbackGiven = new Map<string, boolean>();
/** Payment references already registered, by user. */
export const paymentReferences = new Map<string, string>();

export const nextAppointmentId = () => `appt-${++counter}`;

export const clinicTherapists = () => clinic;
export const therapistById = (id: number) => clinic.find((t) => t.id === id);
export const allAppointments = () => appointments;
export const appointmentsOf = (userId: string) =>
  appointments.filter((a) => a.patientId === userId);
export const feedbackOf = (id: string) => feedback.get(id);
export const patientFeedbackOf = (id: string) => patientFeedbackGiven.get(id) ?? false;

/** Books a consultation for a user at a therapist. */
export function addAppointment(
  fields: Omit<
    SandboxAppointment,
    'id' | 'street' | 'zipCode' | 'city' | 'therapistName' | 'profilePic'
  >,
): SandboxAppointment {
  const therapist = therapistById(fields.therapistId);
  const physical = fields.locationId !== 0;
  const appointment: SandboxAppointment = {
    id: nextAppointmentId(),
    ...fields,
    street: physical ? (therapist?.street ?? '') : '',
    zipCode: physical ? (therapist?.zipCode ?? '') : '',
    city: physical ? (therapist?.city ?? '') : '',
    therapistName: therapist?.name ?? '',
    profilePic: therapist?.profilePic ?? '',
  };
  appointments.push(appointment);
  return appointment;
}

/** A past consultation of the demo history, `daysAgo` days back at `hour` Norwegian time. */
function past(
  userId: string,
  therapistId: number,
  daysAgo: number,
  hour: number,
  extra: Partial<SandboxAppointment>,
) {
  const today = osloParts(sandboxNow());
  const start = osloTime(today.year, today.month, today.day - daysAgo, hour);
  const minutes = extra.typeId === 2 ? 80 : 40;
  return addAppointment({
    patientId: userId,
    therapistId,
    startTime: start.toISOString(),
    endTime: new Date(start.getTime() + minutes * 60000).toISOString(),
    appointmentStatusId: 1,
    locationId: 0,
    typeId: 1,
    free: false,
    ...extra,
  });
}

function seedHistory(user: SandboxUser) {
  const done = past(user.id, 101, 12, 10, { free: true });
  feedback.set(done.id, [
    { question: 'Vi jobbet med pusteøvelser', score: 1 },
    { question: 'Vi laget en plan for søvnrutiner', score: 1 },
    {
      question: 'Tema for neste time',
      answer: 'Fortsett med dagboken og ta med spørsmål til neste gang.',
    },
  ]);
  patientFeedbackGiven.set(done.id, false);
  const couples = past(user.id, 103, 30, 12, { typeId: 2, free: true });
  patientFeedbackGiven.set(couples.id, true);
  past(user.id, 102, 40, 9, { appointmentStatusId: 5 });
}

export function resetBooking(scenario: string): void {
  clinic = therapists(pictureBase);
  appointments.length = 0;
  feedback.clear();
  patientFeedbackGiven.clear();
  paymentReferences.clear();
  counter = 0;
  const overlay = OVERLAYS[scenario];
  for (const user of userStore.all()) {
    if (overlay) userStore.update(user.id, structuredClone(overlay));
    seedHistory(user);
    if (scenario === BOOKING_SCENARIOS.startingSoon) {
      const start = new Date(sandboxNow().getTime() + 3 * 60000);
      addAppointment({
        patientId: user.id,
        therapistId: 101,
        startTime: start.toISOString(),
        endTime: new Date(start.getTime() + 40 * 60000).toISOString(),
        appointmentStatusId: 0,
        locationId: 0,
        typeId: 1,
        free: true,
      });
    }
  }
}

/** Sets where the therapists' pictures are served and loads the first scenario. */
export function initBooking(base: string): void {
  pictureBase = base;
  resetBooking('default');
}

onReset((scenario) => resetBooking(scenario));
