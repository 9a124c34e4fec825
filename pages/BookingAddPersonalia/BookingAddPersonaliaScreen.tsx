/*
 * Collects name, phone number and birthdate for a booking and saves them to the account. The form
 * hands each value up through setters, this screen validates them together, and the submit handler
 * sends them when the button or the form asks for it. A 200 reloads the user and returns to the
 * summary, while other statuses open a popup and leave the user here.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';

import ProgressBarHeader from '@/components/booking/ProgressBarHeader';
import { useBookingScreen } from '@/components/booking/useBookingScreen';
import { withBookingInProgress } from '@/components/booking/withBookingInProgress';
import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import { isValidPhoneNumber } from '@/components/kit/phoneNumber';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackScreenProps } from '@/navigation/types';
import { alert } from '@/platform/alert';
import { addPersonalia, isValidBirthdate } from '@/services/booking/personaliaClient';
import { getUserObject } from '@/store/userObject';

import { useAppDispatch, useAppSelector } from '@/store';
import PersonaliaForm from './PersonaliaForm';

type Props = BookingStackScreenProps<'BookingAddPersonalia'>;

/** Asks for the personal details a booking needs and stores them in the account. */
function BookingAddPersonaliaScreen({ navigation }: Props) {
  const { t } = useTranslation('booking');
  useBookingScreen(t('bookingAddPersonaliaScreen.bookAppointment'));
  const dispatch = useAppDispatch();
  const therapistName = useAppSelector((state) => state.bookingObject.bookingInfo.therapistName);
  // The form gets the setters but not the values, so these copies serve validation and sending.
  // They start empty even if the account already holds some details.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [birthdate, setBirthdate] = useState('');
  const [sending, setSending] = useState(false);
  // Worked out anew on each render. Names made only of spaces count as empty.
  const disabled = !(
    firstName.trim() !== '' &&
    lastName.trim() !== '' &&
    isValidPhoneNumber(phone) &&
    isValidBirthdate(birthdate)
  );

  const onSubmitPersonalia = async () => {
    // Repeated here because the form can submit without passing through the disabled button.
    if (disabled || sending) return;
    setSending(true);
    try {
      // White space in the number is accepted while typing but removed before sending: "+47 912 34
      // 567" goes out as "+4791234567".
      const status = await addPersonalia({
        firstName,
        lastName,
        phone: phone.replace(/\s/g, ''),
        birthdate,
      });
      const ok = { text: 'OK', style: 'cancel' as const };
      if (status === 200) {
        // Not awaited, so the summary may open before the refreshed user, with the new phone
        // number, is in the store.
        dispatch(getUserObject());
        // With pop, a summary already in the stack is returned to instead of a second one being
        // placed on top.
        navigation.navigate('BeforePaymentSummary', { id: therapistName ?? '' }, { pop: true });
      } else if (status === 409) {
        // A 409 means the number is already in use, which the user can correct, so it gets its own
        // text.
        alert(
          t('bookingAddPersonaliaScreen.error'),
          t('bookingAddPersonaliaScreen.numberAlreadyUsed'),
          [ok],
          { cancelable: true },
        );
      } else if (status === undefined) {
        // No status came back, so there is no code to show; the last branch below prints the code
        // as the message.
        alert(t('bookingAddPersonaliaScreen.error'), t('bookingAddPersonaliaScreen.errorMessage'), [
          { text: 'OK' },
        ]);
      } else {
        alert(t('bookingAddPersonaliaScreen.errorMessage'), String(status), [ok], {
          cancelable: true,
        });
      }
    } catch (error) {
      console.error('Could not update personalia: ', error);
    } finally {
      // Runs after success, refusal and exception alike, so the button cannot stay locked.
      setSending(false);
    }
  };

  return (
    <KeyboardAvoidingView behavior="height" style={tw`flex-1 bg-bakgrunnsblaa`}>
      <ScrollView contentContainerStyle={tw`items-center pb-8`} keyboardShouldPersistTaps="handled">
        <ProgressBarHeader
          progress={4}
          headline={t('bookingAddPersonaliaScreen.personalia')}
          backTo={{ screen: 'Calendar', params: { id: therapistName ?? '' } }}
          numberOfSteps={5}
        />
        <View style={tw`w-full max-w-150 items-center`} testID="personalia-screen">
          <AppText style={tw`font-robotoBold text-xl text-morkeblaa text-center mt-6 px-6`}>
            {t('bookingAddPersonaliaScreen.needYourPersonalia')}
          </AppText>
          <AppText style={tw`font-robotoRegular text-md text-morkeblaa text-center mt-2 mb-4 px-6`}>
            {t('bookingAddPersonaliaScreen.mandatoryFields')}
          </AppText>
          <PersonaliaForm
            setFirstName={setFirstName}
            setLastName={setLastName}
            setPhone={setPhone}
            setBirthdate={setBirthdate}
            onSubmit={onSubmitPersonalia}
          />
        </View>
      </ScrollView>
      <View style={tw`bg-hvit flex-row justify-end px-6 py-4`}>
        <Button
          text={t('bookingAddPersonaliaScreen.next')}
          disabled={disabled || sending}
          onPressButton={onSubmitPersonalia}
          testID="personalia-next"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

export default withBookingInProgress('BookingAddPersonalia', BookingAddPersonaliaScreen);
