import { ScrollView, Text, View } from 'react-native';

import BookingSummaryCard from '@/components/booking/BookingSummaryCard';
import Timer from '@/components/booking/Timer';
import { useBookingScreen } from '@/components/booking/useBookingScreen';
import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import { mdrVars } from '@/config/env';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackScreenProps } from '@/navigation/types';
import { toDate } from '@/services/booking/bookingDates';
import { FIVE_MINUTES } from '@/services/booking/consultationTiming';
import { openVideoUrl } from '@/services/booking/videoLink';
import { useAppSelector } from '@/store';
import { pathSegment } from '@/services/booking/pathSegment';

type Props = BookingStackScreenProps<'BookingComplete'>;

/** The end of a booking: thanks, the booked consultation and the way on. */
export default function BookingCompleteScreen({ navigation, route }: Props) {
  const { t } = useTranslation('booking');
  useBookingScreen(t('BookingCompleteScreen.bookTime'));
  const booking = useAppSelector((state) => state.bookingObject.bookingInfo);
  const email = useAppSelector((state) => state.userObject.email);
  const appointmentId = route.params?.appointmentId ?? null;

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
