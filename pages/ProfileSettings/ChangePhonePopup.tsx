import { useCallback, useState } from 'react';
import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import PhoneInput from '@/components/kit/PhoneInput';
import Popup from '@/components/kit/Popup';
import { useTranslation } from '@/i18n';
import { changePhone } from '@/services/settings/userInfoClient';
import { isOkStatus } from '@/services/request';

import { showNoAnswer, showRefusal } from './profileAlerts';
import { checkPhone } from './profileRules';

export type ChangePhonePopupProps = {
  isOpen: boolean;
  defaultPhone?: string;
  onPressClose: () => void;
  onPressSave: () => void;
  /** The server answered the change, whatever it said. */
  onAnswered: () => void;
};

/** Edits the phone number: eight digits of a valid Norwegian number, sent with "+47". */
export default function ChangePhonePopup({
  isOpen,
  defaultPhone,
  onPressClose,
  onPressSave,
  onAnswered,
}: ChangePhonePopupProps) {
  const { t } = useTranslation('booking');
  const { t: tSettings } = useTranslation('settings');
  const [saveDisabled, setSaveDisabled] = useState(true);
  const [invalid, setInvalid] = useState(false);
  const [numberToSend, setNumberToSend] = useState<string | undefined>(undefined);

  const onChange = useCallback((text: string) => {
    const check = checkPhone(text);
    setSaveDisabled(check.saveDisabled);
    setInvalid(check.invalid);
    if (check.numberToSend) setNumberToSend(check.numberToSend);
  }, []);

  const save = async () => {
    onPressSave();
    if (!numberToSend) return;
    const status = await changePhone(numberToSend);
    if (status === undefined) return showNoAnswer(tSettings);
    onAnswered();
    if (isOkStatus(status)) return;
    if (status === 409) {
      showRefusal(
        t('bookingAddPersonaliaScreen.error'),
        t('bookingAddPersonaliaScreen.numberAlreadyUsed'),
      );
    } else {
      showRefusal(t('bookingAddPersonaliaScreen.errorMessage'), String(status));
    }
  };

  return (
    <Popup
      testID="change-phone-popup"
      isOpen={isOpen}
      headerText={t('bookingAddPersonaliaScreen.phone')}
      hideButton={saveDisabled}
      onPressClose={onPressClose}
      onPressSave={() => void save()}
    >
      <View style={tw`h-6`} />
      <PhoneInput testID="change-phone-field" placeholder={defaultPhone} onChange={onChange} />
      <AppText role="alert" style={tw`font-robotoMedium text-sm text-varselrod mx-6`}>
        {invalid ? t('bookingAddPersonaliaScreen.invalidNumber') : ''}
      </AppText>
    </Popup>
  );
}
