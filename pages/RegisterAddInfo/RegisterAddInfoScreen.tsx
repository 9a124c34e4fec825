/*
 * Takes a first name and password for the account made in the e-mail step, sends them, and signs
 * the user in with the tokens in the reply. The submit code does not choose the next screen:
 * signing in leads to a user record in the store, and an effect watching that record's status and
 * type navigates. Failures end in a general error, with a password message for a 400 and a login
 * button for a 409. A reply that arrives after the time limit goes down its own path, which either
 * signs in or revokes the session it carries.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import AppLoading from '@/components/AppLoading';
import AppText from '@/components/kit/AppText';
import BackgroundImages from '@/components/kit/BackgroundImages';
import Button from '@/components/kit/Button';
import HideKeyboardOnMobile from '@/components/kit/HideKeyboardOnMobile';
import Input from '@/components/kit/Input';
import ProgressionBar from '@/components/register/ProgressionBar';
import { useRegistrationAccount } from '@/components/register/RegistrationAccount';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { RegisterStackParamList } from '@/navigation/types';
import { linkService } from '@/platform/linkService';
import { useAuthContext } from '@/services/auth/AuthContext';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { useAuthentication } from '@/services/auth/useAuthentication';
import { addInfo, type AddInfoResult } from '@/services/register/registerClient';
import {
  addInfoStatusOutcome,
  createInvalidPasswordMessage,
} from '@/services/register/registrationRules';
import { useAppDispatch, useAppSelector } from '@/store';
import { setRouteName } from '@/store/routeName';
import { checkSurveySubmissionStatus, LONGBOARDING_SURVEY_ID } from '@/store/survey';

import { revokeReply, signInWithReply } from './signInWithReply';

type Navigation = NativeStackNavigationProp<RegisterStackParamList, 'RegisterAddInfo'>;

/**
 * Anything can be thrown, so a string or null gives an empty object here. Its status is then
 * undefined, which matches neither the 400 nor the 409 case and leaves just the general error.
 */
const failureOf = (error: unknown): { status?: number; message?: string } =>
  error && typeof error === 'object' ? (error as { status?: number; message?: string }) : {};

