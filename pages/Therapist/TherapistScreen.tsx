import { useCallback, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import AppointmentModal from '@/components/booking/AppointmentModal';
import Filtering from '@/components/booking/Filtering';
import { FilteringButton } from '@/components/booking/FilteringButton';
import ProgressBarHeader from '@/components/booking/ProgressBarHeader';
import TherapistCard from '@/components/booking/TherapistCard';
import { useBookingScreen } from '@/components/booking/useBookingScreen';
import AppText from '@/components/kit/AppText';
import InformationIcon from '@/components/kit/icons/InformationIcon';
import Loader from '@/components/kit/Loader';
import LoadFailed from '@/components/kit/LoadFailed';
import { isValidPhoneNumber } from '@/components/kit/phoneNumber';
import PressableOpacity from '@/components/kit/PressableOpacity';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackScreenProps } from '@/navigation/types';
import type { Therapist } from '@/services/booking/bookingTypes';
import { canUseFreeSessions } from '@/services/booking/sessions';
import type { CheckBoxStates } from '@/services/booking/therapistFilter';
import {
  countBookingSteps,
  countFreeTherapists,
  sortTherapists,
} from '@/services/booking/therapistList';
import { setBookingInfo } from '@/store/bookingInfo';
import { toggleFiltering } from '@/store/filtering';

import { useAppDispatch, useAppSelector, useAppStore } from '@/store';
import { useTherapistData } from './useTherapistData';

type Props = BookingStackScreenProps<'TherapistOverview'>;

/** The first booking step: the clinic's therapists, earliest free time first. */
export default function TherapistScreen(_props: Props) {
  const { t } = useTranslation('booking');
  useBookingScreen(t('TherapistScreen.bookTimeTitle'));
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const user = useAppSelector((state) => state.userObject);
  const show = useAppSelector((state) => state.toggleFilt.show);
  const storedList = useAppSelector((state) => state.tList.tList);
  const price = useAppSelector((state) => state.appointmentPrice.appointmentPrice);
  const priceFailed = useAppSelector((state) => state.appointmentPrice.status === 'failed');
  // one source of first free times for the count, the order, the filter and the cards
  const { therapists, availability, specialties, loading, failed, retry, retrySpecialties } =
    useTherapistData();

  const [shownIds, setShownIds] = useState<string[] | null>(null);
  const [appliedText, setAppliedText] = useState('');
  const [appliedTicks, setAppliedTicks] = useState<CheckBoxStates | null>(null);
  const [modalOpen, setModalOpen] = useState(false);
  const [steps, setSteps] = useState<number | undefined>(undefined);

  const getBookingSteps = useCallback(
    () => countBookingSteps(appStore.getState().userObject, isValidPhoneNumber),
    [appStore],
  );

  // the count is merged into the booking as it is at this moment, never into an older copy
  const writeSteps = useCallback(() => {
    const count = getBookingSteps();
    setSteps(count);
    dispatch(
      setBookingInfo({
        ...appStore.getState().bookingObject.bookingInfo,
        numberOfBookingSteps: count,
      }),
    );
  }, [dispatch, getBookingSteps, appStore]);

  // runs when the screen mounts and gains focus, and again when it loses focus
  useFocusEffect(
    useCallback(() => {
      writeSteps();
      return writeSteps;
    }, [writeSteps]),
  );

  const shown = useMemo(
    () =>
      shownIds === null ? therapists : therapists.filter((th) => shownIds.includes(String(th.id))),
    [therapists, shownIds],
  );
  const sorted = useMemo(() => sortTherapists(shown, availability), [shown, availability]);
  const freeCount = availability.length > 0 ? countFreeTherapists(shown, availability) : 0;

  const { map, idList } = useMemo(() => {
    const withId = storedList.filter(
      (th): th is Therapist => th?.id !== undefined && th?.id !== null,
    );
    return {
      map: Object.fromEntries(withId.map((th) => [String(th.id), th])),
      idList: withId.map((th) => String(th.id)),
    };
  }, [storedList]);

  const applyFilter = (ids: string[], text: string, ticks: CheckBoxStates) => {
    setShownIds(ids);
    setAppliedText(text);
    setAppliedTicks(ticks);
  };

  if (loading) return <Loader />;

  const header = (
    <View style={tw`w-full items-center`}>
      <ProgressBarHeader
        progress={1}
        headline={t('TherapistScreen.chooseTherapistHeader')}
        backTo={{ screen: 'ConsultationOverview' }}
        numberOfSteps={steps}
      />
      <View style={tw`w-full max-w-150 px-4 mt-2`}>
        {!failed.list && <FilteringButton onPress={() => dispatch(toggleFiltering('true'))} />}
        <View style={tw`flex-row items-center justify-between my-3`}>
          {/* a count of lists that could not be fetched would be a claim */}
          {failed.list || failed.times ? (
            <View />
          ) : (
            <AppText style={tw`font-robotoRegular text-md text-morkeblaa`} testID="therapist-count">
              {t('TherapistScreen.numberOfTherapists', {
                available: freeCount,
                total: shown.length,
              })}
            </AppText>
          )}
          {!canUseFreeSessions(user) && (price !== null || priceFailed) ? (
            <AppText style={tw`font-robotoMedium text-md text-morkeblaa`} testID="therapist-price">
              {price !== null
                ? t('TherapistScreen.costPerSession', { price })
                : t('priceUnavailable')}
            </AppText>
          ) : null}
          <PressableOpacity
            activeOpacity={0.8}
            hitSlop={10}
            onPress={() => setModalOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={t('appointmentModal.title')}
            testID="therapist-info"
          >
            <InformationIcon />
          </PressableOpacity>
        </View>
        {(failed.list || failed.times) && (
          <LoadFailed onRetry={retry} testID="therapist-load-failed" />
        )}
      </View>
    </View>
  );

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="therapist-overview">
      <FlatList
        data={sorted}
        keyExtractor={(item) => item.name}
        ListHeaderComponent={header}
        contentContainerStyle={tw`pb-16`}
        renderItem={({ item }) => (
          <View style={tw`w-full max-w-150 self-center px-4`}>
            <TherapistCard
              therapist={item}
              therapistId={item.id}
              specialties={specialties}
              therapistsAvailability={availability}
              freeTimeUnknown={failed.times}
            />
          </View>
        )}
        ListEmptyComponent={
          failed.list ? null : (
            <AppText style={tw`font-robotoRegular text-lg text-morkeblaa text-center mt-8`}>
              {t('TherapistScreen.emptyList')}
            </AppText>
          )
        }
      />
      {show === 'true' && (
        <View style={tw`absolute inset-0 bg-morkeblaa/70`} testID="filter-layer">
          <Filtering
            therapists={map}
            therapistsAvailability={availability}
            specialties={specialties}
            specialtiesFailed={failed.specialties}
            onRetrySpecialties={retrySpecialties}
            idList={idList}
            prevTextInput={appliedText}
            prevCheckBoxStates={appliedTicks}
            handleFiltering={applyFilter}
            handleBackToScreen={() => undefined}
          />
        </View>
      )}
      <AppointmentModal
        isPopUpOpen={modalOpen}
        onInformationIconClick={() => setModalOpen((o) => !o)}
      />
    </View>
  );
}
