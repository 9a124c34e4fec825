import { storeReview } from '@/platform/storeReview';

/** What the rule reads of a level's progress: its whole percentage of finished contents. */
export type LevelPercentage = { progress?: unknown };

/** The share of a level a user must have finished for it to count. */
const LEVEL_PERCENT = 20;
/** How many levels must count before the store is asked. */
const LEVELS_NEEDED = 3;

const countsAsFar = (level: LevelPercentage | null | undefined) =>
  typeof level?.progress === 'number' &&
  Number.isFinite(level.progress) &&
  level.progress >= LEVEL_PERCENT;

/** True once at least three levels are 20 percent finished; a level without contents never counts. */
export function shouldShowReviewPrompt(
  progressArray: readonly (LevelPercentage | null | undefined)[] | null | undefined,
): boolean {
  if (!Array.isArray(progressArray)) return false;
  return progressArray.filter(countsAsFar).length >= LEVELS_NEEDED;
}

/** Asks the store for its review prompt where the device offers one. */
export async function promptStoreReview(): Promise<void> {
  if (await storeReview.isAvailable()) await storeReview.requestReview();
}
