import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import PressableOpacity from '@/components/kit/PressableOpacity';
import tw from '@/config/tw';
import { asTextList, NO_TEXT, useTranslation } from '@/i18n';
import type { BookingStackParamList } from '@/navigation/types';
import {
  AppointmentType,
  type FirstAvailability,
  type Specialty,
} from '@/services/booking/bookingTypes';
import {
  firstFreeTimeText,
  joinWithAnd,
  languageCodes,
  officeAddress,
  specialtyNames,
} from '@/services/booking/therapistCardText';
import { availabilityOf, type SortedTherapist } from '@/services/booking/therapistList';
import { setBookingInfo } from '@/store/bookingInfo';

import { useAppDispatch, useAppStore } from '@/store';
import { FoldArrow } from './drawings';
import TherapistPicture from './TherapistPicture';

type Props = {
  therapist: SortedTherapist;
  therapistId: number;
  specialties: Specialty[];
  therapistsAvailability: FirstAvailability[];
  /** The first free times could not be fetched: the card says nothing of them. */
  freeTimeUnknown?: boolean;
  style?: object;
};

/** One therapist of the overview; unfolds to the presentation and starts the booking. */
export default function TherapistCard({
  therapist,
  therapistId,
  specialties,
  therapistsAvailability,
  freeTimeUnknown = false,
  style,
}: Props) {
  const { t } = useTranslation('booking');
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<BookingStackParamList>>();
  // the booking is read when a therapist is chosen: a change to it redraws no card of the list
  const appStore = useAppStore();
  const [expanded, setExpanded] = useState(false);
  const availability = useMemo(
    () => availabilityOf(therapistId, therapistsAvailability),
    [therapistId, therapistsAvailability],
  );
  // before the specialty list arrives each piece shows as its id
  const specialtyText = useMemo(
    () => joinWithAnd(specialtyNames(therapist, specialties), t('TherapistCard.and')),
    [therapist, specialties, t],
  );

  const freeTime = useMemo(() => {
    const text = firstFreeTimeText(
      availability,
      asTextList(t('common:days', { returnObjects: true })),
      asTextList(t('common:months', { returnObjects: true })),
    );
    return t(text.key, text.options);
  }, [availability, t]);

  const hasFreeTime = Boolean(availability?.startTime);
  const languages = languageCodes(therapist)
    .map((code) => t(`therapistLanguages.${code}`, NO_TEXT))
    .filter(Boolean)
    .join(', ');

  const choose = () => {
    dispatch(
      setBookingInfo({
        ...appStore.getState().bookingObject.bookingInfo,
        therapistName: therapist.name,
        therapistId,
        therapistImage: therapist.profilePic,
      }),
    );
    navigation.navigate('ChooseConsultationType', { id: therapist.name });
  };

  return (
    // the fold and "Velg" are side by side, not one inside the other
    <View style={style ?? tw`bg-hvit rounded-lg shadow-md mb-4 p-4 flex-row`}>
      <View style={tw`items-center mr-4`}>
        <TherapistPicture uri={therapist.profilePic} />
        <View style={tw`mt-3`}>
          <Button
            buttonSize="SMALL"
            buttonType="SECONDARY"
            minWidth="min-w-20"
            text={t('TherapistCard.selectButton')}
            accessibilityLabel={`${t('TherapistCard.selectButton')} ${therapist.name}`}
            disabled={!hasFreeTime}
            onPressButton={choose}
            testID={`choose-therapist-${therapistId}`}
          />
        </View>
      </View>
      <PressableOpacity
        activeOpacity={0.8}
        onPress={() => setExpanded((open) => !open)}
        testID={`therapist-card-${therapistId}`}
        accessibilityRole="button"
        aria-expanded={expanded}
        style={tw`flex-1`}
      >
        <AppText style={tw`font-robotoBold text-xl text-morkeblaa`}>{therapist.name}</AppText>
        <AppText style={tw`font-robotoRegular text-md text-morkeblaa`}>
          {t(`therapistType.${therapist.therapistTypeId}`, NO_TEXT)}
        </AppText>
        {!freeTimeUnknown && (
          <AppText style={tw`font-robotoMedium text-md text-gronn mt-1`} testID="first-free-time">
            {hasFreeTime ? `${t('TherapistCard.availabilityNotice')}${freeTime}` : freeTime}
          </AppText>
        )}
        {specialtyText !== null && (
          <AppText style={tw`font-robotoRegular text-sm text-morkegraa mt-1`}>
            {specialtyText}
          </AppText>
        )}
        {expanded && (
          <View testID="therapist-details">
            <Block title={t('TherapistCard.aboutMe')} text={therapist.description} />
            <Block title={t('TherapistCard.experience')} text={therapist.experience} />
            {Array.isArray(therapist.appointmentType) && (
              <Block
                title={t('TherapistCard.therapeuticForms')}
                lines={therapist.appointmentType.map((name) =>
                  t(`therapistAppointmentType.${AppointmentType[name]}`),
                )}
              />
            )}
            <Block title={t('TherapistCard.language')} text={languages} />
            <Block
              title={t('TherapistCard.officeAddress')}
              text={officeAddress(therapist) ?? t('TherapistCard.noPhysicalOffice')}
            />
          </View>
        )}
        <View style={tw`items-end mt-2`}>
          <FoldArrow open={expanded} />
        </View>
      </PressableOpacity>
    </View>
  );
}

function Block({ title, text, lines }: { title: string; text?: string; lines?: string[] }) {
  return (
    <View style={tw`mt-3`}>
      <AppText style={tw`font-robotoBold text-md text-morkeblaa`}>{title}</AppText>
      {(lines ?? [text ?? '']).map((line, index) => (
        <AppText key={index} style={tw`font-robotoRegular text-md text-morkeblaa`}>
          {line}
        </AppText>
      ))}
    </View>
  );
}