/** Second registration step: first name and password; the reply signs the user in. */
export default function RegisterAddInfoScreen() {
  const { t } = useTranslation('register');
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const { account } = useRegistrationAccount();
  // Without an account all three are undefined. The component cannot return yet, because the hooks
  // below must run in the same order at every draw.
  const { userId, email, userType } = account ?? {};
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userObject);
  const { signIn } = useAuthContext();
  const promptAsync = useAuthentication();

  // The name and password live in this component because the form is taken away while loading;
  // inputs holding their own text would come back empty after a failed try.
  const [firstName, setFirstName] = useState('');
  const [password, setPassword] = useState('');
  const [firstNameInvalid, setFirstNameInvalid] = useState(false);
  const [firstNameMessage, setFirstNameMessage] = useState('');
  const [passwordInvalid, setPasswordInvalid] = useState(false);
  const [passwordMessage, setPasswordMessage] = useState('');
  const [error, setError] = useState(false);
  const [buttonDisabled, setButtonDisabled] = useState(false);
  const [loading, setLoading] = useState(false);
  // the server had set the name and password already: an earlier try's reply never came
  const [alreadyDone, setAlreadyDone] = useState(false);
  // A ref, since the late reply's callback was made during an earlier draw and would see only the
  // state of that time.
  const mounted = useRef(true);

  useEffect(() => {
    // React's strict mode can run the cleanup and then this effect again on the same component;
    // without setting it back, the ref would stay false for a screen that is still shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    navigation.setOptions({ title: t('RegisterAddInfoScreen.title') });
    linkService.logEvent(
      'Registration - Step 3',
      'Could not send branch event registration step 3: ',
    );
    // The hardware back button goes to RegisterMain and not to the e-mail step beneath, whose
    // account has already been created. Returning true stops the default back action from running
    // as well.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.navigate('RegisterMain');
      return true;
    });
    return () => subscription.remove();
  }, [navigation, t]);

  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(route.name));
    }, [dispatch, route.name]),
  );

  // opened without the account of the step before (by its address, or after a reload), there is
  // nothing to complete: the e-mail step comes first
  useEffect(() => {
    if (!account) navigation.popTo('RegisterAddEmail');
  }, [account, navigation]);

  // the record of a signed-in account tells which step comes next
  const statusOutcome = useMemo(
    () => addInfoStatusOutcome(user.status, user.userType),
    [user.status, user.userType],
  );

  // Moves on once the record is known. By this screen's tests, status 5 with type 1 leads to
  // RegisterChooseUserType and status 9 with type 1 to RegisterFinished. The whole user object is
  // a dependency, so a newly loaded record is acted on even when its status and type are
  // unchanged.
  useEffect(() => {
    if (statusOutcome.kind === 'navigate') navigation.navigate(statusOutcome.route);
    if (statusOutcome.kind !== 'checkLongboarding') return;
    // This outcome needs an answer from the survey store first: RegisterLongboarding opens only
    // when the survey has not been submitted. A failed check is logged and leaves the user on this
    // step.
    checkSurveySubmissionStatus(LONGBOARDING_SURVEY_ID)
      .then((submitted) => {
        if (!submitted) navigation.navigate('RegisterLongboarding');
      })
      .catch((failure: unknown) =>
        console.error('Could not check if survey was already submitted: ', failure),
      );
  }, [user, statusOutcome, navigation]);

  // once the rule acts the button is usable again, and a status it cannot place is an error
  const showError = error || statusOutcome.kind === 'error';
  const disabled = buttonDisabled && statusOutcome.kind === 'none';

  // The common end of every try that fails beyond the name check. It brings the form back along
  // with the general error.
  const stop = () => {
    setError(true);
    setLoading(false);
    setButtonDisabled(false);
  };

  const submit = async () => {
    setButtonDisabled(true);
    setLoading(true);
    setFirstNameInvalid(false);
    setPasswordInvalid(false);
    setError(false);
    setAlreadyDone(false);
    // Checked before any request, and without stop(), so that only the field's own message shows
    // and not the general error.
    if (firstName === '') {
      setFirstNameInvalid(true);
      setFirstNameMessage(t('RegisterAddInfoScreen.invalidFirstName'));
      setButtonDisabled(false);
      setLoading(false);
      return;
    }
    if (userId == null) return stop();
    const service = AuthenticationService.getInstance();
    // Taken before the request goes out, so that a late reply can tell whether the session has
    // changed since this submit.
    const sessions = service.sessionChanges;
    // a reply after the time limit still signs in while this step is shown and no session has
    // been taken in since; otherwise the session it brings is ended at the identity server
    const onLateReply = (late: Promise<AddInfoResult>) => {
      // Nothing awaits this chain, because submit has already failed by the time the late reply
      // comes; it needs its own catch to keep an error from going unhandled.
      late
        .then(async (reply) => {
          // Both tests are needed: a screen that is gone must not sign anyone in, and a session
          // taken in meanwhile must not be replaced by this older reply.
          if (mounted.current && service.sessionChanges === sessions) {
            await signInWithReply(reply, { signIn, dispatch });
          } else {
            await revokeReply(reply);
          }
        })
        .catch((failure: unknown) =>
          console.error('An error occurred creating user: ', failureOf(failure).message ?? failure),
        );
    };
    try {
      const reply = await addInfo(userId, firstName, password, onLateReply);
      // False means the reply gave no session to sign in with, which ends as a failure even though
      // the request succeeded. On success loading and buttonDisabled stay true on purpose of the
      // flow: the loading view remains until the user record leads to the next step.
      if (!(await signInWithReply(reply, { signIn, dispatch }))) return stop();
    } catch (failure) {
      const { status, message } = failureOf(failure);
      console.error('An error occurred creating user: ', message ?? failure);
      // the name and password are set: a session cannot be had from this step again, a login can
      if (status === 409) setAlreadyDone(true);
      if (status === 400) {
        // The password's length is passed along with the server's text to pick the message:
        // "minimum length 8" for the four letters of "kort" gives the sentence asking for at least
        // 8 characters. When no rule is recognised the field is still marked, with an empty
        // message, and the general error speaks alone.
        const found = createInvalidPasswordMessage(message ?? '', password.length);
        setPasswordInvalid(true);
        setPasswordMessage(found ? t(found.key, found.params) : '');
      }
      // Runs for 400 and 409 too. A password message therefore stands together with the general
      // error, while for a 409 the alert text puts alreadyDone first.
      stop();
    }
  };

  // Null and undefined both count as no user type. Only then is the three-part progress row drawn,
  // and the margin under the button shrinks to make room for it.
  const withSteps = userType == null;

  // Covers the moment before the effect above has moved to the e-mail step, so no form without an
  // account is ever drawn.
  if (!account) return <AppLoading />;

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="register-add-info">
      <BackgroundImages small />
      {loading ? (
        <AppLoading />
      ) : (
        <HideKeyboardOnMobile>
          <View style={tw`w-full max-w-150 items-center px-6 py-16`}>
            <AppText
              accessibilityRole="header"
              style={tw`font-montserratBold text-2xl text-morkeblaa text-center mb-8`}
            >
              {t('RegisterAddInfoScreen.registrationSteps')}
            </AppText>
            <Input
              staticValue={email ?? ''}
              value={email ?? ''}
              placeholderText={t('RegisterAddInfoScreen.emailPlaceholder')}
              greyedOut
              onChangeText={() => undefined}
            />
            <Input
              testID="register-first-name"
              placeholderText={t('RegisterAddInfoScreen.firstNamePlaceholder')}
              value={firstName}
              onChangeText={(text) => {
                // Typing clears the mark of this field only; the general error stays until the
                // next submit.
                setFirstName(text);
                setFirstNameInvalid(false);
              }}
              isInvalid={firstNameInvalid}
              isInvalidMessage={firstNameMessage}
            />
            <Input
              type="password"
              testID="register-password"
              placeholderText={t('RegisterAddInfoScreen.passwordPlaceholder')}
              value={password}
              onChangeText={(text) => {
                setPassword(text);
                setPasswordInvalid(false);
              }}
              onSubmitEditing={() => {
                // The keyboard's submit key bypasses the button, so it checks the same flag to
                // avoid a second request.
                if (!disabled) void submit();
              }}
              isInvalid={passwordInvalid}
              isInvalidMessage={passwordMessage}
            />
            <AppText
              role="alert"
              style={tw`font-robotoMedium text-sm text-varselrod h-6 mt-2`}
              testID="register-add-info-error"
            >
              {alreadyDone
                ? t('RegisterAddEmailScreen.existingUser')
                : showError
                  ? t('RegisterAddInfoScreen.errorMessage')
                  : ''}
            </AppText>
            <View style={tw`${withSteps ? 'mb-6' : 'mb-20'} mt-4`}>
              <Button
                text={t('RegisterAddInfoScreen.continueButton')}
                disabled={disabled}
                onPressButton={submit}
              />
            </View>
            {alreadyDone ? (
              <View style={tw`mb-6`}>
                <Button
                  text={t('RegisterAddEmailScreen.signIn')}
                  onPressButton={() => {
                    promptAsync().catch((failure: unknown) =>
                      console.error('Could not login: ', failure),
                    );
                  }}
                />
              </View>
            ) : null}
            {withSteps ? <ProgressionBar currentIndex={1} numberOfElements={3} /> : null}
          </View>
        </HideKeyboardOnMobile>
      )}
    </View>
  );
}
