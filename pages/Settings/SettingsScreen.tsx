import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { urlOpener } from '@/platform/urlOpener';
import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import Button, { ButtonSize, ButtonType } from '@/components/kit/Button';
import CategoryButton from '@/components/kit/CategoryButton';
import ScreenTemplate from '@/components/kit/ScreenTemplate';
import TextButton from '@/components/kit/TextButton';
import HeaderBar from '@/components/kit/HeaderBar';
import { useTranslation } from '@/i18n';
import type { SettingsStackScreenProps } from '@/navigation/types';
import { device } from '@/platform/device';
import { useAuthContext } from '@/services/auth/AuthContext';
import { deleteUserPushNotification } from '@/services/push/pushNotifications';
import { useAppDispatch, useAppSelector } from '@/store';
import { setRouteName } from '@/store/routeName';
import { getUserObject } from '@/store/userObject';

import AllNotificationSettings from './notifications/AllNotificationSettings';
import DeleteDataLinks from './DeleteDataLinks';
import EditProfileLinks from './EditProfileLinks';
import FeedbackInfo from './FeedbackInfo';
import SettingsProfile from './SettingsProfile';
import { displayName, PRIVACY_PATH, TERMS_PATH, websitePage } from './settingsRules';

const ROUTE = 'SettingsMain';

const openPage = (path: string) => {
  urlOpener
    .openURL(websitePage(path))
    .catch((error: unknown) => console.error('Could not open url: ', error));
};

/** The settings tab: name, profile and notification categories, mail card, sign-out. */
export default function SettingsScreen({ navigation }: SettingsStackScreenProps<'SettingsMain'>) {
  const { t, i18n } = useTranslation('settings');
  const dispatch = useAppDispatch();
  const { signOut } = useAuthContext();
  const user = useAppSelector((state) => state.userObject);
  const routeName = useAppSelector((state) => state.routeName.routeName);
  const [refreshing, setRefreshing] = useState(false);

  const profileLabel = t('SettingsScreen.categories.profile');
  const notificationsLabel = t('SettingsScreen.categories.notifications');
  const [category, setCategory] = useState(profileLabel);
  // a change of language brings back the profile category
  const [language, setLanguage] = useState(i18n.language);
  if (i18n.language !== language) {
    setLanguage(i18n.language);
    setCategory(profileLabel);
  }

  useEffect(() => {
    navigation.setOptions({ title: t('SettingsScreen.title') });
    // the title is set once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      if (routeName !== ROUTE) dispatch(setRouteName(ROUTE));
    }, [dispatch, routeName]),
  );

  const onRefresh = () => {
    setRefreshing(true);
    void dispatch(getUserObject());
    setRefreshing(false);
  };

  const logOut = async () => {
    // the device stops getting pushes for this account before it leaves
    if (device.brand) await deleteUserPushNotification();
    await signOut();
  };

  const loaded = user.id !== undefined && user.id !== null;

  return (
    <ScreenTemplate
      testID="settings-screen"
      loading={!loaded}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <View style={tw`w-full max-w-150`}>
        <HeaderBar title={t('SettingsScreen.title')} isHeading />
        <SettingsProfile
          name={displayName(user, t('SettingsScreen.missingName'))}
          email={typeof user.email === 'string' ? user.email : ''}
        />
        <View accessibilityRole="tablist" style={tw`flex-row w-full px-6`}>
          {[profileLabel, notificationsLabel].map((label) => (
            <View key={label} style={tw`w-1/2`}>
              <CategoryButton
                testID={label === profileLabel ? 'category-profile' : 'category-notifications'}
                text={label}
                chosen={category === label}
                onPress={() => setCategory(label)}
              />
            </View>
          ))}
        </View>
        {category === profileLabel && (
          <>
            <EditProfileLinks />
            <DeleteDataLinks />
          </>
        )}
        {category === notificationsLabel && (
          <View style={tw`w-full px-6 mt-4`}>
            <AllNotificationSettings />
          </View>
        )}
        <FeedbackInfo />
        <View style={tw`items-center mt-8`}>
          <Button
            testID="settings-log-out"
            text={t('SettingsScreen.logOut')}
            buttonSize={ButtonSize.SMALL}
            buttonType={ButtonType.SECONDARY}
            onPressButton={() => void logOut()}
          />
        </View>
        <View style={tw`items-center mt-6`}>
          <TextButton
            text={t('SettingsScreen.termsAndConditions')}
            textStyleOverride="text-md"
            onPressButton={() => openPage(TERMS_PATH)}
          />
          <View style={tw`h-3`} />
          <TextButton
            text={t('SettingsScreen.privacy')}
            textStyleOverride="text-md"
            onPressButton={() => openPage(PRIVACY_PATH)}
          />
        </View>
        <AppText style={tw`font-robotoRegular text-sm text-morkeregraa text-center mt-6 mb-10`}>
          {`${t('SettingsScreen.version')} ${device.appVersion ?? ''}`}
        </AppText>
      </View>
    </ScreenTemplate>
  );
}
