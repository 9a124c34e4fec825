import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { Emotion } from '@/services/ma/maTypes';

import CheckBoxMa from './CheckBoxMa';
import { DotDrawing, LegendDrawing } from './drawings';

type Props = {
  firstMonthNameAndYear: string;
  numberOfReports: number;
  isMeanLineVisible: boolean;
  setIsMeanLineVisible: (visible: boolean) => void;
  emotions: Emotion[];
  handleCategorySelect: (label: string) => void;
};

/** Pairs of emotions, one column each. */
export const emotionColumns = (emotions: Emotion[]) =>
  Array.from({ length: Math.ceil(emotions.length / 2) }, (_, i) =>
    emotions.slice(2 * i, 2 * i + 2),
  );

/** Under the chart: the month, the report count, the legend and the check boxes. */
export default function MoodChartFooter(props: Props) {
  const { firstMonthNameAndYear, numberOfReports, isMeanLineVisible, setIsMeanLineVisible } = props;
  const { emotions, handleCategorySelect } = props;
  const { t } = useTranslation('moodassessment');
  return (
    <View style={tw`w-full mt-2`}>
      <View style={tw`flex-row justify-between`}>
        <AppText testID="chart-month" style={tw`font-robotoRegular text-xs text-morkegraa`}>
          {firstMonthNameAndYear}
        </AppText>
        <AppText testID="chart-report-count" style={tw`font-robotoRegular text-xs text-morkegraa`}>
          {`${numberOfReports} ${t('MoodChart.reports')}`}
        </AppText>
      </View>
      <View style={tw`mt-2`}>
        <LegendDrawing />
        <View style={tw`flex-row items-center mt-1`}>
          <DotDrawing />
          <AppText style={tw`font-robotoRegular text-xs text-morkegraa ml-1.5`}>
            {t('MoodChart.reportsPerDay')}
          </AppText>
        </View>
      </View>
      <View style={tw`flex-row flex-wrap mt-2`}>
        <View style={tw`mr-4`}>
          <CheckBoxMa
            label={t('MoodChart.mean')}
            selected={isMeanLineVisible}
            onPress={() => setIsMeanLineVisible(!isMeanLineVisible)}
          />
        </View>
        {emotionColumns(emotions).map((column, i) => (
          <View key={i} style={tw`mr-4`}>
            {column.map((emotion) => (
              <CheckBoxMa
                key={emotion.id}
                id={emotion.id}
                label={emotion.upperLimitText}
                selected={emotion.selected}
                onPress={() => handleCategorySelect(emotion.upperLimitText)}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}
