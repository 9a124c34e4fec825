/*
 * Lets a new user pick one of three customer types and stores the choice on the server. On mount
 * it signs in with a token the authentication service already holds if the session has none, and
 * loads the user record. Its id, read from the store, is needed before a choice can be sent. A
 * choice that the server accepts reloads the record and goes on to the survey; any other result
 * brings the choices back with an error. While the request runs, a dark layer lies over the whole
 * screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import AppLoading from '@/components/AppLoading';
import AppText from '@/components/kit/AppText';
import BackgroundImages from '@/components/kit/BackgroundImages';
import Button, { ButtonType } from '@/components/kit/Button';
import TextButton from '@/components/kit/TextButton';
import ProgressionBar from '@/components/register/ProgressionBar';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { linkService } from '@/platform/linkService';
import { useAuthContext } from '@/services/auth/AuthContext';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { setUserType } from '@/services/register/registerClient';
import { isOk } from '@/services/request';
import { useAppDispatch, useAppSelector } from '@/store';
import { getUserObject } from '@/store/userObject';

/**
 * The types are sent as text and do not follow the display order: the second button sends "3" and
 * the third "2". Each key also builds two translation keys, the label and, with "Info" added, the
 * explanation, so renaming one means renaming both texts.
 */
const CHOICES = [
  { key: 'privateCustomer', type: '1' },
  { key: 'insuranceCustomer', type: '3' },
  { key: 'businessCustomer', type: '2' },
] as const;

/** The step at which a new user says what kind of customer they are. */
export default function RegisterChooseUserTypeScreen() {
  const { t } = useTranslation('register');
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.userObject.id);
  const { getAccessToken, signIn, signOut } = useAuthContext();
  const [working, setWorking] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    navigation.setOptions({ title: t('RegisterChooseUserTypeScreen.registration') });
    // Without an access token in the session, the user may still have one held by the service from
    // an earlier step, and that one is used to sign in.
    if (getAccessToken() == null) {
      linkService.logEvent(
        'Registration - Step 4',
        'Could not log Branch Registration - Step 4 event: ',
      );
      const held = AuthenticationService.getInstance().getToken();
      if (held?.accessToken) {
        // Not awaited, so the catch is needed to keep a failed sign-in from becoming an unhandled
        // rejection. The screen stays up either way.
        signIn(held).catch((error: unknown) => console.error('Could not sign in: ', error));
      }
    }
    // Runs for a signed-in user too, and does not wait for the sign-in above.
    dispatch(getUserObject());
    // runs when the screen mounts: the session at that moment decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends one choice. The working flag is cleared on every way out, or the layer would keep
  // covering the buttons.
  const choose = async (userType: string) => {
    setWorking(true);
    setFailed(false);
    try {
      // Throwing here takes the same path as a failed request: the error shows and the record is
      // loaded again, so a later try can find the id.
      if (userId == null) throw new Error('The user record is not loaded');
      const response = await setUserType(userId, userType);
      setWorking(false);
      // only a stored type leads on; otherwise the user can choose again
      if (response && isOk(response)) {
        // The reload is started but not awaited, so the survey can open before the new record is
        // in the store.
        dispatch(getUserObject());
        navigation.navigate('RegisterLongboarding' as never);
      } else {
        // Reached with a refused status and also with no response at all, which is why the log
        // line tests the response first.
        setFailed(true);
        if (response) console.error('Could not set user type: HTTP ', response.status);
      }
    } catch (error) {
      console.error('Could not set user type: ', error);
      setWorking(false);
      setFailed(true);
      // Loads the record afresh, which also covers the case where the missing id was the cause.
      dispatch(getUserObject());
    }
  };

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="register-choose-user-type">
      <BackgroundImages small />
      <ScrollView contentContainerStyle={tw`min-h-full items-center justify-center px-6 py-16`}>
        <AppText
          accessibilityRole="header"
          style={tw`font-montserratBold text-2xl text-morkeblaa text-center mb-8`}
        >
          {t('RegisterChooseUserTypeScreen.customerType')}
        </AppText>
        {CHOICES.map(({ key, type }) => (
          <View key={key} style={tw`items-center mb-6 max-w-150`}>
            <Button
              text={t(`RegisterChooseUserTypeScreen.${key}`)}
              buttonType={ButtonType.SECONDARY}
              onPressButton={() => void choose(type)}
            />
            <AppText style={tw`font-robotoRegular text-md text-morkeblaa text-center mt-2`}>
              {t(`RegisterChooseUserTypeScreen.${key}Info`)}
            </AppText>
          </View>
        ))}
        <AppText
          role="alert"
          style={tw`font-robotoMedium text-sm text-varselrod text-center h-6`}
          testID="choose-user-type-error"
        >
          {failed ? t('RegisterAddInfoScreen.errorMessage') : ''}
        </AppText>
        <TextButton
          text={t('RegisterChooseUserTypeScreen.logout')}
          onPressButton={() => void signOut()}
        />
        <View style={tw`mt-8`}>
          <ProgressionBar currentIndex={2} numberOfElements={3} />
        </View>
      </ScrollView>
      {working ? (
        <View
          style={[
            tw`absolute top-0 bottom-0 left-0 right-0`,
            { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
          ]}
          testID="choose-user-type-working"
        >
          <AppLoading />
          <BackgroundImages small />
        </View>
      ) : null}
    </View>
  );
}
