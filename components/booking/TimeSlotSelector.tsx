import { Modal, Pressable, ScrollView, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import CloseIcon from '@/components/kit/icons/CloseIcon';
import { isValidPhoneNumber } from '@/components/kit/phoneNumber';
import { dialogName } from '@/components/kit/aria';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackParamList } from '@/navigation/types';
import { formatTime, toDate } from '@/services/booking/bookingDates';
import type { AvailableTimeSlot } from '@/services/booking/bookingTypes';
import { getLocalISOStringWithOffset, twoDigits } from '@/services/utils/dateHelpers';
import { setBookingInfo } from '@/store/bookingInfo';

import { useAppDispatch, useAppStore } from '@/store';
import { focus } from '@/platform/focus';
import { forgetCompleted } from './completedBooking';
import { Clock } from './drawings';

export type DayPressed = { day?: number; month?: number; year?: number };

type Props = {
  isVisible: boolean;
  onClose: () => void;
  dayPressed: DayPressed | null;
  timeSlotsForDayPressed: AvailableTimeSlot[];
  currentMonth: string;
};

const two = (value: number | undefined) => (value === undefined ? '--' : twoDigits(value));

/** The sheet of one day's free times. */
export default function TimeSlotSelector({
  isVisible,
  onClose,
  dayPressed,
  timeSlotsForDayPressed,
  currentMonth,
}: Props) {
  const { t } = useTranslation('booking');
  const title = t('TimeSlotSelector.available_slots', {
    day: two(dayPressed?.day),
    month: two(dayPressed?.month),
    year: dayPressed?.year ?? '--',
  });
  return (
    <Modal
      transparent
      animationType={focus.windowAnimation('slide', isVisible)}
      visible={isVisible}
      onRequestClose={onClose}
      {...dialogName(title)}
    >
      <View style={tw`flex-1 justify-end items-center`}>
        <View
          style={tw`bg-hvit rounded-t-2xl w-full max-w-150 min-h-[40%] max-h-[80%]`}
          testID="time-slot-sheet"
        >
          <View style={tw`flex-row items-center justify-center px-12 py-4`}>
            <AppText
              accessibilityRole="header"
              style={tw`font-robotoMedium text-md text-morkeblaa`}
            >
              {title}
            </AppText>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={t('common:Accessibility.close')}
              style={tw`absolute right-4`}
              testID="time-slot-close"
            >
              <CloseIcon />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={tw`px-6`}>
            {timeSlotsForDayPressed.map((slot) => (
              <TimeSlot
                key={`${slot.startTime}-${currentMonth}`}
                time={slot}
                closeModal={onClose}
              />
            ))}
            <View style={tw`h-12`} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** One free time; "Velg" writes it into the booking and goes on. */
export function TimeSlot({
  time,
  closeModal,
}: {
  time: AvailableTimeSlot;
  closeModal: () => void;
}) {
  const { t } = useTranslation('booking');
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const navigation = useNavigation<NativeStackNavigationProp<BookingStackParamList>>();
  const label = `${formatTime(time.startTime)} - ${formatTime(time.endTime)}`;

  const pick = () => {
    forgetCompleted();
    const { bookingObject, userObject: user } = appStore.getState();
    const booking = bookingObject.bookingInfo;
    const start = toDate(time.startTime);
    dispatch(
      setBookingInfo({
        ...booking,
        consultationDate: start ? getLocalISOStringWithOffset(start) : undefined,
        startTime: time.startTime,
        endTime: time.endTime,
      }),
    );
    const complete =
      Boolean(user.firstName) &&
      Boolean(user.lastName) &&
      Boolean(user.birthdate) &&
      isValidPhoneNumber(typeof user.phone === 'string' ? user.phone : '');
    const id = booking.therapistName ?? '';
    if (complete) navigation.navigate('BeforePaymentSummary', { id });
    else navigation.navigate('BookingAddPersonalia', { id });
    closeModal();
  };

  return (
    <View style={tw`flex-row items-center py-3 border-b border-bakgrunnsgraa`}>
      <Clock />
      <AppText style={tw`font-robotoRegular text-lg text-morkeblaa flex-1 ml-3`}>{label}</AppText>
      <Button
        buttonSize="SMALL"
        buttonType="SECONDARY"
        text={t('TimeSlotSelector.pick')}
        accessibilityLabel={t('TimeSlotSelector.pickTime', { time: formatTime(time.startTime) })}
        onPressButton={pick}
        testID={`pick-slot-${label}`}
      />
    </View>
  );
}
