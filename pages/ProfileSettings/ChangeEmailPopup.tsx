import { useState } from 'react';
import { TextInput } from 'react-native';

import { MORKEBLAA } from '@/config/theme';
import tw from '@/config/tw';
import Popup from '@/components/kit/Popup';
import { changeEmail } from '@/services/settings/userInfoClient';

import { showRefusal } from './profileAlerts';
import { validate } from './profileRules';

export type ChangeEmailPopupProps = {
  isOpen: boolean;
  defaultEmail?: string;
  onPressClose: () => void;
  onPressSave: () => void;
};

/** Edits the e-mail address; whitespace never enters the field. */
export default function ChangeEmailPopup({
  isOpen,
  defaultEmail,
  onPressClose,
  onPressSave,
}: ChangeEmailPopupProps) {
  const [text, setText] = useState('');

  const save = async () => {
    onPressSave();
    const status = await changeEmail(text);
    if (status !== undefined && status !== 200) showRefusal('Feilmelding', String(status));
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
