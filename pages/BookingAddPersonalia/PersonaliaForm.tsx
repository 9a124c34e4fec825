/*
 * Draws the fields for a customer's personal details and reports their contents to the parent
 * through the setter props. The values come from the user record once, at the first render, and
 * that snapshot is what the inputs receive. First name, last name and birth date are kept in local
 * state, and effects pass them up, so the parent gets prefilled values without any typing. The
 * phone number has no local state: `PhoneInput` calls the parent's setter directly. Name checks
 * here just decide which message is shown; a blank name is still reported upwards.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import BirthDateInput from '@/components/kit/BirthDateInput';
import Input from '@/components/kit/Input';
import PhoneInput from '@/components/kit/PhoneInput';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { getUserObject } from '@/store/userObject';
import { useAppDispatch, useAppSelector } from '@/store';

type Props = {
  setFirstName: (value: string) => void;
  setLastName: (value: string) => void;
  setPhone: (value: string) => void;
  setBirthdate: (value: string) => void;
  onSubmit: () => void;
};

/**
 * Record fields are not known to be text, so a missing or non-text value, such as an undefined
 * birth date, becomes an empty string the inputs can take.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The four personal details, filled once from the user record. */
export default function PersonaliaForm({
  setFirstName,
  setLastName,
  setPhone,
  setBirthdate,
  onSubmit,
}: Props) {
  const { t } = useTranslation('booking');
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userObject);
  // filled from the record at the first render; a refreshed record does not overwrite typing
  const [initial] = useState(() => ({
    firstName: textOf(user.firstName),
    lastName: textOf(user.lastName),
    phone: textOf(user.phone),
    birthdate: textOf(user.birthdate),
  }));
  // These start from the snapshot and then follow the typing. The inputs keep receiving `initial`,
  // so a change here does not alter their `value` prop.
  const [firstName, setOwnFirstName] = useState(initial.firstName);
  const [lastName, setOwnLastName] = useState(initial.lastName);
  const [birthdate, setOwnBirthdate] = useState(initial.birthdate);
  // An empty string means no error. Both start empty, so a record without a name shows no message
  // before the user types in the field or leaves it.
  const [firstNameMessage, setFirstNameMessage] = useState('');
  const [lastNameMessage, setLastNameMessage] = useState('');

  // Asks for a fresh record on opening. The answer can change `user`, but not the snapshot taken
  // above.
  useEffect(() => {
    dispatch(getUserObject());
  }, [dispatch]);

  // Runs after the first render and after each change. The setters are dependencies too, so a
  // parent passing a new function on a later render is sent the same value again.
  useEffect(() => setFirstName(firstName), [firstName, setFirstName]);
  useEffect(() => setLastName(lastName), [lastName, setLastName]);
  useEffect(() => setBirthdate(birthdate), [birthdate, setBirthdate]);

  // Takes the text as an argument because the state set in the same event is not updated yet.
  // Three spaces trim to nothing and give the message; "Kari " passes, and its trailing space is
  // kept.
  const checkName = (value: string, setMessage: (m: string) => void, key: string) =>
    setMessage(value.trim() === '' ? t(`bookingAddPersonaliaScreen.validation.${key}`) : '');

  return (
    <View style={tw`w-full`}>
      <Input
        value={initial.firstName}
        placeholderText={t('bookingAddPersonaliaScreen.firstName')}
        onChangeText={(value) => {
          setOwnFirstName(value);
          checkName(value, setFirstNameMessage, 'invalidFirstName');
        }}
        onBlur={(value) => checkName(value, setFirstNameMessage, 'invalidFirstName')}
        isInvalid={firstNameMessage !== ''}
        isInvalidMessage={firstNameMessage}
        testID="personalia-first-name"
      />
      <Input
        value={initial.lastName}
        placeholderText={t('bookingAddPersonaliaScreen.lastName')}
        onChangeText={(value) => {
          setOwnLastName(value);
          checkName(value, setLastNameMessage, 'invalidLastName');
        }}
        onBlur={(value) => checkName(value, setLastNameMessage, 'invalidLastName')}
        isInvalid={lastNameMessage !== ''}
        isInvalidMessage={lastNameMessage}
        testID="personalia-last-name"
      />
      <PhoneInput
        placeholder={t('bookingAddPersonaliaScreen.phone')}
        phoneNumber={initial.phone}
        onChange={setPhone}
        testID="personalia-phone"
      />
      <View style={tw`px-6 mt-4`}>
        <BirthDateInput
          birthdate={initial.birthdate}
          onChangeDate={setOwnBirthdate}
          showTitle
          onSubmitEditing={onSubmit}
        />
      </View>
      <AppText style={tw`font-robotoRegular text-sm text-morkeblaa px-6 mt-4`}>
        {t('bookingAddPersonaliaScreen.phoneNumberUsage')}
      </AppText>
    </View>
  );
}
