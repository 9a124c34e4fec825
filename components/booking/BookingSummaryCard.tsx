import { useEffect } from 'react';
import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';
import { NO_TEXT, useTranslation } from '@/i18n';
import { formatTime, getDayOfWeek, getMonthName, toDate } from '@/services/booking/bookingDates';
import { AppointmentLocation, type BookingInfo } from '@/services/booking/bookingTypes';
import { addressLine } from '@/services/booking/therapistCardText';
import { getConsultationPrice } from '@/store/appointmentPrice';

import { useAppDispatch, useAppSelector } from '@/store';
import TherapistPicture from './TherapistPicture';

/** The booking in progress at a glance: therapist, kind and place, day and time. */
export default function BookingSummaryCard({ booking }: { booking: BookingInfo }) {
  const { t } = useTranslation('booking');
  const dispatch = useAppDispatch();
  const price = useAppSelector((state) => state.appointmentPrice.appointmentPrice);
  const therapist = useAppSelector((state) =>
    state.tList.tList.find((entry) => entry.id === booking.therapistId),
  );

  useEffect(() => {
    if (price !== null) return;
    dispatch(getConsultationPrice())
      .unwrap()
      .catch((error: unknown) => console.error('Could not get therapist price: ', error));
    // asked once, when the card mounts without a price
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const date = toDate(booking.consultationDate);
  const physical = booking.consultationLocationId === AppointmentLocation.Physical;
  const place =
    booking.consultationLocationId === AppointmentLocation.Digital
      ? t('BookingSummaryCard.location.digital')
      : physical
        ? t('BookingSummaryCard.location.physical')
        : '';

  return (
    <View style={tw`bg-hvit rounded-lg flex-row p-4 w-full`} testID="booking-summary-card">
      <TherapistPicture uri={therapist?.profilePic} size={56} />
      <View style={tw`flex-1 ml-4`}>
        <AppText style={tw`font-robotoBold text-lg text-morkeblaa`}>
          {booking.therapistName}
        </AppText>
        <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
          {[t(`therapistAppointmentType.${booking.consultationTypeId}`, NO_TEXT), place]
            .filter(Boolean)
            .join(' - ')}
        </AppText>
        {physical && therapist && (
          <AppText style={tw`font-robotoRegularItalic text-md text-morkeblaa`}>
            {`(${addressLine(therapist)})`}
          </AppText>
        )}
        {date && (
          <AppText style={tw`font-robotoRegular text-md text-morkeblaa`} testID="summary-day">
            {`${getDayOfWeek(date) ?? ''} ${date.getDate()}. ${(getMonthName(date) ?? '').toLowerCase()}`}
          </AppText>
        )}
        <AppText style={tw`font-robotoRegular text-md text-morkeblaa`} testID="summary-time">
          {`${t('BookingSummaryCard.at')} ${formatTime(booking.startTime)}–${formatTime(booking.endTime)}`}
        </AppText>
      </View>
    </View>
  );
}
