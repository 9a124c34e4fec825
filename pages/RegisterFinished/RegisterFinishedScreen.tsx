/*
 * Closes the registration with one button whose meaning depends on the session. With an access
 * token it loads the user record, asks for a user refresh and opens Home; without one it runs the
 * login prompt and then loads the record. Logging in does not navigate by itself: once the session
 * has a token, the same button turns into the way home.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import AppLoading from '@/components/AppLoading';
import AppText from '@/components/kit/AppText';
import BackgroundImages from '@/components/kit/BackgroundImages';
import Button from '@/components/kit/Button';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { useAuthContext } from '@/services/auth/AuthContext';
import { useAuthentication } from '@/services/auth/useAuthentication';
import { Status } from '@/services/userTypes';
import { useAppDispatch, useAppSelector } from '@/store';
import { setRouteName } from '@/store/routeName';
import { getUserObject } from '@/store/userObject';

import FinishedDrawing from './FinishedDrawing';

/** Thanks the user at the end of registration and leads into the app or to the login. */
export default function RegisterFinishedScreen() {
  const { t } = useTranslation('register');
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.userObject.status);
  const { getAccessToken, triggerUserRefresh } = useAuthContext();
  const promptAsync = useAuthentication();
  const [loading, setLoading] = useState(false);
  const [buttonDisabled, setButtonDisabled] = useState(false);

  useEffect(() => {
    navigation.setOptions({ title: t('RegisterFinishedScreen.registration') });
    // Uses the status held at mount; a record that changes later does not trigger this refresh.
    if (status === Status.USER_DETAILS_FILLED_IN) triggerUserRefresh();
    // runs when the screen mounts, with the record held then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out on each render and not kept in state, so the label and the handler follow the
  // session together.
  const signedIn = getAccessToken() != null;

  // The route name is stored just for a signed-in user, and also when a login on this screen turns
  // signedIn true.
  useEffect(() => {
    if (signedIn) dispatch(setRouteName('RegisterFinished'));
  }, [signedIn, dispatch]);

  const getStarted = async () => {
    // Awaited before navigating, so that Home first renders with the fresh record and not the one
    // held during registration.
    await dispatch(getUserObject());
    triggerUserRefresh();
    navigation.navigate('Home' as never);
  };

  // Swaps the screen for the loader while the prompt is open.
  const login = async () => {
    setButtonDisabled(true);
    setLoading(true);
    try {
      await promptAsync();
      // Runs whenever the prompt resolves, which includes a cancelled login, as the result is not
      // looked at.
      dispatch(getUserObject());
    } catch (error) {
      console.error('Could not login: ', error);
    } finally {
      // In finally, so success, cancel and failure all give the button back.
      setLoading(false);
      setButtonDisabled(false);
    }
  };

  // Has to stay below all the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (loading) return <AppLoading />;

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="register-finished">
      <BackgroundImages small />
      <ScrollView contentContainerStyle={tw`min-h-full items-center justify-center px-6 py-16`}>
        <AppText
          accessibilityRole="header"
          style={tw`font-montserratBold text-3xl text-morkeblaa text-center`}
        >
          {t('RegisterFinishedScreen.thanks')}
        </AppText>
        <AppText style={tw`font-robotoRegular text-xl text-morkeblaa text-center my-8`}>
          {t('RegisterFinishedScreen.accessConfirmation')}
        </AppText>
        <FinishedDrawing />
        <View style={tw`mt-10`}>
          <Button
            text={
              signedIn ? t('RegisterFinishedScreen.getStarted') : t('RegisterFinishedScreen.signIn')
            }
            disabled={buttonDisabled}
            onPressButton={signedIn ? getStarted : login}
          />
        </View>
      </ScrollView>
    </View>
  );
}
