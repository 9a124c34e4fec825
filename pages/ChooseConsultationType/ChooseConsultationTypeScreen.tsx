import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import AppointmentModal from '@/components/booking/AppointmentModal';
import ChosenTherapistInfo from '@/components/booking/ChosenTherapistInfo';
import ProgressBarHeader from '@/components/booking/ProgressBarHeader';
import RadioButton from '@/components/booking/RadioButton';
import { useBookingScreen } from '@/components/booking/useBookingScreen';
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
  buildTypeList,
  initialLengthState,
  initialLocationState,
  pressChoice,
  selectedId,
  withFreeSessionLimits,
  type ChoiceGroup,
  type Choices,
  type ConsultationChoice,
} from '@/services/booking/consultationChoices';

type Props = BookingStackScreenProps<'ChooseConsultationType'>;

const EMPTY: Choices = { types: [], lengths: initialLengthState, places: initialLocationState };

/** The second booking step: kind, length and place of the consultation. */
export default function ChooseConsultationTypeScreen({ navigation }: Props) {
  const { t } = useTranslation('booking');
  useBookingScreen(t('ChooseConsultationTypeScreen.title'));
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const booking = useAppSelector((state) => state.bookingObject.bookingInfo);
  const therapists = useAppSelector((state) => state.tList.tList);
  const price = useAppSelector((state) => state.appointmentPrice.appointmentPrice);
  const user = useAppSelector((state) => state.userObject);
  const [choices, setChoices] = useState<Choices>(EMPTY);
  const [modalOpen, setModalOpen] = useState(false);
  const builtFor = useRef<number | undefined>(undefined);

  const therapist = therapists.find((th) => th.id === booking.therapistId);
  const offered = therapist?.appointmentType;

  useEffect(() => {
    if (booking.therapistId === undefined || !Array.isArray(offered)) return;
    if (builtFor.current === booking.therapistId) return;
    builtFor.current = booking.therapistId;
    setChoices({
      types: buildTypeList(offered),
      lengths: initialLengthState,
      places: initialLocationState,
    });
  }, [booking.therapistId, offered]);

  useEffect(() => {
    // merged into the booking as it is now, so the step count or therapist are never undone
    const current = appStore.getState().bookingObject.bookingInfo;
    dispatch(
      setBookingInfo({
        ...current,
        consultationTypeId: selectedId(choices.types),
        consultationLengthId: selectedId(choices.lengths),
        consultationLocationId: selectedId(choices.places),
      }),
    );
  }, [choices, booking.therapistId, dispatch, appStore]);

  const shown = useMemo(
    () => withFreeSessionLimits(choices, user.remainingFreeSessions),
    [choices, user.remainingFreeSessions],
  );
  const onRadioBtnClick = (item: ConsultationChoice, group: ChoiceGroup) =>
    setChoices((current) => pressChoice(current, item, group));

  const long = selectedId(choices.lengths) === 2;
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
          <View style={tw`px-6`}>
            <Heading text={t('ChooseConsultationTypeScreen.therapyForm')} />
            {shown.types.length > 1 ? (
              shown.types.map((item) => (
                <RadioButton
                  key={item.id}
                  selected={item.selected}
                  disabled={item.disabled}
                  onPress={() => onRadioBtnClick(item, 'consultationType')}
                  testID={`type-${item.id}`}
                >
                  {t(`therapistAppointmentType.${item.id}`)}
                </RadioButton>
              ))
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
            {selectedId(choices.types) === 2 && (
              <AppText style={tw`font-robotoRegularItalic text-md text-morkeblaa`}>
                {t('ChooseConsultationTypeScreen.coupleTherapy')}
              </AppText>
            )}
            {shown.lengths.map((item) => (
              <RadioButton
                key={item.id}
                selected={item.selected}
                disabled={item.disabled}
                onPress={() => onRadioBtnClick(item, 'consultationLength')}
                testID={`length-${item.id}`}
              >
                {t(`duration.${item.id}`)}
              </RadioButton>
            ))}
            <Heading text={t('ChooseConsultationTypeScreen.location')} />
            {therapist?.street ? (
              shown.places.map((item) => (
                <View key={item.id}>
                  <RadioButton
                    selected={item.selected}
                    disabled={item.disabled}
                    onPress={() => onRadioBtnClick(item, 'consultationLocation')}
                    testID={`place-${item.id}`}
                  >
                    {t(`location.${item.id}`)}
                  </RadioButton>
                  {item.id === 2 && (
                    <AppText style={tw`font-robotoRegularItalic text-md text-morkeblaa ml-8`}>
                      {`(${addressLine(therapist)})`}
                    </AppText>
                  )}
                </View>
              ))
            ) : (
              <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
                {t('ChooseConsultationTypeScreen.onlyDigitalConsultationsOffered')}
              </AppText>
            )}
          </View>
        </View>
      </ScrollView>
      <View style={tw`bg-hvit flex-row items-center justify-between px-6 py-4`}>
        <AppText style={tw`font-robotoMedium text-md text-morkeblaa flex-1`} testID="type-sum">
          {free
            ? t('ChooseConsultationTypeScreen.remainingPrepaid', {
                count: Number(user.remainingFreeSessions),
              })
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
