import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import AppText from '@/components/kit/AppText';
import type { ButtonType } from '@/components/kit/Button';
import { Unanswered } from '@/components/kit/LoadFailed';
import MainPageCard from '@/components/kit/MainPageCard';
import TextButton from '@/components/kit/TextButton';
import TwoButtonsPopup from '@/components/kit/TwoButtonsPopup';
import { mdrVars } from '@/config/env';
import tw from '@/config/tw';
import { NO_TEXT, useTranslation } from '@/i18n';
import { cancelAppointment } from '@/services/booking/appointmentClient';
import { isStillPlanned } from '@/services/booking/bookingOutcome';
import { formatTime, getDayOfWeek, getMonthName, toDate } from '@/services/booking/bookingDates';
import type { Appointment } from '@/services/booking/bookingTypes';
import {
  FIVE_MINUTES,
  FORTY_EIGHT_HOURS,
  bookingStart,
  chooseButton,
  isBooked,
  lessThenFiveMinToConsultation,
  needsPaymentReference,
  remainingUntil,
  waitFor,
  type CardButton,
} from '@/services/booking/consultationTiming';
import { openVideoUrl } from '@/services/booking/videoLink';
import { isOk } from '@/services/request';
import { canUseFreeSessions } from '@/services/booking/sessions';
import type { UserObject } from '@/store/userObject';
import { getUserObject } from '@/store/userObject';

import { pathSegment } from '@/services/booking/pathSegment';
import { addressLine } from '@/services/booking/therapistCardText';
import { useAppDispatch } from '@/store';
import { ConsultationInfoCard } from './ConsultationInfoCard';
import { VideoCamera } from './drawings';
import PaymentReferenceInfoBanner from './PaymentReferenceInfoBanner';
import TherapistPicture from './TherapistPicture';
import Timer from './Timer';

export type ConsultationCardProps = {
  /** The consultation shown; null when none is booked, undefined while that is not known. */
  appointment: Appointment | null | undefined;
  /** The appointment could not be fetched: the card says so in its place, with `onRetry`. */
  loadFailed?: boolean;
  onRetry?: () => void;
  headerText: string;
  remainingFreeSessions?: number;
  setRefresh: (refresh: boolean) => void;
  showRemainingSessions?: boolean;
  user: UserObject;
  refreshUserInfoParent?: () => void;
};

const TEXT_KEYS: Record<CardButton, string> = {
  book: 'ConsultationCard.buttonText.bookAppointment',
  cancel: 'ConsultationCard.buttonText.cancelAppointment',
  start: 'ConsultationCard.buttonText.start',
  none: '',
};

type Navigate = { navigate: (name: string, params?: object) => void };

