import { useEffect } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import AppText from '@/components/kit/AppText';
import BackgroundImages from '@/components/kit/BackgroundImages';
import Button from '@/components/kit/Button';
import TextButton from '@/components/kit/TextButton';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { updatePushTokenAndSettings } from '@/services/push/pushNotifications';
import { useAppDispatch, useAppSelector } from '@/store';
import { getUserObject } from '@/store/userObject';

const picture = require('@/assets/images/Pushscreenimage.png');

type Props = { signedIn?: boolean };

/** Asks a signed-in user to allow push notifications; either answer leads home. */
export default function RegisterPushPermissionScreen(_props: Props) {
  const { t } = useTranslation('register');
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userObject);

  useEffect(() => {
    dispatch(getUserObject());
  }, [dispatch]);

  const allow = () => {
    updatePushTokenAndSettings(user).catch((error: unknown) =>
      console.error('Could not update push token/settings: ', error),
    );
    navigation.navigate('Home' as never);
  };

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="register-push-permission">
      <BackgroundImages />
      <ScrollView contentContainerStyle={tw`items-center pb-16`}>
        <Image
          source={picture}
          resizeMode="contain"
          style={{ width: 382, height: 337, maxWidth: '100%' }}
        />
        <View style={[tw`items-center px-6`, { marginTop: -55 }]}>
          <AppText
            accessibilityRole="header"
            style={tw`font-montserratBold text-2xl text-morkeblaa text-center`}
          >
            {t('RegisterPushPermissionScreen.title')}
          </AppText>
          <AppText style={tw`font-robotoRegular text-xl text-morkeblaa text-center mt-4`}>
            {t('RegisterPushPermissionScreen.content1')}
          </AppText>
          <AppText style={tw`font-robotoRegular text-xl text-morkeblaa text-center mt-4 mb-8`}>
            {t('RegisterPushPermissionScreen.content2')}
          </AppText>
          <Button
            text={t('RegisterPushPermissionScreen.allowNotifications')}
            styleOverride="px-10"
            onPressButton={allow}
          />
          <TextButton
            text={t('RegisterPushPermissionScreen.doItLater')}
            textStyleOverride="mt-4"
            onPressButton={() => navigation.navigate('Home' as never)}
          />
        </View>
      </ScrollView>
    </View>
  );
}
