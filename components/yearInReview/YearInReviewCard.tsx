import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button, { ButtonSize, ButtonType } from '@/components/kit/Button';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

/** The home screen's invitation to the summary of the user's first year. */
export default function YearInReviewCard() {
  const { t } = useTranslation('common');
  return (
    <View style={tw`bg-hvit rounded-lg mx-4 shadow-sm mb-4 p-4 items-center`} testID="year-card">
      <AppText style={tw`font-montserratBold text-xl text-morkeblaa text-center`}>
        {t('YearInReviewCard.title')}
      </AppText>
      <AppText style={tw`font-robotoRegular text-md text-morkeblaa text-center my-3`}>
        {t('YearInReviewCard.content')}
      </AppText>
      <Button
        buttonSize={ButtonSize.DEFAULT}
        buttonType={ButtonType.PRIMARY}
        text={t('YearInReviewCard.buttonText')}
        to={{ screen: 'YearInReviewScreen' }}
      />
    </View>
  );
}
