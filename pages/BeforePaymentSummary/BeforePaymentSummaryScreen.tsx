import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import BookingOutcomePopup, { type OutcomeNotice } from '@/components/booking/BookingOutcomePopup';
import BookingSummaryCard from '@/components/booking/BookingSummaryCard';
import { isCompleted, openReceipt, rememberCompleted } from '@/components/booking/completedBooking';
import { stackLink } from '@/components/booking/stackLinks';
import ProgressBarHeader from '@/components/booking/ProgressBarHeader';
import { useBookingScreen } from '@/components/booking/useBookingScreen';
import { withBookingInProgress } from '@/components/booking/withBookingInProgress';
import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import CheckBoxGrey from '@/components/kit/CheckBoxGrey';
import { isValidPhoneNumber } from '@/components/kit/phoneNumber';
import Popup from '@/components/kit/Popup';
import TextButton from '@/components/kit/TextButton';
import Toggle from '@/components/kit/Toggle';
import tw from '@/config/tw';
import { NO_TEXT, useTranslation } from '@/i18n';
import type { BookingStackScreenProps } from '@/navigation/types';
import { createPrepaidAppointment } from '@/services/booking/appointmentClient';
import { checkBookingOutcome } from '@/services/booking/bookingOutcome';
import { getConsentForTherapist } from '@/services/booking/consentClient';
import { openLink } from '@/services/booking/links';
import { privacyPageUrl, termsPageUrl } from '@/services/booking/siteUrls';
import { canUseDeductibleSessions, canUseFreeSessions } from '@/services/booking/sessions';
import { setBookingInfo } from '@/store/bookingInfo';
import { stillThisSession } from '@/services/session';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store';

type Props = BookingStackScreenProps<'BeforePaymentSummary'>;

const P = 'BeforePaymentSummaryScreen';

