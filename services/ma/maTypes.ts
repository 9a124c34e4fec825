/** Records exchanged with the mood-assessment API; fields the server adds are kept as they come. */

/** One emotion that a report rates. */
export type Emotion = {
  id: number;
  /** Label at the low end (score 0) of the emotion's slider. */
  lowerLimitText: string;
  /** Label at the high end (score 6); also the emotion's label in the chart's picker. */
  upperLimitText: string;
  /** Set by the app: the chart draws the curves of the selected emotions. */
  selected: boolean;
  [field: string]: unknown;
};

/** One period of the day; hour h lies in it when hourStart <= h < hourEnd. */
export type MaTimeSlot = {
  id: number;
  name: string;
  hourStart: number;
  hourEnd: number;
  [field: string]: unknown;
};

/** One emotion's score in a report, 0..6. */
export type MaRecord = { emotionId: number; assessmentScore: number };

/** One mood report. */
export type MaReport = {
  /** Local wall-clock time of the report; the part before "T" is its local day. */
  createdDate: string;
  timeSlotId: number | null;
  moodAssessmentCollection: MaRecord[];
  userId?: string | number;
  [field: string]: unknown;
};

/** The server's answer to a report. */
export type MaReportResponse = {
  message: string;
  responseId: string | number;
  timeslot: number;
  createdDate: string;
  userId: string | number;
};

/** The server's answer to an advice request. */
export type AdviceResponse = {
  message: string;
  responseId: string | number;
  timeslot: number;
  createdDate: string;
  rating?: number | null;
};

/** The app's advice record. */
export type Advice = {
  adviceText: string;
  responseId: string | number | null;
  timeslotId: number | null;
  createdDate: string | null;
  rating?: number | null;
};
