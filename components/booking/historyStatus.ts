import { toDate } from '@/services/booking/bookingDates';
import type { Appointment } from '@/services/booking/bookingTypes';

const FORTY_MINUTES = 40 * 60000;

/** Free sessions a consultation used, as the summary charged them: two for 80 minutes. */
function sessionsUsed(appointment: Appointment): 1 | 2 {
  // couples therapy is always 80 minutes; any other kind may be booked for 80
  if (appointment.typeId === 2) return 2;
  const start = toDate(appointment.startTime)?.getTime();
  const end = toDate(appointment.endTime)?.getTime();
  return start !== undefined && end !== undefined && end - start > FORTY_MINUTES ? 2 : 1;
}

export type HistoryDrawing = 'check' | 'cancelled' | 'notMet' | 'technical' | null;

/** The drawing and the text keys of a past consultation's status row. */
export function historyStatus(appointment: Appointment): {
  drawing: HistoryDrawing;
  keys: string[];
} {
  switch (appointment.appointmentStatusId) {
    case 1: {
      const keys = ['HistoryCard.completed.message'];
      if (appointment.free === true) {
        keys.push(
          sessionsUsed(appointment) === 2
            ? 'HistoryCard.completed.prepaidMultiple'
            : 'HistoryCard.completed.prepaidSingle',
        );
      }
      return { drawing: 'check', keys };
    }
    case 2:
    case 5:
    case 8:
      return { drawing: 'cancelled', keys: ['HistoryCard.cancelled'] };
    case 4:
      return { drawing: 'notMet', keys: ['HistoryCard.notCompleted'] };
    case 6:
    case 7:
      return { drawing: 'notMet', keys: ['HistoryCard.notMet'] };
    case 3:
      return { drawing: 'technical', keys: ['HistoryCard.technicalError'] };
    default:
      return { drawing: null, keys: [] };
  }
}

/** A feedback entry's score counts when present and neither 0 nor empty. */
export const hasScore = (score: unknown): boolean =>
  score !== undefined && score !== null && score !== 0 && score !== '';
