import { useMemo, useState } from 'react';
import { Modal, ScrollView, TextInput, View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import CheckBox from '@/components/kit/CheckBox';
import LoadFailed from '@/components/kit/LoadFailed';
import TextButton from '@/components/kit/TextButton';
import { dialogName } from '@/components/kit/aria';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { FirstAvailability, Specialty, Therapist } from '@/services/booking/bookingTypes';
import {
  anyTickSet,
  filterTherapists,
  initialTicks,
  showTherapistsKey,
  type CheckBoxStates,
} from '@/services/booking/therapistFilter';
import { toggleFiltering } from '@/store/filtering';

import { useAppDispatch } from '@/store';
import { ArrowDownButton } from './FilteringButton';

type Props = {
  therapists: Record<string, Therapist>;
  therapistsAvailability: FirstAvailability[];
  specialties: Specialty[];
  /** The specialty list could not be fetched; `onRetrySpecialties` asks again. */
  specialtiesFailed?: boolean;
  onRetrySpecialties?: () => void;
  idList: string[];
  prevTextInput: string;
  prevCheckBoxStates?: CheckBoxStates | null;
  handleFiltering: (ids: string[], text: string, ticks: CheckBoxStates) => void;
  handleBackToScreen: () => void;
};

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The filter panel of the therapist overview: name search, free and office ticks, specialties. */
export default function Filtering({
  therapists,
  therapistsAvailability,
  specialties,
  specialtiesFailed = false,
  onRetrySpecialties,
  idList,
  prevTextInput,
  prevCheckBoxStates,
  handleFiltering,
  handleBackToScreen,
}: Props) {
  const { t } = useTranslation('booking');
  const dispatch = useAppDispatch();
  const [searchText, setSearchText] = useState(prevTextInput);
  const [ticks, setTicks] = useState<CheckBoxStates>(() =>
    initialTicks(specialties, prevCheckBoxStates),
  );

  const result = useMemo(
    () =>
      filterTherapists({
        therapists,
        idList,
        therapistsAvailability,
        specialties,
        searchText,
        ticks,
      }),
    [therapists, idList, therapistsAvailability, specialties, searchText, ticks],
  );

  const close = () => {
    dispatch(toggleFiltering('false'));
    handleBackToScreen();
  };
  const apply = () => {
    handleFiltering(result, searchText, ticks);
    dispatch(toggleFiltering('false'));
  };
  const flipSpecialty = (index: number) =>
    setTicks((current) => {
      // the specialties may have come after the panel opened: their ticks start unset
      const all = initialTicks(specialties, current);
      return {
        ...all,
        specialtiesChecked: all.specialtiesChecked.map((tick) =>
          tick.id === index ? { ...tick, checked: !tick.checked } : tick,
        ),
      };
    });
  const reset = () => setTicks(initialTicks(specialties));

  return (
    <Modal
      transparent
      animationType="slide"
      onRequestClose={close}
      {...dialogName(t('Filtering.filterTherapists'))}
    >
      <View style={tw`flex-1 justify-end items-center`} testID="filter-panel">
        <View style={tw`bg-bakgrunnsblaa rounded-t-2xl w-full max-w-150 max-h-[90%]`}>
          <View style={tw`flex-row items-center justify-center py-4 px-12`}>
            <AppText style={tw`font-montserratBold text-xl text-morkeblaa text-center`}>
              {t('Filtering.filterTherapists')}
            </AppText>
            <View style={tw`absolute right-4 opacity-20`}>
              <ArrowDownButton onPress={close} label={t('Filtering.filterTherapists')} />
            </View>
          </View>
          <ScrollView contentContainerStyle={tw`px-6 pb-6`}>
            <TextInput
              value={searchText}
              onChangeText={setSearchText}
              placeholder={t('Filtering.search')}
              placeholderTextColor="#8C8CAC"
              allowFontScaling={false}
              accessibilityLabel={t('Filtering.search')}
              testID="filter-search"
              style={tw`bg-hvit border-b border-morkeblaa px-3 py-2 font-robotoRegular text-lg text-morkeblaa`}
            />
            <View style={tw`flex-row justify-between items-center mt-6 mb-2`}>
              <AppText style={tw`font-robotoMedium text-smc text-morkeblaa uppercase`}>
                {t('Filtering.availability')}
              </AppText>
              {anyTickSet(ticks) && (
                <TextButton
                  text={t('Filtering.resetFilter')}
                  textStyleOverride="text-md"
                  onPressButton={reset}
                  testID="filter-reset"
                />
              )}
            </View>
            <View style={tw`mb-2`}>
              <CheckBox
                label={t('Filtering.freeNext48')}
                selected={ticks.freeNextTwoDaysChecked}
                onPress={() =>
                  setTicks((c) => ({ ...c, freeNextTwoDaysChecked: !c.freeNextTwoDaysChecked }))
                }
                testID="filter-free"
              />
            </View>
            <CheckBox
              label={t('Filtering.possiblePhysicalAppointment')}
              selected={ticks.officePossibleChecked}
              onPress={() =>
                setTicks((c) => ({ ...c, officePossibleChecked: !c.officePossibleChecked }))
              }
              testID="filter-office"
            />
            <AppText style={tw`font-robotoMedium text-smc text-morkeblaa uppercase mt-6 mb-2`}>
              {t('Filtering.specialty')}
            </AppText>
            {specialtiesFailed && onRetrySpecialties && (
              <LoadFailed onRetry={onRetrySpecialties} testID="specialties-load-failed" />
            )}
            {specialties.map((specialty, index) => (
              <View key={`${specialty.id}-${index}`} style={tw`mb-2`}>
                <CheckBox
                  label={capitalise(specialty.specialty ?? '')}
                  selected={ticks.specialtiesChecked[index]?.checked ?? false}
                  onPress={() => flipSpecialty(index)}
                  testID={`filter-specialty-${specialty.id}`}
                />
              </View>
            ))}
          </ScrollView>
          <View style={tw`bg-hvit items-center py-4`}>
            <Button
              text={t(showTherapistsKey(result.length), { count: result.length })}
              disabled={result.length === 0}
              onPressButton={apply}
              testID="filter-show"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}
