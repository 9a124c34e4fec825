import { View } from 'react-native';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { LastYearActivity } from '@/services/activity/activityTypes';

import ReviewFigure from './ReviewFigure';
import ReviewSection from './ReviewSection';

const INSIGHTS = require('@/assets/images/insights.png');
const TASKS = require('@/assets/images/tasks.png');

/** The treatment side of the year: insights and exercises started and finished. */
export default function YearInTreatment({ reviewData }: { reviewData?: LastYearActivity | null }) {
  const { t } = useTranslation('common');
  if (!reviewData) return null;
  return (
    <ReviewSection heading={t('YearInReview.treatmentProgramHeading')} testID="year-in-treatment">
      <View style={tw`flex-row`}>
        <ReviewFigure
          testID="review-insight-started"
          picture={INSIGHTS}
          count={reviewData.insightStarted}
          wordKey="YearInReview.insight"
          label={t('YearInReview.insightStarted')}
        />
        <ReviewFigure
          testID="review-exercise-started"
          picture={TASKS}
          count={reviewData.exerciseStarted}
          wordKey="YearInReview.exercise"
          label={t('YearInReview.exerciseStarted')}
        />
      </View>
      <View style={tw`flex-row`}>
        <ReviewFigure
          testID="review-insight-finished"
          count={reviewData.insightFinished}
          wordKey="YearInReview.insight"
          label={t('YearInReview.insightFinished')}
        />
        <ReviewFigure
          testID="review-exercise-finished"
          count={reviewData.exerciseFinished}
          wordKey="YearInReview.exercise"
          label={t('YearInReview.exerciseFinished')}
        />
      </View>
    </ReviewSection>
  );
}
