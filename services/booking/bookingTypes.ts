/** Records of the booking API, as its JSON carries them; fields not listed are not read. */

/** Two-way table: each name gives its number and each number its name. */
function twoWay<T extends Record<string, number>>(table: T) {
  const back: Record<number, keyof T & string> = {};
  for (const [name, value] of Object.entries(table)) back[value] = name;
  return Object.freeze({ ...table, ...back }) as Readonly<T & Record<number, keyof T & string>>;
}

/** The kind of a consultation. */
export const AppointmentType = twoWay({ Consultation: 1, CouplesTherapy: 2, WalkingTherapy: 3 });
export type AppointmentTypeName = 'Consultation' | 'CouplesTherapy' | 'WalkingTherapy';

/** The place of a consultation in the booking in progress (the APIs count it from 0). */
export const AppointmentLocation = twoWay({ Digital: 1, Physical: 2 });

/** The status of a booked consultation; 0 and below count as booked and still ahead. */
export const AppointmentStatus = twoWay({
  PENDING: -2,
  RUNNING: -1,
  UPCOMING: 0,
  COMPLETED: 1,
  CANCELLED: 2,
  TECHNICAL_FAILURE: 3,
  NOT_COMMENCED: 4,
  LATE_CANCEL_CLIENT: 5,
  NO_SHOW_CLIENT: 6,
  NO_SHOW_THERAPIST: 7,
  LATE_CANCEL_THERAPIST: 8,
});

/** One booked consultation. */
export type Appointment = {
  id: string | number;
  startTime: string;
  endTime: string;
  appointmentStatusId: number;
  /** 0 is a video consultation, any other value a physical meeting. */
  locationId: number;
  street?: string;
  zipCode?: string;
  city?: string;
  therapistName?: string;
  typeId?: number;
  profilePic?: string | null;
  /** True when one of the user's free sessions paid for it. */
  free?: boolean;
};

/** One therapist of the clinic, with `appointmentType` already turned into type names. */
export type Therapist = {
  id: number;
  name: string;
  profilePic?: string;
  therapistTypeId?: number;
  /** Specialty ids separated by commas, as in "1,4,7". */
  specialties?: string | null;
  /** Two-letter language codes separated by commas. */
  languageTags?: string;
  appointmentType?: AppointmentTypeName[];
  description?: string;
  experience?: string;
  street?: string;
  zipCode?: string;
  city?: string;
};

/** A therapist's first free time; the app flags the ones within the next 48 hours. */
export type FirstAvailability = {
  therapistId: number;
  startTime?: string | null;
  isFreeNextTwoDays?: boolean;
};

export type Specialty = { id: number; specialty: string };

/** The booking in progress; each step of the flow adds its fields. */
export type BookingInfo = {
  numberOfBookingSteps?: number;
  therapistName?: string;
  therapistId?: number;
  therapistImage?: string;
  consultationTypeId?: number;
  /** 1 is 40 minutes, 2 is 80 minutes. */
  consultationLengthId?: number;
  /** An `AppointmentLocation` value: 1 digital, 2 physical. */
  consultationLocationId?: number;
  /** The chosen start as a local date-time text. */
  consultationDate?: string;
  startTime?: string;
  endTime?: string;
  consentToShareMA: boolean;
};

/** The free days of one month of a therapist's calendar. */
export type MonthAvailability = { availableAppointments?: AvailableDay[] };

export type AvailableDay = { availableDate: number; availableTimeSlots: AvailableTimeSlot[] };

export type AvailableTimeSlot = { startTime: string; endTime: string };

/** One entry of a therapist's feedback on a completed consultation. */
export type TherapistFeedbackItem = { question: string; answer?: string | null; score?: unknown };