/** One booked consultation (or none) with its countdown and its book, cancel or start button. */
function ConsultationCard({
  appointment,
  loadFailed = false,
  onRetry,
  headerText,
  remainingFreeSessions,
  setRefresh,
  showRemainingSessions,
  user,
  refreshUserInfoParent,
}: ConsultationCardProps) {
  const { t } = useTranslation('booking');
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as unknown as Navigate;
  const [button, setButton] = useState<CardButton>('book');
  const [buttonType, setButtonType] = useState<ButtonType>('SECONDARY');
  const [popupOpen, setPopupOpen] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [, redraw] = useState(0);

  useEffect(() => {
    let timers: (() => void)[] = [];
    const stop = () => timers.forEach((cancel) => cancel());
    // one pair of timers for the shown appointment: the switch to "Start" and the filled button
    const chooseButtonText = () => {
      stop();
      timers = [];
      setButtonType('SECONDARY');
      setButton(chooseButton(appointment));
      if (!isBooked(appointment)) return;
      const remaining = remainingUntil(appointment);
      const filled = () => setButtonType('PRIMARY');
      if (!lessThenFiveMinToConsultation(remaining)) {
        timers.push(waitFor(chooseButtonText, remaining - FIVE_MINUTES));
        timers.push(waitFor(filled, remaining));
      } else {
        timers.push(waitFor(filled, Math.max(remaining, 0)));
      }
    };
    chooseButtonText();
    return stop;
  }, [appointment]);

  const onCancelAppointment = async () => {
    const id = appointment?.id ?? '';
    const response = await cancelAppointment(id);
    // no answer, or a refusal of a time an earlier try cancelled: the planned list tells
    const cancelled =
      (response && isOk(response)) || (appointment && (await isStillPlanned(id)) === false);
    if (cancelled) {
      dispatch(getUserObject());
      setPopupOpen(false);
      setErrorText('');
      setRefresh(true);
      return;
    }
    console.error('Could not cancel appointment: ', response ? response.status : 'no response');
    setErrorText(t('ConsultationCard.cancelPopup.error'));
    // the popup closed itself on the press: open it again with the error line
    setPopupOpen(false);
    setTimeout(() => setPopupOpen(true), 0);
  };

  const onPress = () => {
    if (button === 'cancel') {
      setPopupOpen(true);
    } else if (button === 'start' && appointment) {
      let url: string;
      try {
        url = `${mdrVars().videoFrontendUrl}patient/${pathSegment(appointment.id)}`;
      } catch (error) {
        console.error('Could not open the video consultation: ', error);
        return;
      }
      openVideoUrl(url).catch((error: unknown) =>
        console.error(`Could not open vide with url: ${url} Error: `, error),
      );
    } else if (button === 'book') {
      navigation.navigate('BookingStack', { screen: bookingStart(user) });
    }
  };

  // nothing is said of booking, cancelling or the banner before the answer says what is booked
  const known = appointment !== undefined;
  const booked = isBooked(appointment);
  const remaining = booked ? remainingUntil(appointment) : Number.POSITIVE_INFINITY;
  const start = toDate(appointment?.startTime);
  const digital = appointment?.locationId === 0;
  const showBanner = needsPaymentReference(user) && appointment === null;
  const freeLeft = Number(remainingFreeSessions ?? user.remainingFreeSessions ?? 0);

  const bottom = (() => {
    if (booked && digital && lessThenFiveMinToConsultation(remaining)) {
      return (
        <Timer
          date={appointment.startTime}
          style={tw`font-robotoRegular text-sm text-morkegraa`}
          style2={tw`font-robotoRegular text-sm text-morkegraa`}
        />
      );
    }
    if (booked && digital)
      return <Small text={t('ConsultationCard.timeInformation.accessFiveMinBefore')} />;
    if (booked) {
      return <Small text={addressLine(appointment)} />;
    }
    if (user.id !== undefined && canUseFreeSessions(user)) {
      return (
        <Small
          text={t('ConsultationCard.timeInformation.prepaidSessionsAvailable.withoutPrefix', {
            count: freeLeft,
          })}
        />
      );
    }
    return <View />;
  })();

  const lateCancel = booked && remaining <= FORTY_EIGHT_HOURS;

  return (
    <MainPageCard
      headerImg={<VideoCamera />}
      headerText={headerText}
      informationComponent={ConsultationInfoCard(user.userType)}
      bottomComponent={known ? bottom : undefined}
      buttonText={known && TEXT_KEYS[button] ? t(TEXT_KEYS[button]) : ''}
      buttonType={buttonType}
      onPress={onPress}
      testID={
        appointment
          ? `consultation-card-${appointment.id}`
          : known
            ? 'consultation-card-empty'
            : 'consultation-card-unknown'
      }
    >
      <TwoButtonsPopup
        isOpen={popupOpen}
        headerText={t('ConsultationCard.cancelPopup.cancelAppointmentPrompt')}
        text={lateCancel ? t('ConsultationCard.cancelPopup.cancelLateNotice') : ''}
        buttonText1={t('ConsultationCard.cancelPopup.cancel')}
        buttonText2={t('ConsultationCard.cancelPopup.cancelAppointment')}
        onPressButton1={() => setPopupOpen(false)}
        onPressButton2={onCancelAppointment}
        onPressCancel={() => setPopupOpen(false)}
        errorMessage={errorText}
        testID="cancel-popup"
      />
      {appointment ? (
        <View style={tw`flex-row px-4 pt-2`}>
          <View style={tw`flex-1`}>
            <AppText style={tw`font-robotoBold text-lg text-morkeblaa`}>
              {start
                ? `${getDayOfWeek(start) ?? ''} ${start.getDate()}. ${getMonthName(start) ?? ''}`
                : ''}
            </AppText>
            <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
              {`${t('ConsultationCard.consultationDetails.at')} ${formatTime(appointment.startTime)} - ${formatTime(appointment.endTime)}`}
            </AppText>
            <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
              {appointment.therapistName}
            </AppText>
            <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
              {`${t(digital ? 'ConsultationCard.consultationDetails.digital' : 'ConsultationCard.consultationDetails.physical')} ${t(`therapistAppointmentType.${appointment.typeId}`, NO_TEXT)}`.trim()}
            </AppText>
            {showRemainingSessions && canUseFreeSessions(user) && (
              <View style={tw`flex-row flex-wrap items-center mt-1`}>
                <AppText style={tw`font-robotoRegular text-sm text-morkeblaa mr-1`}>
                  {t('ConsultationCard.timeInformation.prepaidSessionsAvailable.withPrefix', {
                    count: freeLeft,
                  })}
                </AppText>
                <TextButton
                  text={t('ConsultationCard.timeInformation.consultationOverview')}
                  textStyleOverride="text-sm"
                  onPressButton={() =>
                    navigation.navigate('BookingStack', { screen: 'ConsultationOverview' })
                  }
                />
              </View>
            )}
          </View>
          <TherapistPicture uri={appointment.profilePic} size={56} />
        </View>
      ) : appointment === null ? (
        <AppText style={tw`font-robotoRegular text-md text-morkeblaa px-4 pt-2`}>
          {t('ConsultationCard.consultationDetails.noAppointments')}
        </AppText>
      ) : (
        <Unanswered
          failed={loadFailed}
          onRetry={() => onRetry?.()}
          testID="consultation-load-failed"
        />
      )}
      {showBanner && (
        <View style={tw`mt-3`}>
          <PaymentReferenceInfoBanner
            type="INFO"
            opened
            sendHeight={() => redraw((n) => n + 1)}
            onPaymentReferenceRegistered={() => refreshUserInfoParent?.()}
          />
        </View>
      )}
    </MainPageCard>
  );
}

function Small({ text }: { text: string }) {
  return (
    <AppText style={tw`font-robotoRegular text-sm text-morkegraa flex-1 mr-2`}>{text}</AppText>
  );
}

// the home screen draws again with every change of its data; this card only with its own
export default memo(ConsultationCard);