/** The last step before payment: the booking, the phone number, the price and the consent. */
function BeforePaymentSummaryScreen({ navigation }: Props) {
  const { t } = useTranslation('booking');
  // two "Endre" links on one screen: each says what it changes
  const changeLabel = (section: string) =>
    t('common:Accessibility.ofField', {
      action: t(`${P}.AppointmentSummary.changeButton`),
      field: section,
    });
  useBookingScreen(t(`${P}.ProgressBarHeader.headline`));
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const booking = useAppSelector((state) => state.bookingObject.bookingInfo);
  const user = useAppSelector((state) => state.userObject);
  const price = useAppSelector((state) => state.appointmentPrice.appointmentPrice);
  const priceFailed = useAppSelector((state) => state.appointmentPrice.status === 'failed');
  const [consentToShareMA, setConsentToShareMA] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [sending, setSending] = useState(false);
  const [errorOpen, setErrorOpen] = useState(false);
  const [notice, setNotice] = useState<OutcomeNotice | null>(null);
  const mounted = useRef(true);
  // once the user has pressed the switch, a late answer from the server must not undo it
  const consentPressed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const current = stillThisSession();
    if (booking.therapistId !== undefined) {
      getConsentForTherapist(booking.therapistId)
        .then(
          (given) =>
            mounted.current && current() && !consentPressed.current && setConsentToShareMA(given),
        )
        .catch((error: unknown) => console.error('Could not get consent for therapist: ', error));
    }
    return () => {
      mounted.current = false;
    };
    // fetched once per visit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    dispatch(
      setBookingInfo({ ...appStore.getState().bookingObject.bookingInfo, consentToShareMA }),
    );
  }, [consentToShareMA, dispatch, appStore]);

  const phone = typeof user.phone === 'string' ? user.phone : '';
  const free = canUseFreeSessions(user);
  const deductible = canUseDeductibleSessions(user);
  const long = booking.consultationLengthId !== 1;
  const hours = long ? 2 : 1;
  const amount = free ? 0 : price === null ? null : long ? price * 2 : price;
  const steps = booking.numberOfBookingSteps;

  const handleCheckbox = () => setTermsAccepted((ticked) => !ticked);

  const sendBooking = async () => {
    // shown again for a time already booked (the browser's forward, a link): nothing to book
    if (isCompleted(booking)) {
      navigation.popTo('ConsultationOverview');
      return;
    }
    setSending(true);
    // the booking reaches the service in any case; its answer lands only in its session
    const sameSession = stillThisSession();
    const id = await createPrepaidAppointment(
      user.id,
      booking.therapistId,
      booking.startTime,
      booking.endTime,
      booking.consultationTypeId,
      (booking.consultationLocationId ?? 1) - 1,
      consentToShareMA,
    );
    if (!sameSession()) return;
    // a refusal may be of a time booked by an earlier try, and no answer is no failure: the
    // service says what became of the time before the user is told anything
    const outcome = id ? null : await checkBookingOutcome(booking);
    if (!sameSession()) return;
    const appointmentId = id || (outcome?.kind === 'booked' ? outcome.appointment.id : null);
    if (appointmentId) {
      // also when the user left while it was sent: a booked time always ends on its receipt
      rememberCompleted(booking);
      openReceipt(navigation, { appointmentId });
      return;
    }
    if (!mounted.current) return;
    setSending(false);
    if (outcome?.kind === 'taken') setNotice('taken');
    // a refused booking is a failure even when the check got no answer
    else if (outcome?.kind === 'unknown' && id === undefined) setNotice('unknownBooking');
    else setErrorOpen(true);
  };

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="summary-screen">
      <ScrollView contentContainerStyle={tw`items-center pb-8`}>
        <ProgressBarHeader
          progress={steps ?? 4}
          headline={t(`${P}.ProgressBarHeader.headline`)}
          backTo={{
            screen: phone && isValidPhoneNumber(phone) ? 'Calendar' : 'BookingAddPersonalia',
            params: { id: booking.therapistName ?? '' },
          }}
          numberOfSteps={steps}
        />
        <View style={tw`w-full max-w-150 px-4`}>
          <Section title={t(`${P}.AppointmentSummary.title`)}>
            <TextButton
              text={t(`${P}.AppointmentSummary.changeButton`)}
              accessibilityLabel={changeLabel(t(`${P}.AppointmentSummary.title`))}
              textStyleOverride="text-md"
              {...stackLink('TherapistOverview')}
            />
          </Section>
          <BookingSummaryCard booking={booking} />

          <Section title={t(`${P}.PhoneNumber.title`)}>
            <TextButton
              text={t(`${P}.AppointmentSummary.changeButton`)}
              accessibilityLabel={changeLabel(t(`${P}.PhoneNumber.title`))}
              textStyleOverride="text-md"
              {...stackLink('BookingAddPersonalia', { id: booking.therapistName ?? '' })}
            />
          </Section>
          <AppText style={tw`font-robotoRegular text-md text-morkeblaa`} testID="summary-phone">
            {t(steps === 5 ? `${P}.PhoneNumber.statement1` : `${P}.PhoneNumber.statement2`, {
              phoneNumber: phone,
            })}
          </AppText>

          <Section title={t(`${P}.Payment.title`)} />
          <View style={tw`bg-hvit rounded-lg p-4`}>
            <View style={tw`flex-row justify-between`}>
              <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
                {deductible
                  ? t(`${P}.Payment.deductible`)
                  : `${t(`therapistAppointmentType.${booking.consultationTypeId}`, NO_TEXT)} ${long ? 80 : 40} ${t(`${P}.Payment.min`)}`.trim()}
              </AppText>
              <AppText style={tw`font-robotoBold text-md text-morkeblaa`} testID="summary-amount">
                {amount !== null ? `${amount},-` : priceFailed ? t('priceUnavailable') : ''}
              </AppText>
            </View>
            {free && (
              <AppText
                style={tw`font-robotoRegular text-sm text-morkeblaa mt-2`}
                testID="summary-free"
              >
                {t(`${P}.Payment.prepaidHours`, {
                  count: hours,
                  hours,
                  remainingSessions: Number(user.remainingFreeSessions) - hours,
                })}
              </AppText>
            )}
          </View>

          <Section title={t(`${P}.Privacy.title`)} />
          <View style={tw`bg-hvit rounded-lg p-4`}>
            <View style={tw`flex-row items-center justify-between`}>
              <AppText style={tw`font-robotoMedium text-md text-morkeblaa flex-1 mr-4`}>
                {t(`${P}.Privacy.shareMoodAssessments`)}
              </AppText>
              <Toggle
                defaultToggled={consentToShareMA}
                onToggled={(on) => {
                  consentPressed.current = true;
                  setConsentToShareMA(on);
                }}
                accessibilityLabel={t(`${P}.Privacy.shareMoodAssessments`)}
                testID="consent-toggle"
              />
            </View>
            <Text
              style={tw`font-robotoRegular text-sm text-morkeblaa mt-2`}
              allowFontScaling={false}
            >
              {`${t(`${P}.Privacy.dataSharing`)} `}
              <Text
                style={tw`underline text-gronn`}
                onPress={() => openLink(privacyPageUrl())}
                accessibilityRole="link"
              >
                {t(`${P}.Privacy.privacyLink`)}
              </Text>
            </Text>
          </View>

          <View style={tw`mt-6`}>
            <CheckBoxGrey
              selected={termsAccepted}
              onPress={handleCheckbox}
              label={t(`${P}.Privacy.acceptTerms`)}
              link={{
                text: t(`${P}.Privacy.termsAndConditions`),
                onPress: () => openLink(termsPageUrl()),
              }}
              testID="terms-checkbox"
            />
          </View>
        </View>
      </ScrollView>
      <View style={tw`bg-hvit items-center py-4`}>
        {free ? (
          <Button
            text={t(`${P}.CompleteButton.label`)}
            disabled={!termsAccepted || sending}
            onPressButton={sendBooking}
            testID="complete-booking"
          />
        ) : (
          <Button
            text={t(`${P}.PaymentButton.label`)}
            disabled={!termsAccepted}
            to={{ screen: 'Payment' }}
            testID="go-to-payment"
          />
        )}
      </View>
      <BookingOutcomePopup notice={notice} onClose={() => setNotice(null)} />
      <Popup
        isOpen={errorOpen}
        headerText={t(`${P}.BookingErrorPopup.title`)}
        buttonText={t('common:Accessibility.ok')}
        onPressSave={() => setErrorOpen(false)}
        onPressClose={() => setErrorOpen(false)}
        testID="booking-error-popup"
      >
        <AppText style={tw`font-robotoRegular text-md text-sort text-center mx-6 my-4`}>
          {t(`${P}.BookingErrorPopup.description`)}
        </AppText>
      </Popup>
    </View>
  );
}

function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={tw`flex-row items-center justify-between mt-6 mb-2`}>
      <AppText style={tw`font-robotoMedium text-smc text-morkeblaa uppercase`}>{title}</AppText>
      {children}
    </View>
  );
}

export default withBookingInProgress('BeforePaymentSummary', BeforePaymentSummaryScreen);
