import type { Advice, AdviceResponse, Emotion, MaRecord, MaReport, MaTimeSlot } from './maTypes';

// Server bodies and stored state are read defensively: records of a wrong shape are left out,
// so a bad entry costs one record, never a crash further down.

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isEmotion = (value: unknown): value is Emotion =>
  isRecord(value) && isFiniteNumber(value.id);

export const isTimeSlot = (value: unknown): value is MaTimeSlot =>
  isRecord(value) &&
  isFiniteNumber(value.id) &&
  isFiniteNumber(value.hourStart) &&
  isFiniteNumber(value.hourEnd);

export const isMaRecord = (value: unknown): value is MaRecord =>
  isRecord(value) && isFiniteNumber(value.emotionId) && isFiniteNumber(value.assessmentScore);

export const isMaReport = (value: unknown): value is MaReport =>
  isRecord(value) &&
  typeof value.createdDate === 'string' &&
  Array.isArray(value.moodAssessmentCollection);

export const isAdviceResponse = (value: unknown): value is AdviceResponse =>
  isRecord(value) && typeof value.message === 'string';

/** The app's advice record of an advice answer; what the answer leaves out is null. */
export const toAdvice = (answer: AdviceResponse): Advice => ({
  adviceText: answer.message,
  responseId: answer.responseId ?? null,
  timeslotId: answer.timeslot ?? null,
  createdDate: answer.createdDate ?? null,
  rating: answer.rating ?? null,
});

/** The emotions of a list with text labels filled in; null when the value is no list. */
export function toEmotionList(value: unknown): Emotion[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isEmotion).map((emotion) => ({
    ...emotion,
    lowerLimitText: typeof emotion.lowerLimitText === 'string' ? emotion.lowerLimitText : '',
    upperLimitText: typeof emotion.upperLimitText === 'string' ? emotion.upperLimitText : '',
    selected: emotion.selected === true,
  }));
}

export function toTimeSlotList(value: unknown): MaTimeSlot[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isTimeSlot);
}

/** Reports with their malformed scores dropped; null when the value is no list. */
export function toReportList(value: unknown): MaReport[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isMaReport).map((report) => ({
    ...report,
    timeSlotId: isFiniteNumber(report.timeSlotId) ? report.timeSlotId : null,
    moodAssessmentCollection: report.moodAssessmentCollection.filter(isMaRecord),
  }));
}
