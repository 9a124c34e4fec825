import { format } from 'date-fns/format';

import { getLocalISOStringWithOffset } from '@/services/utils/dateHelpers';
import { isUnanswered } from '@/services/utils/unanswered';
import { store } from '@/store';
import { setAdvice } from '@/store/advice';
import {
  setFullMaCollectionToday,
  updateFullMaCollectionToday,
} from '@/store/fullMaCollectionToday';
import { fetchMoodAssessmentStatus } from '@/store/moodAssessment';
import { sessionDispatch } from '@/store/sessionGuard';

import { getAdvice, getFullMaCollectionForUser, postMaReport } from './maClient';
import { isAdviceResponse, toAdvice } from './maGuards';
import type { MaRecord, MaReport, MaTimeSlot } from './maTypes';
import {
  checkIfReportIsCompleted,
  findSlotForHour,
  reportsOfDay,
  type Translate,
} from './timeSlots';

/** The service answered the report with a status outside 2xx: it has not taken it. */
export class MaReportRefusedError extends Error {
  constructor(statusText: string) {
    super(`Failed to send mood assessment report: ${statusText}`);
    this.name = 'MaReportRefusedError';
  }
}

/** The report got no answer, and today's reports, read back, do not hold it. */
export class MaReportNotSentError extends Error {
  constructor() {
    super('The mood assessment report got no answer and is not among the reports of today');
    this.name = 'MaReportNotSentError';
  }
}

/** The report got no answer, and today's reports could not be read back: it may have arrived. */
export class MaReportUnknownError extends Error {
  constructor() {
    super('The mood assessment report got no answer and the reports of today could not be read');
    this.name = 'MaReportUnknownError';
  }
}

/** A report the service holds; `freshAdvice` when the advice slice holds the advice of its slot. */
export type DeliveredMaReport = { report: MaReport; freshAdvice: boolean };

export type SendOptions = {
  /** Read today's reports back before sending, after an earlier report went unanswered. */
  lookFirst?: boolean;
};

/** A dispatch that lands only in the session the report was made in. */
type Land = (action: Parameters<typeof store.dispatch>[0]) => void;

/** The local time with milliseconds and its real offset, e.g. 2024-05-28T09:15:00.250+02:00. */
export const reportTimestamp = (now: Date) => format(now, "yyyy-MM-dd'T'HH:mm:ss.SSSXXX");

/** The report of the working copy at a moment: whole scores, the slot of the local hour. */
export function buildMaReport(workingCopy: MaRecord[], slots: MaTimeSlot[], now: Date): MaReport {
  return {
    createdDate: reportTimestamp(now),
    timeSlotId: findSlotForHour(now.getHours(), slots)?.id ?? null,
    moodAssessmentCollection: workingCopy
      .filter((record) => record.emotionId !== 0)
      .map((record) => ({
        emotionId: record.emotionId,
        // halves upward; the sliders stay within 0..6
        assessmentScore: Math.min(6, Math.max(0, Math.floor(record.assessmentScore + 0.5))),
      })),
  };
}

/**
 * Whether the service holds the report, by today's reports read back: one in its slot (the slot
 * takes one report, so a second would be a double) or one made at its very moment. Stores the
 * list read; fails with `MaReportUnknownError` when it cannot be read.
 */
async function heldByService(report: MaReport, madeAt: Date, land: Land): Promise<boolean> {
  const today = await getFullMaCollectionForUser();
  if (today === null) throw new MaReportUnknownError();
  land(setFullMaCollectionToday(today));
  const at = Date.parse(report.createdDate);
  return (
    (report.timeSlotId !== null &&
      checkIfReportIsCompleted(reportsOfDay(today, madeAt), report.timeSlotId)) ||
    today.some((held) => Date.parse(held?.createdDate) === at)
  );
}

/** Reads back the advice of the slot the report was made in; true when it came. */
async function readBackAdvice(madeAt: Date, land: Land): Promise<boolean> {
  try {
    const advice = await getAdvice(getLocalISOStringWithOffset(madeAt));
    if (advice === null) return false;
    land(setAdvice(toAdvice(advice)));
    return true;
  } catch (error) {
    console.error('Could not read back the advice of the mood assessment report:', error);
    return false;
  }
}

async function refreshStatus(t: Translate): Promise<void> {
  try {
    await store.dispatch(fetchMoodAssessmentStatus({ t })).unwrap();
  } catch (error) {
    console.error('Could not refresh the mood assessment status after a report:', error);
  }
}

/** A report the service holds whose answer was not had: its advice is read back if it can be. */
async function deliveredWithoutAnswer(
  report: MaReport,
  madeAt: Date,
  t: Translate,
  land: Land,
): Promise<DeliveredMaReport> {
  const freshAdvice = await readBackAdvice(madeAt, land);
  await refreshStatus(t);
  return { report, freshAdvice };
}

/**
 * Sends the report of the working copy and stores the advice that comes back. A report that got
 * no answer is looked for among today's reports before anything is told: found, it is delivered;
 * not found, it fails with `MaReportNotSentError`; unreadable, with `MaReportUnknownError`.
 */
export async function sendMaReport(
  workingCopy: MaRecord[],
  slots: MaTimeSlot[],
  t: Translate,
  { lookFirst = false }: SendOptions = {},
): Promise<DeliveredMaReport> {
  // the report reaches the server in any case; what comes back lands only in its session
  const land: Land = sessionDispatch(store.dispatch);
  try {
    const madeAt = new Date();
    const report = buildMaReport(workingCopy, slots, madeAt);
    // an earlier report of this slot may have arrived after all: never send it twice
    if (lookFirst && (await heldByService(report, madeAt, land))) {
      return await deliveredWithoutAnswer(report, madeAt, t, land);
    }
    let response: Response;
    try {
      response = await postMaReport(report);
    } catch (error) {
      if (!isUnanswered(error)) throw error;
      console.error('No answer to the mood assessment report, looking for it:', error);
      if (!(await heldByService(report, madeAt, land))) throw new MaReportNotSentError();
      return await deliveredWithoutAnswer(report, madeAt, t, land);
    }
    if (response.status < 200 || response.status > 299) {
      const text = await response.text().catch(() => '');
      console.error('Error response from postMaReport:', text);
      throw new MaReportRefusedError(response.statusText);
    }
    const answer: unknown = await response.json().catch(() => null);
    if (!isAdviceResponse(answer)) {
      // a 2xx: the server has the report, only its answer cannot be read
      console.error('Could not read the answer to the mood assessment report');
      land(updateFullMaCollectionToday(report));
      return await deliveredWithoutAnswer(report, madeAt, t, land);
    }
    land(setAdvice(toAdvice({ ...answer, rating: null })));
    const userId = 'userId' in answer ? (answer as { userId?: string | number }).userId : undefined;
    land(updateFullMaCollectionToday({ ...report, userId }));
    await refreshStatus(t);
    return { report, freshAdvice: true };
  } catch (error) {
    console.error('Error in sendMaReport:', error);
    throw error;
  }
}
