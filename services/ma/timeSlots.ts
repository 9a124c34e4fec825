import { format } from 'date-fns/format';

import type { MaReport, MaTimeSlot } from './maTypes';

/** The app's slot values, equal to the server's slot ids. */
export const MASendTime = {
  MORNING: 9,
  LUNCH: 10,
  EVENING: 11,
  NIGHT: 12,
} as const;

export type MASendTimeValue = (typeof MASendTime)[keyof typeof MASendTime];

/** Translation function of the "moodassessment" namespace. */
export type Translate = (key: string, options?: Record<string, unknown>) => string;

const BY_NAME: Record<string, MASendTimeValue> = MASendTime;

const NEXT: Record<MASendTimeValue, MASendTimeValue> = {
  [MASendTime.MORNING]: MASendTime.LUNCH,
  [MASendTime.LUNCH]: MASendTime.EVENING,
  [MASendTime.EVENING]: MASendTime.MORNING,
  [MASendTime.NIGHT]: MASendTime.MORNING,
};

const isSlotValue = (value: unknown): value is MASendTimeValue =>
  value === MASendTime.MORNING ||
  value === MASendTime.LUNCH ||
  value === MASendTime.EVENING ||
  value === MASendTime.NIGHT;

/** The fixed part of the day of a local hour, whatever the server's slots say. */
export function determineTimeSlot(date: Date): MASendTimeValue {
  const hour = date.getHours();
  if (hour >= 6 && hour <= 10) return MASendTime.MORNING;
  if (hour >= 11 && hour <= 16) return MASendTime.LUNCH;
  if (hour >= 17) return MASendTime.EVENING;
  return MASendTime.NIGHT;
}

/** The first slot that holds the hour, or undefined. */
export function findSlotForHour(hour: number, slots: MaTimeSlot[] | null | undefined) {
  return slots?.find((slot) => slot.hourStart <= hour && hour < slot.hourEnd);
}

/** The slot value named by the first slot that holds the hour; null when none does. */
export function getMASendTimeForTimeSlot(
  hour: number,
  slots: MaTimeSlot[] | null | undefined,
): MASendTimeValue | null {
  const name = findSlotForHour(hour, slots)?.name;
  return typeof name === 'string' && Object.hasOwn(BY_NAME, name) ? BY_NAME[name] : null;
}

/** The first slot starting later than the current hour, else the first slot of the list. */
export function getNextTimeSlot(
  slots: MaTimeSlot[] | null | undefined,
  now: Date = new Date(),
): MaTimeSlot | undefined {
  if (!slots?.length) return undefined;
  const hour = now.getHours();
  return slots.find((slot) => slot.hourStart > hour) ?? slots[0];
}

/** The slot whose id is the value after the given one (evening and night lead to morning). */
export function getNextTimeSlotByMASendTime(
  slots: MaTimeSlot[] | null | undefined,
  slotValue: number | null,
): MaTimeSlot | undefined {
  if (!slots?.length || !isSlotValue(slotValue)) return undefined;
  return slots.find((slot) => slot.id === NEXT[slotValue]);
}

/** Key of the advice title of a slot. */
export function getAdviceTitleKey(slotValue: number | null): string {
  if (slotValue === MASendTime.MORNING) return 'MoodAssessment.advice_morning';
  if (slotValue === MASendTime.LUNCH) return 'MoodAssessment.advice_lunch';
  return 'MoodAssessment.advice_evening';
}

/** Whether one of the reports belongs to the slot. */
export function checkIfReportIsCompleted(reports: unknown, slotValue: number | null): boolean {
  if (!Array.isArray(reports)) return false;
  return reports.some((report: Partial<MaReport> | null) => report?.timeSlotId === slotValue);
}

/** The reports made on the local day of `now`; a report's local day is its date before "T". */
export function reportsOfDay(reports: MaReport[], now: Date): MaReport[] {
  const day = format(now, 'yyyy-MM-dd');
  return reports.filter((report) => report?.createdDate?.slice(0, 10) === day);
}

/** The slot a report can be made in now: the one holding the hour, while today has none in it. */
export function reportableSlot(
  slots: MaTimeSlot[] | null | undefined,
  reports: MaReport[],
  now: Date,
): MaTimeSlot | undefined {
  const slot = findSlotForHour(now.getHours(), slots);
  if (!slot || checkIfReportIsCompleted(reportsOfDay(reports, now), slot.id)) return undefined;
  return slot;
}

/** The line under a delivered slot's button; empty when the next slot is not known. */
export function getViewMessage(
  slots: MaTimeSlot[] | null | undefined,
  slotValue: number | null,
  t: Translate,
): string {
  if (slotValue === null) return '';
  const next = getNextTimeSlotByMASendTime(slots, slotValue);
  if (!next) return '';
  return t('MoodAssessment.nextReportAvailableMorning', { timeSlotStart: next.hourStart });
}

const DELIVERED_BUTTON: Record<MASendTimeValue, string> = {
  [MASendTime.MORNING]: 'MoodAssessment.advice_morning',
  [MASendTime.LUNCH]: 'MoodAssessment.advice_lunch',
  [MASendTime.EVENING]: 'MoodAssessment.advice_evening',
  // the night advice has no title of its own; the modal titles it as the evening one too
  [MASendTime.NIGHT]: 'MoodAssessment.advice_evening',
};

const TITLE: Record<MASendTimeValue, [open: string, delivered: string]> = {
  [MASendTime.MORNING]: ['MoodIcons.morning', 'MoodIcons.morning_delivered'],
  [MASendTime.LUNCH]: ['MoodIcons.lunch', 'MoodIcons.lunch_delivered'],
  [MASendTime.EVENING]: ['MoodIcons.evening', 'MoodIcons.evening_delivered'],
  [MASendTime.NIGHT]: ['MoodIcons.night', 'MoodIcons.night'],
};

/** The card's button text; undefined for a delivered slot of no known value. */
export function getButtonText(
  delivered: boolean,
  slotValue: number | null,
  t: Translate,
): string | undefined {
  if (!delivered) return t('MoodAssessment.showMoodReport');
  return isSlotValue(slotValue) ? t(DELIVERED_BUTTON[slotValue]) : undefined;
}

/** The card's greeting; undefined for a slot of no known value. */
export function getTitleText(
  delivered: boolean,
  slotValue: number | null,
  t: Translate,
): string | undefined {
  if (!isSlotValue(slotValue)) return undefined;
  return t(TITLE[slotValue][delivered ? 1 : 0]);
}
