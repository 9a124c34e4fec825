import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { urlOpener } from '@/platform/urlOpener';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { insuranceClaimUrl } from '@/services/booking/siteUrls';

/** How insured users get covered consultations, with the link to the insurer's claim page. */
export default function InsuranceInfo({ style }: { style?: StyleProp<TextStyle> }) {
  const { t } = useTranslation('booking');
  const open = () =>
    urlOpener
      .openURL(insuranceClaimUrl())
      .catch((error: unknown) => console.error('Could not open url: ', error));
  return (
    <Text style={[tw`font-robotoRegular text-md text-morkeblaa`, style]} allowFontScaling={false}>
      {`${t('PaymentReferenceInfoBanner.insuranceCover')} `}
      <Text
        style={tw`underline`}
        onPress={open}
        accessibilityRole="link"
        testID="insurance-claim-link"
      >
        {t('PaymentReferenceInfoBanner.caseReport')}
      </Text>
      {` ${t('PaymentReferenceInfoBanner.insuranceWebsite')}`}
    </Text>
  );
}
