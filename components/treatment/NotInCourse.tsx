import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button, { ButtonSize } from '@/components/kit/Button';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

/** In place of a chapter or content the course does not hold (a stale or mistyped link). */
export default function NotInCourse() {
  const { t } = useTranslation('common');
  return (
    <View style={tw`w-full bg-hvit rounded-2xl px-5 py-8 items-center`} testID="not-in-course">
      <AppText
        accessibilityRole="alert"
        style={tw`font-robotoMedium text-md text-morkeblaa text-center mb-6`}
      >
        {t('errorScreens.notFoundError')}
      </AppText>
      <Button
        buttonSize={ButtonSize.MEDIUM}
        text={t('errorScreens.goBack')}
        to={{ screen: 'TreatmentProgram' }}
        testID="not-in-course-back"
      />
    </View>
  );
}
