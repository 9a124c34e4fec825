import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import HeaderLogo from '@/components/kit/HeaderLogo';
import { useLaterStage } from '@/components/kit/useLaterStage';
import MoodReportProgressCircles from '@/components/mood/MoodReportProgressCircles';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { Emotion } from '@/services/ma/maTypes';

import SliderWithText from './SliderWithText';

type Props = { eList: Emotion[]; onReportSaved: () => void };

/** The report form: one slider per emotion and the save button. */
export default function Report({ eList, onReportSaved }: Props) {
  const { t } = useTranslation('moodassessment');
  // the sliders are most of the form: drawn in a second render, not in the press that opens it
  const slidersShown = useLaterStage();
  return (
    <View style={tw`w-full items-center px-4`} testID="report-form">
      <View style={tw`self-start mt-2`}>
        <HeaderLogo to={{ screen: 'Home' }} />
      </View>
      <AppText
        accessibilityRole="header"
        style={tw`font-montserratBold text-2xl text-morkeblaa text-center mt-4`}
      >
        {t('Report.title')}
      </AppText>
      <AppText style={tw`font-robotoRegular text-md text-morkeblaa text-center my-4`}>
        {t('Report.moodInfo')}
      </AppText>
      <MoodReportProgressCircles />
      {slidersShown && (
        <>
          <View style={tw`my-4`}>
            {eList.map((emotion) => (
              <SliderWithText
                key={emotion.id}
                emotionId={emotion.id}
                lowerText={emotion.lowerLimitText}
                higherText={emotion.upperLimitText}
              />
            ))}
          </View>
          <Button text={t('Report.saveButton')} onPressButton={onReportSaved} />
        </>
      )}
    </View>
  );
}
