import { memo, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/store';
import { setReviewPromptShown } from '@/store/reviewPromptShown';

import { promptStoreReview, shouldShowReviewPrompt, type LevelPercentage } from './reviewPrompt';

type Props = { progressArray: readonly LevelPercentage[] };

/** Asks the app store once per installation for a review, when the user has come far enough. */
function ReviewPopup({ progressArray }: Props) {
  const dispatch = useAppDispatch();
  const shown = useAppSelector((state) => state.reviewPromptShown.shown);

  useEffect(() => {
    if (!Array.isArray(progressArray) || progressArray.length === 0) return;
    if (shown === true || !shouldShowReviewPrompt(progressArray)) return;
    // set first: a device without a review prompt is not asked again either
    dispatch(setReviewPromptShown(true));
    promptStoreReview().catch((error: unknown) =>
      console.warn('Could not ask for a store review: ', error),
    );
    // the rule runs when the list is replaced, not when the flag changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progressArray]);

  return null;
}

// the home screen draws again with every change of its data; this card only with its own
export default memo(ReviewPopup);
