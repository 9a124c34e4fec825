import AppText from '@/components/kit/AppText';
import MainPageCard from '@/components/kit/MainPageCard';
import { useLaterStage } from '@/components/kit/useLaterStage';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

import MoodChart from './chart/MoodChart';
import { ChartHeaderDrawing } from './chart/drawings';

/** The mood screen's trend card. */
export default function MoodContainer() {
  const { t } = useTranslation('moodassessment');
  // the chart is the screen's largest drawing: it comes in a second render, after the card
  const chartShown = useLaterStage();
  return (
    <MainPageCard
      style={tw`w-11/12`}
      headerImg={<ChartHeaderDrawing />}
      headerText={t('MoodContainer.maReportTrend')}
      informationComponent={
        <AppText style={tw`font-robotoRegular text-md text-morkeblaa px-3 pb-3`}>
          {t('Report.instructions')}
        </AppText>
      }
    >
      {chartShown && <MoodChart />}
    </MainPageCard>
  );
}
