import i18n from './index';

/** English weekday names as the advice texts are filed, indexed by the day-of-week number. */
export const ADVICE_WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;

/** Which text of a chapter's list a date shows: the week of the month, round the list. */
export function dailyAdviceIndex(date: Date, listLength: number): number {
  if (listLength <= 0) return -1;
  return Math.floor((date.getDate() - 1) / 7) % listLength;
}

/** The key of the list of advice texts for the local weekday of a date and a chapter title. */
export function dailyAdviceKey(date: Date, chapterTitle: string): string {
  return `advices:dailyTasks.advices.${ADVICE_WEEKDAYS[date.getDay()]}.${chapterTitle}`;
}

/** Today's advice text for a chapter title, or null when no texts are filed under that title. */
export function dailyAdviceFor(date: Date, chapterTitle: string): string | null {
  // the chapter is read from the weekday group, so a title with "." or ":" still matches
  const weekday: unknown = i18n.t(`dailyTasks.advices.${ADVICE_WEEKDAYS[date.getDay()]}`, {
    ns: 'advices',
    returnObjects: true,
  });
  if (!weekday || typeof weekday !== 'object') return null;
  const texts: unknown = (weekday as Record<string, unknown>)[chapterTitle];
  if (!Array.isArray(texts) || texts.length === 0) return null;
  const text: unknown = texts[dailyAdviceIndex(date, texts.length)];
  return typeof text === 'string' ? text : null;
}
