/*
 * Takes an e-mail address and two consents, has the server create the account and acts on the
 * outcome of the reply. Edits to the field and the terms box both feed one button rule, and the
 * button and the keyboard's submit key lead to the same request. The outcome ends in one of three
 * ways: a message under the field, a move to RegisterAddInfo, or a popup that leaves the user
 * here. The account goes into the shared registration state before the move, because the next step
 * reads it from there and turns back without it.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { urlOpener } from '@/platform/urlOpener';
import AppLoading from '@/components/AppLoading';
import AppText from '@/components/kit/AppText';
import BackgroundImages from '@/components/kit/BackgroundImages';
import BlueLinkBackButton from '@/components/kit/BlueLinkBackButton';
import Button from '@/components/kit/Button';
import CheckBoxGrey from '@/components/kit/CheckBoxGrey';
import HiddenHeading from '@/components/kit/HiddenHeading';
import HideKeyboardOnMobile from '@/components/kit/HideKeyboardOnMobile';
import Input from '@/components/kit/Input';
import Popup from '@/components/kit/Popup';
import TextButton from '@/components/kit/TextButton';
import { useRegistrationAccount } from '@/components/register/RegistrationAccount';
import { settings } from '@/config/settings';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { RegisterStackParamList } from '@/navigation/types';
import { linkService } from '@/platform/linkService';
import { useAuthentication } from '@/services/auth/useAuthentication';
import { registerUser } from '@/services/register/registerClient';
import { emailReplyOutcome, isValidEmail } from '@/services/register/registrationRules';
import { useAppDispatch } from '@/store';
import { setRouteName } from '@/store/routeName';

/**
 * Holds a translation key and its values, not finished text, so the sentence is made again at each
 * draw. Null means there is nothing to show.
 */
type Message = { key: string; params?: Record<string, string> } | null;

const TERMS_PATH = '/nyttige-lenker/vilkar-og-tjenester';
const PRIVACY_PATH = '/nyttige-lenker/personvern';

/**
 * Slashes at the end of the configured base are cut because each path brings its own: a base
 * ending in "//" and the path "/x" join with a single slash. A failed opening is logged here, so
 * callers need not handle the promise.
 */
const openPage = (path: string) =>
  urlOpener
    .openURL(`${settings.websiteUrl.replace(/\/+$/, '')}${path}`)
    .catch((error: unknown) => console.error('Could not open url: ', error));

