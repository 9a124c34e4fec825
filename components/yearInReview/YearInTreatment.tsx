import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { LastYearActivity } from '@/services/activity/activityTypes';

import ReviewFigure from './ReviewFigure';

const INSIGHTS = require('@/assets/images/insights.png');
const TASKS = require('@/assets/images/tasks.png');

/** The treatment side of the year: insights and exercises started and finished. */
export default function YearInTreatment({ reviewData }: { reviewData?: LastYearActivity | null }) {
  const { t } = useTranslation('common');
  if (!reviewData) return null;
  return (
    <View style={tw`bg-hvit rounded-lg w-full mb-4`} testID="year-in-treatment">
      <AppText style={tw`font-montserratBold text-lg text-morkeblaa px-4 pt-4 pb-3`}>
        {t('YearInReview.treatmentProgramHeading')}
      </AppText>
      <View style={tw`h-px bg-gray-200 mx-4`} />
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
    </View>
  );
}
