import { View } from 'react-native';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { LastYearActivity } from '@/services/activity/activityTypes';

import ReviewFigure from './ReviewFigure';
import ReviewSection from './ReviewSection';

const TROPHY = require('@/assets/images/trophy.png');
const BUOY = require('@/assets/images/buoy.png');

/** The mood-report side of the year: the longest streak and the reports sent. */
export default function YearInMood({ reviewData }: { reviewData?: LastYearActivity | null }) {
  const { t } = useTranslation('common');
  if (!reviewData) return null;
  return (
    <ReviewSection heading={t('YearInReview.moodAssessmentHeading')} testID="year-in-mood">
      <View style={tw`flex-row`}>
        <ReviewFigure
          testID="review-longest-streak"
          picture={TROPHY}
          count={reviewData.longestStreak}
          wordKey="YearInReview.day"
          label={t('YearInReview.longestStreak')}
        />
        <ReviewFigure
          testID="review-reports-total"
          picture={BUOY}
          count={reviewData.maReportsTotal}
          wordKey="YearInReview.report"
          label={t('YearInReview.ma_reports_total')}
        />
      </View>
    </ReviewSection>
  );
}
