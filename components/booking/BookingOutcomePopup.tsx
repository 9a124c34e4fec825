import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import AppText from '@/components/kit/AppText';
import Popup from '@/components/kit/Popup';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackParamList } from '@/navigation/types';
import { useAppStore } from '@/store';

import { openStepAnew } from './stackLinks';

/** What a booking's check told that the user must hear: the time was taken, or nothing is known. */
export type OutcomeNotice = 'taken' | 'unknownBooking' | 'unknownPayment';

const TITLES: Record<OutcomeNotice, string> = {
  taken: 'BookingOutcome.takenTitle',
  unknownBooking: 'BookingOutcome.unknownTitle',
  unknownPayment: 'BookingOutcome.unknownTitle',
};

/**
 * The notice of a booking that was not booked as asked, or whose outcome is not known. Closed, a
 * taken time leads to the therapist's calendar anew, any other notice to the user's consultations.
 */
export default function BookingOutcomePopup({
  notice,
  onClose,
}: {
  notice: OutcomeNotice | null;
  onClose: () => void;
}) {
  const { t } = useTranslation('booking');
  const navigation = useNavigation<NativeStackNavigationProp<BookingStackParamList>>();
  const store = useAppStore();
  // the texts stay while the window closes
  const [shown, setShown] = useState<OutcomeNotice>(notice ?? 'taken');
  if (notice && notice !== shown) setShown(notice);
  const close = () => {
    if (!notice) return;
    onClose();
    if (notice === 'taken') {
      const { therapistName } = store.getState().bookingObject.bookingInfo;
      openStepAnew(navigation, 'Calendar', { id: therapistName ?? '' });
    } else navigation.popTo('ConsultationOverview');
  };
  return (
    <Popup
      isOpen={notice !== null}
      headerText={t(TITLES[shown])}
      buttonText={t('StripeCheckoutForm.okButton')}
      onPressSave={close}
      onPressClose={close}
      testID="booking-outcome-popup"
    >
      <AppText style={tw`font-robotoRegular text-md text-sort text-center mx-6 my-4`}>
        {t(`BookingOutcome.${shown}`)}
      </AppText>
    </Popup>
  );
}
