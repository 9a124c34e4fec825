import { useState } from 'react';
import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import BirthDateInput from '@/components/kit/BirthDateInput';
import Popup from '@/components/kit/Popup';
import { useTranslation } from '@/i18n';
import { changeBirthDate } from '@/services/settings/userInfoClient';
import { isOkStatus } from '@/services/request';

import { verifyBirthDate } from './profileRules';

export type ChangeBirthDatePopupProps = {
  birthdate?: string;
  isOpen: boolean;
  onPressClose: () => void;
  onPressSave: () => void;
  /** The server answered the change, whatever it said. */
  onAnswered: () => void;
};

/** Edits the birth date; a refused change shows a red line that stays until the next edit. */
export default function ChangeBirthDatePopup({
  birthdate,
  isOpen,
  onPressClose,
  onPressSave,
  onAnswered,
}: ChangeBirthDatePopupProps) {
  const { t } = useTranslation('settings');
  const [date, setDate] = useState('');
  const [error, setError] = useState(false);

  const save = async () => {
    // the submit key on an incomplete date: nothing to send, the typed fields stay
    if (!verifyBirthDate(date)) return;
    onPressSave();
    const status = await changeBirthDate(date);
    if (!isOkStatus(status)) setError(true);
    if (status !== undefined) onAnswered();
  };

  return (
    <Popup
      testID="change-birthdate-popup"
      isOpen={isOpen}
      headerText={t('ProfileSettingsScreen.labels.birthDate')}
      hideButton={!verifyBirthDate(date)}
      onPressClose={onPressClose}
      onPressSave={() => void save()}
    >
      <View style={tw`mt-6`}>
        <BirthDateInput
          birthdate={birthdate}
          onChangeDate={(reported) => {
            setDate(reported);
            setError(false);
          }}
          onSubmitEditing={() => void save()}
        />
      </View>
      <AppText
        role="alert"
        style={tw`font-robotoRegular text-sm text-varselrod text-center mx-6 mt-2`}
      >
        {error ? t('ProfileSettingsScreen.error') : ''}
      </AppText>
    </Popup>
  );
}
