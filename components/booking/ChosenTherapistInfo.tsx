import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import TextButton from '@/components/kit/TextButton';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingInfo } from '@/services/booking/bookingTypes';

import { stackLink } from './stackLinks';
import TherapistPicture from './TherapistPicture';

/** The chosen therapist's strip, with the link back to the therapist list. */
export default function ChosenTherapistInfo({
  bookingInfo,
  changeText,
}: {
  bookingInfo: Pick<BookingInfo, 'therapistImage' | 'therapistName'>;
  /** The link text, "Endre" unless the screen has its own key for it. */
  changeText?: string;
}) {
  const { t } = useTranslation('booking');
  return (
    <View style={tw`bg-hvit flex-row items-center px-4 py-3 w-full`} testID="chosen-therapist">
      <TherapistPicture uri={bookingInfo.therapistImage} size={44} />
      <AppText style={tw`font-robotoBold text-lg text-morkeblaa flex-1 ml-3`}>
        {bookingInfo.therapistName}
      </AppText>
      <TextButton
        text={changeText ?? t('ChosenTherapistInfo.change')}
        textStyleOverride="text-md"
        {...stackLink('TherapistOverview')}
        testID="change-therapist"
      />
    </View>
  );
}
