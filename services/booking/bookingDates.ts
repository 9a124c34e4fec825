import i18n, { asTextList } from '@/i18n';
import { twoDigits } from '@/services/utils/dateHelpers';

/** A Date from a date text or value; null when it is no valid date. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Local hour and minute of a date text, two digits each: "09:05"; empty for no date. */
export function formatTime(value: unknown): string {
  const date = toDate(value);
  return date ? `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : '';
}

/** The weekday's name from "common:days" (Sunday first); null for no valid date. */
export function getDayOfWeek(value: unknown): string | null {
  const date = toDate(value);
  if (!date) return null;
  return asTextList(i18n.t('common:days', { returnObjects: true }))[date.getDay()] ?? null;
}

/** The month's name from "common:months" (January first); null for no valid date. */
export function getMonthName(value: unknown): string | null {
  const date = toDate(value);
  if (!date) return null;
  return asTextList(i18n.t('common:months', { returnObjects: true }))[date.getMonth()] ?? null;
}

/** Local year, month and day as one integer, 20240307; null for no valid date. */
export function formatDateObject(value: unknown): number | null {
  const date = toDate(value);
  if (!date) return null;
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Hours from now to the date, as a fraction; negative for the past. */
export function compareTime(value: unknown, now: Date = new Date()): number {
  const date = toDate(value);
  return date ? (date.getTime() - now.getTime()) / 3600000 : Number.NaN;
}

/** Month number 1 to 13 as two digits; 13, the month after December, is "01". */
export function formatDate(month: number): string {
  if (month === 13) return '01';
  return twoDigits(month);
}

/** Two-digit day, month and four-digit year for "no"/"nb"; month/day/year for any other. */
export function formatShortDate(value: unknown, language: string): string {
  const date = toDate(value);
  if (!date) return '';
  const day = twoDigits(date.getDate());
  const month = twoDigits(date.getMonth() + 1);
  const year = date.getFullYear();
  return language === 'no' || language === 'nb'
    ? `${day}.${month}.${year}`
    : `${month}/${day}/${year}`;
}
