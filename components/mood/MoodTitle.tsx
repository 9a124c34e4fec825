import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { getTitleText } from '@/services/ma/timeSlots';
import { useAppSelector } from '@/store';

/** The greeting of the current slot. */
export default function MoodTitle() {
  const { t } = useTranslation('moodassessment');
  const { currentTimeSlot, reportDelivered } = useAppSelector(
    (state) => state.currentMaReportStatus,
  );
  if (currentTimeSlot === null) return null;
  const title = getTitleText(reportDelivered, currentTimeSlot, t);
  if (!title) return null;
  return (
    <AppText
      testID="mood-title"
      style={tw`font-robotoBold text-xl text-morkeblaa text-center my-3`}
    >
      {title}
    </AppText>
  );
}
