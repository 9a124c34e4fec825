import { useState } from 'react';
import { TextInput } from 'react-native';

import { MORKEBLAA } from '@/config/theme';
import tw from '@/config/tw';
import Popup from '@/components/kit/Popup';
import { useTranslation } from '@/i18n';
import { changeEmail } from '@/services/settings/userInfoClient';
import { isOkStatus } from '@/services/request';

import { showNoAnswer, showRefusal } from './profileAlerts';
import { validate } from './profileRules';

export type ChangeEmailPopupProps = {
  isOpen: boolean;
  defaultEmail?: string;
  onPressClose: () => void;
  onPressSave: () => void;
  /** The server answered the change, whatever it said. */
  onAnswered: () => void;
};

/** Edits the e-mail address; whitespace never enters the field. */
export default function ChangeEmailPopup({
  isOpen,
  defaultEmail,
  onPressClose,
  onPressSave,
  onAnswered,
}: ChangeEmailPopupProps) {
  const { t } = useTranslation('settings');
  const [text, setText] = useState('');

  const save = async () => {
    onPressSave();
    const status = await changeEmail(text);
    if (status === undefined) return showNoAnswer(t);
    if (!isOkStatus(status)) showRefusal('Feilmelding', String(status));
    onAnswered();
  };

  return (
    <Popup
      testID="change-email-popup"
      isOpen={isOpen}
      headerText="E-post"
      hideButton={!validate(text)}
      onPressClose={onPressClose}
      onPressSave={() => void save()}
    >
      <TextInput
        testID="change-email-field"
        accessibilityLabel="E-post"
        allowFontScaling={false}
        autoCapitalize="none"
        inputMode="email"
        value={text}
        placeholder={defaultEmail}
        placeholderTextColor={MORKEBLAA}
        onChangeText={(typed) => setText(typed.replace(/\s/g, ''))}
        style={tw`mx-8 mt-6 h-12 border-b border-mediumgraa font-robotoRegular text-xl text-morkeblaa`}
      />
    </Popup>
  );
}
