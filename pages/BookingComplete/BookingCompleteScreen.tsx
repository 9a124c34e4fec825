import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import AppLoading from '@/components/AppLoading';
import BookingSummaryCard from '@/components/booking/BookingSummaryCard';
import { isCompleted, rememberCompleted } from '@/components/booking/completedBooking';
import Timer from '@/components/booking/Timer';
import { useBookingScreen } from '@/components/booking/useBookingScreen';
import { useLeaveFor } from '@/components/booking/withBookingInProgress';
import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import { mdrVars } from '@/config/env';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackScreenProps } from '@/navigation/types';
import { toDate } from '@/services/booking/bookingDates';
import { findBookedAppointment } from '@/services/booking/bookingOutcome';
import type { BookingInfo } from '@/services/booking/bookingTypes';
import { FIVE_MINUTES } from '@/services/booking/consultationTiming';
import { openVideoUrl } from '@/services/booking/videoLink';
import { useAppSelector } from '@/store';
import { pathSegment } from '@/services/booking/pathSegment';

type Props = BookingStackScreenProps<'BookingComplete'>;

const OVERVIEW = { screen: 'ConsultationOverview' };

/** The receipt's state: being checked, shown (with the id the service gave), or not for this device. */
type Receipt = { state: 'checking' } | { state: 'shown'; id?: string | number } | { state: 'none' };

/**
 * Whether the booking in progress is a booking made: the one booked last in this run, or (after a
 * reload, or opened by its address) one the service holds among the user's planned consultations.
 */
function useReceipt(booking: BookingInfo): Receipt {
  const [receipt, setReceipt] = useState<Receipt>(() =>
    isCompleted(booking)
      ? { state: 'shown' }
      : booking.startTime === undefined
        ? { state: 'none' }
        : { state: 'checking' },
  );
  useEffect(() => {
    if (receipt.state !== 'checking') return;
    let mounted = true;
    void findBookedAppointment(booking).then((found) => {
      if (!mounted) return;
      if (!found) {
        setReceipt({ state: 'none' });
        return;
      }
      // a summary or payment shown again for it books nothing more
      rememberCompleted(booking);
      setReceipt({ state: 'shown', id: found.id });
    });
    return () => {
      mounted = false;
    };
    // checked once, for the booking the receipt opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return receipt;
}

/** The end of a booking: thanks, the booked consultation and the way on. */
export default function BookingCompleteScreen({ navigation, route }: Props) {
  const { t } = useTranslation('booking');
  useBookingScreen(t('BookingCompleteScreen.bookTime'));
  const booking = useAppSelector((state) => state.bookingObject.bookingInfo);
  const email = useAppSelector((state) => state.userObject.email);
  const receipt = useReceipt(booking);
  // a receipt only for a booking made: else the user's consultations say what there is
  useLeaveFor(receipt.state === 'none' ? OVERVIEW : null);

  if (receipt.state !== 'shown') return <AppLoading />;
  const appointmentId = route.params?.appointmentId ?? receipt.id ?? null;

  const start = toDate(booking.startTime)?.getTime();
  // checked on each drawing; after a card payment there is no id to open the room with
  // eslint-disable-next-line react-hooks/purity -- the five-minute test is made on every drawing
  const soon = start !== undefined && start - Date.now() <= FIVE_MINUTES && appointmentId !== null;

  // a refused id rejects like a failed opening
  const enterRoom = () =>
    Promise.resolve()
      .then(() =>
        openVideoUrl(`${mdrVars().videoFrontendUrl}patient/${pathSegment(appointmentId)}`),
      )
      .catch((error: unknown) => console.error('Could not open the waiting room: ', error));

  return (
    <ScrollView
      style={tw`flex-1 bg-bakgrunnsblaa`}
      contentContainerStyle={tw`items-center px-4 py-8`}
      testID="booking-complete"
    >
      <View style={tw`w-full max-w-150`}>
        <AppText style={tw`font-montserratBold text-3xl text-morkeblaa text-center`} role="heading">
          {t('BookingCompleteScreen.thanks')}
        </AppText>
        <AppText style={tw`font-robotoMedium text-smc text-morkeblaa uppercase mt-8 mb-2`}>
          {t('BookingCompleteScreen.yourAppointment')}
        </AppText>
        <BookingSummaryCard booking={booking} />
        <Text style={tw`font-robotoRegular text-md text-morkeregraa mt-6`} allowFontScaling={false}>
          {t('BookingCompleteScreen.receiptSent')}
          <Text style={tw`text-morkeblaa`}>{typeof email === 'string' ? email : ''}</Text>
          {t('BookingCompleteScreen.membershipNote')}
        </Text>
        {soon && (
          <View style={tw`items-center mt-8`}>
            <Button
              text={t('BookingCompleteScreen.goToWaitingRoom')}
              onPressButton={enterRoom}
              testID="go-to-waiting-room"
            />
            <View style={tw`mt-3`}>
              <Timer
                date={booking.startTime}
                style={tw`font-robotoMedium text-md text-morkeblaa text-center`}
                style2={tw`font-robotoMedium text-md text-morkeblaa text-center`}
              />
            </View>
          </View>
        )}
        <View style={tw`items-center mt-8`}>
          <Button
            text={t('BookingCompleteScreen.goToOverview')}
            onPressButton={() => navigation.popTo('ConsultationOverview')}
            testID="go-to-overview"
          />
        </View>
      </View>
    </ScrollView>
  );
}
