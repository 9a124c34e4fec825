import { useState, type ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import CloseIcon from '@/components/kit/icons/CloseIcon';
import Input from '@/components/kit/Input';
import { dialogName } from '@/components/kit/aria';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { focus } from '@/platform/focus';
import {
  isValidPaymentReference,
  setPaymentReferenceInsurance,
} from '@/services/booking/paymentReferenceClient';

type Props = {
  children?: ReactNode;
  isOpen: boolean;
  onPressClose: () => void;
  onPressSave: () => void;
  headerText?: string;
  headerTextStyle?: string;
  buttonText?: string;
  width?: number;
};

/** The window in which the insurer's payment reference is typed and registered. */
export default function PaymentReferencePopup({
  children,
  isOpen,
  onPressClose,
  onPressSave,
  headerText,
  headerTextStyle = 'font-montserratBold text-xlb text-morkeblaa text-center',
  buttonText,
  width = 320,
}: Props) {
  const { t } = useTranslation('booking');
  const [reference, setReference] = useState('');
  const [message, setMessage] = useState('');
  const [disabled, setDisabled] = useState(true);

  const [openFlag, setOpenFlag] = useState(isOpen);
  // every opening and closing starts from an empty field
  if (openFlag !== isOpen) {
    setOpenFlag(isOpen);
    setReference('');
    setMessage('');
    setDisabled(true);
  }

  const change = (text: string) => {
    setReference(text);
    setMessage('');
    setDisabled(!isValidPaymentReference(text));
  };

  const send = async () => {
    setDisabled(true);
    try {
      const response = await setPaymentReferenceInsurance(reference);
      if (response.status === 200) onPressSave();
      else if (response.status === 400)
        setMessage(t('PaymentReferencePopup.invalidPaymentReference'));
      else if (response.status === 409)
        setMessage(t('PaymentReferencePopup.paymentReferenceAlreadyIn'));
      else setMessage(t('PaymentReferencePopup.technicalProblem'));
    } catch (error) {
      console.error('Could not save paymentReference. Reason: ', error);
      setDisabled(false);
    }
  };

  return (
    <Modal
      transparent
      animationType={focus.windowAnimation('fade', isOpen)}
      visible={isOpen}
      onRequestClose={() => undefined}
      {...dialogName(headerText)}
    >
      <View style={tw`flex-1 items-center justify-center bg-sort/80`}>
        <View
          style={[tw`bg-hvit rounded-lg pb-14 items-center`, { width }]}
          testID="payment-reference-popup"
        >
          <Pressable
            onPress={onPressClose}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={t('common:Accessibility.close')}
            style={tw`absolute top-5 right-4`}
            testID="payment-reference-close"
          >
            <CloseIcon />
          </Pressable>
          <AppText style={tw`${headerTextStyle} mx-12 mt-10`}>{headerText}</AppText>
          {children}
          <View style={tw`w-full mt-4`}>
            <Input
              key={String(isOpen)}
              value={reference}
              placeholderText={t('PaymentReferencePopup.paymentReferencePlaceholder')}
              preventSpace
              onChangeText={change}
              isInvalid={message !== ''}
              isInvalidMessage={message}
              testID="payment-reference-input"
            />
          </View>
          <Button
            text={buttonText ?? 'Send'}
            disabled={disabled}
            onPressButton={send}
            testID="payment-reference-send"
          />
        </View>
      </View>
    </Modal>
  );
}
