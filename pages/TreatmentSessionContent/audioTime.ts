import { twoDigits } from '@/services/utils/dateHelpers';

/** "mm:ss" of a time in milliseconds; minutes are not wrapped at 60. */
export function formatFromMillisToMinutesAndSeconds(millis: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(millis) ? millis : 0) / 1000));
  const minutes = Math.floor(total / 60);
  return `${twoDigits(minutes)}:${twoDigits(total - minutes * 60)}`;
}

/** Target of a seek: a fraction of the length, or a step from the position; clamped to the sound. */
export function jumpTarget(
  value: number,
  isFraction: boolean,
  positionMillis = 0,
  durationMillis = 0,
): number {
  const wanted = isFraction ? Math.ceil(durationMillis * value) : positionMillis + value;
  return Math.min(Math.max(wanted, 0), durationMillis);
}