/** First registration step: the e-mail address, the consents and the account creation. */
export default function RegisterAddEmailScreen() {
  const { t } = useTranslation('register');
  const navigation = useNavigation<NativeStackNavigationProp<RegisterStackParamList>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const promptAsync = useAuthentication();
  const { setAccount } = useRegistrationAccount();

  const [email, setEmail] = useState('');
  // Starts true although the field is empty; the non-empty test in buttonRule is what keeps the
  // button off until something is typed.
  const [valid, setValid] = useState(true);
  const [message, setMessage] = useState<Message>(null);
  const [newsletter, setNewsletter] = useState(false);
  const [terms, setTerms] = useState(false);
  // Kept as state and not worked out while drawing, since a running request also switches the
  // button off while the address and terms still pass the rule. Whatever changes the address, the
  // terms or the request must therefore set it too.
  const [buttonDisabled, setButtonDisabled] = useState(true);
  const [popupOpen, setPopupOpen] = useState(false);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    navigation.setOptions({ title: t('RegisterAddEmailScreen.title') });
    linkService.logEvent(
      'Registration - Step 1 - email',
      'Could not log Branch Registration - Step 1 event: ',
    );
  }, [navigation, t]);

  // Runs on each focus, not only on mount: the stack keeps this screen mounted under the next one,
  // so coming back would otherwise leave the later step's name in the store. The callback is
  // memoised because a new function would run the effect again at every draw.
  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(route.name));
    }, [dispatch, route.name]),
  );

  // button rule: a valid, non-empty address with the terms accepted
  const buttonRule = (validNow: boolean, termsNow: boolean, emailNow: string) =>
    setButtonDisabled(!(validNow && termsNow && emailNow !== ''));

  // format rule: every edit clears the message and, unless empty, tests the address
  const changeEmail = (text: string) => {
    setEmail(text);
    setMessage(null);
    // the button follows the field, so it sends only what the field shows
    if (text === '') {
      setButtonDisabled(true);
      return;
    }
    const next = isValidEmail(text);
    // State set here is not readable until the next draw, so the fresh result goes to buttonRule
    // directly; reading valid would judge the new text by the previous one's result.
    setValid(next);
    buttonRule(next, terms, text);
  };

  // The rule gets the flipped value because terms still holds the old one during this press:
  // ticking the box beside a valid address passes true, and the button comes on. After a refused
  // address valid is false, so ticking the box again cannot bring the button back; only an edit
  // can.
  const toggleTerms = () => {
    setTerms(!terms);
    buttonRule(valid, !terms, email);
  };

  // The button goes off before the first await, which closes both ways of sending while a reply is
  // pending. A failed request is expected as a reply as well, not as an exception, so that
  // emailReplyOutcome can turn it into a message.
  const submit = async () => {
    setButtonDisabled(true);
    setLoading(true);
    setValid(true);
    const reply = await registerUser(email, newsletter);
    setLoading(false);
    const outcome = emailReplyOutcome(reply);
    if (outcome.kind === 'message') {
      setValid(outcome.valid);
      if (!outcome.valid) buttonRule(false, terms, email);
      setMessage({ key: outcome.key, params: outcome.params });
      // a failed request may be sent again; a refused address must be edited first
      if (outcome.valid) setButtonDisabled(false);
    } else if (outcome.kind === 'addInfo') {
      // Must come before the navigation, since RegisterAddInfo goes back to this step when it
      // finds no account. A null user type is stored as undefined, which the next step treats
      // alike.
      setAccount({
        userId: String(outcome.userId),
        email,
        userType: outcome.userType ?? undefined,
      });
      navigation.navigate('RegisterAddInfo');
      // This screen stays mounted beneath the next one, so the button has to work again for a user
      // who comes back.
      setButtonDisabled(false);
    } else {
      // The remaining outcome, such as an account the server reports as migrated: the user gets
      // the popup and no account is put in the registration state.
      setPopupOpen(true);
      setButtonDisabled(false);
    }
  };

  const shownMessage = message ? t(message.key, message.params) : '';
  // Compared as shown text and not by key, so any outcome worded like this sentence offers the
  // login. As it hangs on the message, the login button goes as soon as an edit clears it.
  const existingUser =
    shownMessage !== '' && shownMessage === t('RegisterAddEmailScreen.userAlreadyExists');

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="register-add-email">
      <BackgroundImages small />
      <HiddenHeading text={t('RegisterAddEmailScreen.title')} />
      {/* the form stays while the request runs, so the field keeps what the user typed */}
      <HideKeyboardOnMobile>
        <BlueLinkBackButton
          to={{ screen: 'RegisterMain' }}
          style={tw`absolute top-6 left-6 z-50`}
        />
        <View style={tw`w-full max-w-150 items-center px-6 py-20`}>
          <Input
            testID="register-email"
            placeholderText={t('RegisterAddEmailScreen.emailPlaceholder')}
            inputMode="email"
            preventSpace
            onChangeText={changeEmail}
            onSubmitEditing={() => {
              // The keyboard's submit key does not pass through the button, so it has to check the
              // same flag; without this an empty or refused address could be sent.
              if (!buttonDisabled) void submit();
            }}
            isInvalid={shownMessage !== ''}
            isInvalidMessage={shownMessage}
          />
          <View style={tw`w-full mt-4`}>
            <CheckBoxGrey
              label={t('RegisterAddEmailScreen.acceptNewsletter')}
              selected={newsletter}
              onPress={() => setNewsletter((value) => !value)}
            />
          </View>
          <View style={tw`w-full mt-4`}>
            <CheckBoxGrey
              label={t('RegisterAddEmailScreen.acceptTerms')}
              selected={terms}
              onPress={toggleTerms}
              link={{
                text: t('RegisterAddEmailScreen.termsAndConditions'),
                onPress: () => openPage(TERMS_PATH),
              }}
            />
          </View>
          <View style={tw`mt-8`}>
            <Button
              text={t('RegisterAddEmailScreen.continue')}
              disabled={buttonDisabled}
              onPressButton={submit}
            />
          </View>
          <AppText style={tw`font-robotoRegular text-md text-morkeblaa text-center mt-8`}>
            {t('RegisterAddEmailScreen.dataStorage')}
          </AppText>
          <TextButton
            text={t('RegisterAddEmailScreen.privacyStatement')}
            textStyleOverride="text-md"
            onPressButton={() => openPage(PRIVACY_PATH)}
          />
          {existingUser ? (
            <View style={tw`mt-6`}>
              <Button
                text={t('RegisterAddEmailScreen.signIn')}
                onPressButton={() => {
                  promptAsync().catch((error: unknown) =>
                    console.error('Could not login: ', error),
                  );
                }}
              />
            </View>
          ) : null}
        </View>
      </HideKeyboardOnMobile>
      {loading ? (
        <View style={StyleSheet.absoluteFill}>
          <AppLoading />
        </View>
      ) : null}
      <Popup
        isOpen={popupOpen}
        headerText={t('RegisterAddEmailScreen.popupHeader')}
        buttonText={t('common:Accessibility.ok')}
        onPressClose={() => setPopupOpen(false)}
        onPressSave={() => setPopupOpen(false)}
      >
        <AppText style={tw`font-robotoRegular text-md text-sort mx-12 my-4`}>
          {t('RegisterAddEmailScreen.popupMessage')}
        </AppText>
      </Popup>
    </View>
  );
}
