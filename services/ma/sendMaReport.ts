import { format } from 'date-fns/format';

import { store } from '@/store';
import { setAdvice } from '@/store/advice';
import { updateFullMaCollectionToday } from '@/store/fullMaCollectionToday';
import { fetchMoodAssessmentStatus } from '@/store/moodAssessment';
import { sessionDispatch } from '@/store/sessionGuard';

import { postMaReport } from './maClient';
import { isAdviceResponse } from './maGuards';
import type { MaRecord, MaReport, MaTimeSlot } from './maTypes';
import { findSlotForHour, type Translate } from './timeSlots';

/** The service answered the report with a status outside 2xx: it has not taken it. */
export class MaReportRefusedError extends Error {
  constructor(statusText: string) {
    super(`Failed to send mood assessment report: ${statusText}`);
    this.name = 'MaReportRefusedError';
  }
}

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

/** Sends the report of the working copy and stores the advice that comes back. */
export async function sendMaReport(
  workingCopy: MaRecord[],
  slots: MaTimeSlot[],
  t: Translate,
): Promise<MaReport> {
  // the report reaches the server in any case; what comes back lands only in its session
  const land = sessionDispatch(store.dispatch);
  try {
    const report = buildMaReport(workingCopy, slots, new Date());
    const response = await postMaReport(report);
    if (response.status < 200 || response.status > 299) {
      const text = await response.text().catch(() => '');
      console.error('Error response from postMaReport:', text);
      throw new MaReportRefusedError(response.statusText);
    }
    const answer: unknown = await response.json().catch(() => null);
    if (!isAdviceResponse(answer)) {
      // the server has the report: keep it as delivered, but there is no advice to show
      land(updateFullMaCollectionToday(report));
      throw new Error('Could not read the answer to the mood assessment report');
    }
    land(
      setAdvice({
        adviceText: answer.message,
        responseId: answer.responseId ?? null,
        timeslotId: answer.timeslot ?? null,
        createdDate: answer.createdDate ?? null,
      }),
    );
    const userId = 'userId' in answer ? (answer as { userId?: string | number }).userId : undefined;
    land(updateFullMaCollectionToday({ ...report, userId }));
    try {
      await store.dispatch(fetchMoodAssessmentStatus({ t })).unwrap();
    } catch (error) {
      console.error('Could not refresh the mood assessment status after a report:', error);
    }
    return report;
  } catch (error) {
    console.error('Error in sendMaReport:', error);
    throw error;
  }
}
