import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import HeaderBar from '@/components/kit/HeaderBar';
import { useTranslation } from '@/i18n';
import { BACK_TO_SETTINGS } from '@/navigation/settingsLinks';
import type { SettingsStackScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { setRouteName } from '@/store/routeName';
import { getUserObject } from '@/store/userObject';

import ChangeBirthDatePopup from './ChangeBirthDatePopup';
import ChangeEmailPopup from './ChangeEmailPopup';
import ChangeGenderPopup from './ChangeGenderPopup';
import ChangePhonePopup from './ChangePhonePopup';
import ProfileSettingsButton from './ProfileSettingsButton';
import { genderNameOf, genderNumberOf, phoneForDisplay } from './profileRules';

type PopupName = 'email' | 'phone' | 'birthdate' | 'gender';

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The profile fields, each changed alone through its own popup. */
export default function ProfileSettingsScreen({
  navigation,
  route,
}: SettingsStackScreenProps<'ProfileSettings'>) {
  const { t } = useTranslation('settings');
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userObject);
  const [open, setOpen] = useState<PopupName | null>(null);

  // the gender chosen while its change is on the way; otherwise the row shows the server's
  const [pendingGender, setPendingGender] = useState<number | null>(null);
  // each answer rebuilds the gender popup, so it marks what the row shows
  const [genderAnswers, setGenderAnswers] = useState(0);
  const savedGender = pendingGender ?? genderNumberOf(user.gender);
  const genderName = genderNameOf(savedGender);
  const genderText = genderName ? t(`ProfileSettingsScreen.genders.${genderName}`) : undefined;

  useEffect(() => {
    navigation.setOptions({ title: t('ProfileSettingsScreen.title') });
    // the title is set once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // also when the screen is already focused as it mounts (its stack's code came after the tab)
  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(route.name));
    }, [dispatch, route.name]),
  );

  // read again once the server has answered, so the rows show what it now holds
  const fetchAndSetUserAfterUpdate = () => dispatch(getUserObject());

  const close = () => setOpen(null);
  const closeGenderPopup = (gender: number | null) => {
    setPendingGender(gender);
    close();
  };
  const answeredGender = (taken: boolean) => {
    setGenderAnswers((count) => count + 1);
    if (!taken) setPendingGender(null);
    void fetchAndSetUserAfterUpdate().finally(() => setPendingGender(null));
  };

  const email = textOf(user.email);
  const phone = textOf(user.phone);
  const birthdate = textOf(user.birthdate);

  return (
    <ScrollView testID="profile-settings-screen" style={tw`flex-1 bg-bakgrunnsblaa`}>
      <HeaderBar
        isHeading
        title={t('ProfileSettingsScreen.settingsTitle')}
        back={{ to: { screen: 'SettingsMain' }, action: BACK_TO_SETTINGS }}
      />
      <View style={tw`bg-hvit rounded-lg mx-6 mt-6 px-5 py-5`}>
        <AppText style={tw`font-robotoMedium text-lg text-morkeblaa mb-2`}>
          {t('ProfileSettingsScreen.profileInformation')}
        </AppText>
        <ProfileSettingsButton
          testID="profile-email"
          label={t('ProfileSettingsScreen.labels.email')}
          value={email}
          onPress={() => setOpen('email')}
        />
        <ProfileSettingsButton
          testID="profile-phone"
          label={t('ProfileSettingsScreen.labels.phoneNumber')}
          value={phoneForDisplay(phone)}
          onPress={() => setOpen('phone')}
        />
        <ProfileSettingsButton
          testID="profile-birthdate"
          label={t('ProfileSettingsScreen.labels.birthDate')}
          value={birthdate}
          onPress={() => setOpen('birthdate')}
        />
        <ProfileSettingsButton
          testID="profile-gender"
          label={t('ProfileSettingsScreen.labels.gender')}
          value={genderText}
          onPress={() => setOpen('gender')}
        />
      </View>
      {/* each popup starts afresh when its own field of the record changes */}
      <ChangeEmailPopup
        key={`email-${email ?? ''}`}
        isOpen={open === 'email'}
        defaultEmail={email}
        onPressClose={close}
        onPressSave={close}
        onAnswered={() => void fetchAndSetUserAfterUpdate()}
      />
      <ChangePhonePopup
        key={`phone-${phone ?? ''}`}
        isOpen={open === 'phone'}
        defaultPhone={phone}
        onPressClose={close}
        onPressSave={close}
        onAnswered={() => void fetchAndSetUserAfterUpdate()}
      />
      <ChangeBirthDatePopup
        key={`birthdate-${birthdate ?? ''}`}
        isOpen={open === 'birthdate'}
        birthdate={birthdate}
        onPressClose={close}
        onPressSave={close}
        onAnswered={() => void fetchAndSetUserAfterUpdate()}
      />
      <ChangeGenderPopup
        key={`gender-${savedGender ?? ''}-${genderAnswers}`}
        isOpen={open === 'gender'}
        defaultGender={savedGender}
        onPressClose={close}
        onPressSave={closeGenderPopup}
        onAnswered={answeredGender}
      />
    </ScrollView>
  );
}
