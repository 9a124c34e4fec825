import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import AppointmentModal from '@/components/booking/AppointmentModal';
import ChosenTherapistInfo from '@/components/booking/ChosenTherapistInfo';
import ProgressBarHeader from '@/components/booking/ProgressBarHeader';
import RadioGroup from '@/components/booking/RadioGroup';
import { useBookingScreen } from '@/components/booking/useBookingScreen';
import { withBookingInProgress } from '@/components/booking/withBookingInProgress';
import { useLaterStage } from '@/components/kit/useLaterStage';
import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import InformationIcon from '@/components/kit/icons/InformationIcon';
import PressableOpacity from '@/components/kit/PressableOpacity';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackScreenProps } from '@/navigation/types';
import { canUseFreeSessions } from '@/services/booking/sessions';
import { addressLine } from '@/services/booking/therapistCardText';
import { setBookingInfo } from '@/store/bookingInfo';

import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import {
  buildChoices,
  initialLengthState,
  initialLocationState,
  pressChoice,
  selectedId,
  settleChoices,
  type ChoiceGroup,
  type Choices,
  type ConsultationChoice,
} from '@/services/booking/consultationChoices';

type Props = BookingStackScreenProps<'ChooseConsultationType'>;

const EMPTY: Choices = { types: [], lengths: initialLengthState, places: initialLocationState };

