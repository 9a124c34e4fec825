import { View } from 'react-native';

import { urlOpener } from '@/platform/urlOpener';
import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import TextButton from '@/components/kit/TextButton';
import { useTranslation } from '@/i18n';
import { encodedMailto } from '@/services/utils/mailto';

/** The card that opens an e-mail to the service. */
export default function FeedbackInfo() {
  const { t } = useTranslation('settings');

  const handleSendFeedback = () => {
    const address = encodedMailto(t('FeedbackInfo.emailSubject'));
    urlOpener
      .openURL(address)
      .catch((error: unknown) =>
        console.error('Could not open url: ' + address + ' The reason: ', error),
      );
  };

  return (
    <View style={tw`w-full px-6 mt-6`}>
      <View style={tw`bg-hvit rounded-lg px-5 py-5 items-center`}>
        <AppText style={tw`font-robotoBold text-lg text-morkeblaa text-center`}>
          {t('FeedbackInfo.title')}
        </AppText>
        <AppText style={tw`font-robotoRegular text-md text-morkeblaa text-center mt-2 mb-3`}>
          {t('FeedbackInfo.description')}
        </AppText>
        <TextButton
          testID="settings-mail-card"
          text={t('FeedbackInfo.buttonText')}
          textStyleOverride="text-md"
          onPressButton={handleSendFeedback}
        />
      </View>
    </View>
  );
}
