import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Warning } from '@/components/booking/drawings';
import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import CloseIcon from '@/components/kit/icons/CloseIcon';
import InformationIcon from '@/components/kit/icons/InformationIcon';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

import InsuranceInfo from './InsuranceInfo';
import PaymentReferencePopup from './PaymentReferencePopup';

export type BannerType = 'INFO' | 'WARNING' | 'ERROR';

type Props = {
  type: BannerType;
  opened: boolean;
  sendHeight: (height: number) => void;
  onPaymentReferenceRegistered: () => void;
};

const BACKGROUND: Record<string, string> = {
  INFO: 'bg-infoblaa',
  WARNING: 'bg-infogul',
  ERROR: 'bg-inforod',
};

/** Tells insured users to register the insurer's payment reference, and lets them do it. */
export default function PaymentReferenceInfoBanner({
  type,
  opened,
  sendHeight,
  onPaymentReferenceRegistered,
}: Props) {
  const { t } = useTranslation('booking');
  const [shown, setShown] = useState(opened);
  const [popupOpen, setPopupOpen] = useState(false);

  if (!shown) return null;

  const hide = () => {
    setShown(false);
    sendHeight(0);
  };
  const title =
    type === 'INFO'
      ? t('PaymentReferenceInfoBanner.information')
      : type === 'WARNING'
        ? t('PaymentReferenceInfoBanner.warning')
        : t('PaymentReferenceInfoBanner.issue');

  return (
    <View
      style={tw`w-full ${BACKGROUND[type] ?? BACKGROUND.INFO} py-4`}
      onLayout={(event) => sendHeight(event.nativeEvent.layout.height)}
      testID="payment-reference-banner"
    >
      <View style={tw`flex-row items-center px-4 mb-2`}>
        {type === 'INFO' ? (
          <InformationIcon />
        ) : type === 'WARNING' || type === 'ERROR' ? (
          <Warning />
        ) : null}
        <AppText style={tw`font-robotoBold text-md text-morkeblaa flex-1 ml-2`}>{title}</AppText>
        <Pressable onPress={hide} hitSlop={10} accessibilityRole="button" testID="banner-close">
          <CloseIcon />
        </Pressable>
      </View>
      <InsuranceInfo style={tw`mx-4`} />
      <View style={tw`items-start mx-4 mt-3`}>
        <Button
          buttonSize="SMALL"
          text={t('PaymentReferenceInfoBanner.registerPaymentReference')}
          onPressButton={() => setPopupOpen(true)}
          testID="register-payment-reference"
        />
      </View>
      <PaymentReferencePopup
        isOpen={popupOpen}
        headerText={t('PaymentReferenceInfoBanner.enterPaymentReference')}
        buttonText={t('PaymentReferenceInfoBanner.send')}
        onPressClose={() => setPopupOpen(false)}
        onPressSave={() => {
          setPopupOpen(false);
          onPaymentReferenceRegistered();
          hide();
        }}
      />
    </View>
  );
}