/** The second booking step: kind, length and place of the consultation. */
function ChooseConsultationTypeScreen({ navigation }: Props) {
  const { t } = useTranslation('booking');
  useBookingScreen(t('ChooseConsultationTypeScreen.title'));
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  // the choices this screen writes into the booking do not draw it again
  const booking = useAppSelector(
    ({ bookingObject: { bookingInfo } }) => ({
      therapistId: bookingInfo.therapistId,
      therapistName: bookingInfo.therapistName,
      therapistImage: bookingInfo.therapistImage,
      numberOfBookingSteps: bookingInfo.numberOfBookingSteps,
    }),
    shallowEqual,
  );
  const therapists = useAppSelector((state) => state.tList.tList);
  const price = useAppSelector((state) => state.appointmentPrice.appointmentPrice);
  const priceFailed = useAppSelector((state) => state.appointmentPrice.status === 'failed');
  const user = useAppSelector((state) => state.userObject);
  const therapist = therapists.find((th) => th.id === booking.therapistId);
  const offered = therapist?.appointmentType;
  const ready = booking.therapistId !== undefined && Array.isArray(offered);

  // built in the first drawing when the therapist is known: one drawing less as the screen opens
  const [choices, setChoices] = useState<Choices>(() =>
    ready ? buildChoices(offered, user.remainingFreeSessions) : EMPTY,
  );
  const [modalOpen, setModalOpen] = useState(false);
  const builtFor = useRef<number | undefined>(ready ? booking.therapistId : undefined);

  useEffect(() => {
    if (!ready || builtFor.current === booking.therapistId) return;
    builtFor.current = booking.therapistId;
    setChoices(buildChoices(offered, user.remainingFreeSessions));
    // built once per therapist; later limits are applied by settleChoices below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [booking.therapistId, offered]);

  const shown = useMemo(
    () => settleChoices(choices, user.remainingFreeSessions),
    [choices, user.remainingFreeSessions],
  );

  useEffect(() => {
    // merged into the booking as it is now, so the step count or therapist are never undone
    const current = appStore.getState().bookingObject.bookingInfo;
    dispatch(
      setBookingInfo({
        ...current,
        // only what is shown enabled is booked
        consultationTypeId: selectedId(shown.types),
        consultationLengthId: selectedId(shown.lengths),
        consultationLocationId: selectedId(shown.places),
      }),
    );
  }, [shown, booking.therapistId, dispatch, appStore]);

  const onRadioBtnClick = (item: ConsultationChoice, group: ChoiceGroup) => {
    if (item.disabled) return;
    setChoices((current) =>
      settleChoices(pressChoice(current, item, group), user.remainingFreeSessions),
    );
  };

  // the three choice groups are most of the screen: drawn in a second render, not in the press
  // that opens it
  const choicesShown = useLaterStage();
  const long = selectedId(shown.lengths) === 2;
  const free = canUseFreeSessions(user);

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="choose-consultation-type">
      <ScrollView contentContainerStyle={tw`items-center pb-8`}>
        <ProgressBarHeader
          progress={2}
          headline={t('ChooseConsultationTypeScreen.durationAndType')}
          backTo={{ screen: 'TherapistOverview' }}
          numberOfSteps={booking.numberOfBookingSteps}
        />
        <View style={tw`w-full max-w-150`}>
          <ChosenTherapistInfo bookingInfo={booking} />
          {choicesShown && (
            <View style={tw`px-6`}>
              <Heading text={t('ChooseConsultationTypeScreen.therapyForm')} />
              {shown.types.length > 1 ? (
                <RadioGroup
                  label={t('ChooseConsultationTypeScreen.therapyForm')}
                  items={shown.types}
                  onChoose={(item) => onRadioBtnClick(item, 'consultationType')}
                  testIDPrefix="type"
                  text={(item) => t(`therapistAppointmentType.${item.id}`)}
                />
              ) : (
                <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
                  {t('ChooseConsultationTypeScreen.onlyRegularConsultationsOffered')}
                </AppText>
              )}
              <View style={tw`flex-row items-center justify-between`}>
                <Heading text={t('ChooseConsultationTypeScreen.duration')} />
                <PressableOpacity
                  activeOpacity={0.8}
                  hitSlop={10}
                  onPress={() => setModalOpen((open) => !open)}
                  accessibilityRole="button"
                  accessibilityLabel={t('appointmentModal.title')}
                  style={tw`mt-4`}
                >
                  <InformationIcon />
                </PressableOpacity>
              </View>
              {selectedId(shown.types) === 2 && (
                <AppText style={tw`font-robotoRegularItalic text-md text-morkeblaa`}>
                  {t('ChooseConsultationTypeScreen.coupleTherapy')}
                </AppText>
              )}
              <RadioGroup
                label={t('ChooseConsultationTypeScreen.duration')}
                items={shown.lengths}
                onChoose={(item) => onRadioBtnClick(item, 'consultationLength')}
                testIDPrefix="length"
                text={(item) => t(`duration.${item.id}`)}
              />
              <Heading text={t('ChooseConsultationTypeScreen.location')} />
              {therapist?.street ? (
                <RadioGroup
                  label={t('ChooseConsultationTypeScreen.location')}
                  items={shown.places}
                  onChoose={(item) => onRadioBtnClick(item, 'consultationLocation')}
                  testIDPrefix="place"
                  text={(item) => t(`location.${item.id}`)}
                  after={(item) =>
                    item.id === 2 && (
                      <AppText style={tw`font-robotoRegularItalic text-md text-morkeblaa ml-8`}>
                        {`(${addressLine(therapist)})`}
                      </AppText>
                    )
                  }
                />
              ) : (
                <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
                  {t('ChooseConsultationTypeScreen.onlyDigitalConsultationsOffered')}
                </AppText>
              )}
            </View>
          )}
        </View>
      </ScrollView>
      <View style={tw`bg-hvit flex-row items-center justify-between px-6 py-4`}>
        <AppText style={tw`font-robotoMedium text-md text-morkeblaa flex-1`} testID="type-sum">
          {free
            ? t('ChooseConsultationTypeScreen.remainingPrepaid', {
                count: Number(user.remainingFreeSessions),
              })
            : price === null && priceFailed
              ? t('priceUnavailable')
              : `${t('ChooseConsultationTypeScreen.totalSum')} ${
                  price === null ? '' : long ? price * 2 : price
                } `}
        </AppText>
        <Button
          text={t('ChooseConsultationTypeScreen.continue')}
          onPressButton={() => navigation.navigate('Calendar', { id: booking.therapistName ?? '' })}
          testID="type-continue"
        />
      </View>
      <AppointmentModal
        isPopUpOpen={modalOpen}
        onInformationIconClick={() => setModalOpen((open) => !open)}
      />
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <AppText style={tw`font-robotoMedium text-smc text-morkeblaa uppercase mt-6 mb-2`}>
      {text}
    </AppText>
  );
}

export default withBookingInProgress('ChooseConsultationType', ChooseConsultationTypeScreen);
