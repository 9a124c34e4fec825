import { useEffect, useState } from 'react';

import { useTranslation } from '@/i18n';
import Input from './Input';
import { isValidPhoneNumber } from './phoneNumber';

export { isValidPhoneNumber, validPhoneNumberLength } from './phoneNumber';

export type PhoneInputProps = {
  placeholder?: string;
  /** Gets every text, valid or not, also the first one; the owner tests it. */
  onChange: (text: string) => void;
  phoneNumber?: string;
  testID?: string;
};

/** A phone field that flags an invalid number once the user has left it. */
export default function PhoneInput({
  placeholder,
  onChange,
  phoneNumber,
  testID,
}: PhoneInputProps) {
  const { t } = useTranslation('common');
  const [text, setText] = useState(phoneNumber ?? '');
  const [followed, setFollowed] = useState(phoneNumber);
  const [leftOnce, setLeftOnce] = useState(false);
  if (phoneNumber !== followed) {
    setFollowed(phoneNumber);
    setText(phoneNumber ?? '');
  }
  const valid = isValidPhoneNumber(text);

  useEffect(() => {
    onChange(text);
  }, [text, onChange]);

  return (
    <Input
      testID={testID}
      value={text}
      placeholderText={placeholder ?? ''}
      maxLength={12}
      inputMode="tel"
      preventSpace
      onChangeText={setText}
      onBlur={() => setLeftOnce(true)}
      isInvalid={!valid && leftOnce}
      isInvalidMessage={t('formElements.invalidPhonenumber')}
    />
  );
}
