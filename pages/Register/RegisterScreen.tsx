/*
 * Draws the signed-out start and swaps its content for a loader while a login attempt is pending.
 * A login press awaits the prompt and ignores its result, so a cancel simply brings the carousel
 * and buttons back. Success is noticed another way: the auth context starts to return an access
 * token, and an effect then asks it to refresh the user. Creating an account goes through the
 * button's own route instead.
 */
import { startTransition, useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';

import AppLoading from '@/components/AppLoading';
import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import TextButton from '@/components/kit/TextButton';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { linkService } from '@/platform/linkService';
import { useAuthContext } from '@/services/auth/AuthContext';
import { useAuthentication } from '@/services/auth/useAuthentication';
import { useAppDispatch } from '@/store';
import { setRouteName } from '@/store/routeName';

import OnboardingBackgroundImages from './OnboardingBackgroundImages';
import OnboardingCarousel from './OnboardingCarousel';

/** The signed-out start: the onboarding carousel, account creation and login. */
export default function RegisterScreen() {
  const { t } = useTranslation('register');
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const { getAccessToken, triggerUserRefresh } = useAuthContext();
  const promptAsync = useAuthentication();
  const [signingIn, setSigningIn] = useState(false);
  // Reduced to a boolean so the effect below depends on being signed in, not on the token object;
  // a new token object in a later render does not trigger another refresh.
  const signedIn = getAccessToken() != null;

  useEffect(() => {
    navigation.setOptions({ title: t('RegisterScreen.navigationTitle') });
    linkService.logEvent('SliderScreen', 'Could not log Branch SliderScreen event: ');
  }, [navigation, t]);

  // Runs at every focus, so the stored route name is right again when the user comes back from a
  // later step. The useCallback keeps the effect from rerunning at each render.
  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(route.name));
    }, [dispatch, route.name]),
  );

  useEffect(() => {
    if (signedIn) triggerUserRefresh();
  }, [signedIn, triggerUserRefresh]);

  const login = async () => {
    // the login window opens in the press itself; the loader is drawn after it, not with it
    startTransition(() => setSigningIn(true));
    try {
      await promptAsync();
    } catch (error) {
      console.error('Could not login: ', error);
    } finally {
      // Reached after success, cancel and failure alike; without it an error would leave the
      // loader in place of the buttons.
      setSigningIn(false);
    }
  };

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="register-screen">
      <ScrollView style={tw`z-40`} contentContainerStyle={tw`min-h-full`}>
        {signingIn ? (
          <View style={tw`flex-1 h-full`}>
            <AppLoading />
          </View>
        ) : (
          <View style={tw`pb-10`}>
            <OnboardingCarousel />
            <View style={tw`items-center mt-6`}>
              <Button
                text={t('RegisterScreen.createAccountButton')}
                to={{ screen: 'RegisterAddEmail' }}
              />
              <AppText style={tw`font-robotoRegular text-xl text-morkeblaa mt-6`}>
                {t('RegisterScreen.alreadyHaveAccount')}
              </AppText>
              <TextButton text={t('RegisterScreen.loginButton')} onPressButton={login} />
            </View>
          </View>
        )}
      </ScrollView>
      <OnboardingBackgroundImages />
    </View>
  );
}
