import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import CircularPercentLoader from '@/components/kit/CircularPercentLoader';
import SurveyComponent from '@/components/survey/SurveyComponent';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { Status, UserType } from '@/services/userTypes';
import { useAppDispatch, useAppSelector } from '@/store';
import { checkSurveySubmissionStatus, LONGBOARDING_SURVEY_ID } from '@/store/survey';
import { getUserObject } from '@/store/userObject';

const LOADER_MIN_TIME = 4000;

/** The onboarding survey of registration, then a short progress animation. */
export default function RegisterLongboardingScreen() {
  const { t } = useTranslation('register');
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.userObject.status);
  const userType = useAppSelector((state) => state.userObject.userType);
  const [submitted, setSubmitted] = useState(false);
  const [finished, setFinished] = useState(false);

  const navigateWhenAlreadySubmitted = useCallback(() => {
    if (status === Status.USER_TYPE_SET && userType === UserType.B2C) {
      navigation.navigate('RegisterFinished' as never);
    } else {
      navigation.navigate('Home' as never);
    }
  }, [navigation, status, userType]);

  // one and the same callback for as long as the loader shows: a new one restarts it
  const navigateAfterLoader = useCallback(() => {
    navigation.navigate('RegisterFinished' as never);
  }, [navigation]);

  const navigateWhenFinished = useCallback(() => setFinished(true), []);

  useEffect(() => {
    navigation.setOptions({ title: t('RegisterLongboardingScreen.title') });
  }, [navigation, t]);

  useEffect(() => {
    if (status == null || status < Status.USER_TYPE_SET) dispatch(getUserObject());
  }, [status, dispatch]);

  // the flag is read by the focus handler too, which must not restart when it changes
  const submittedNow = useRef(false);
  const leaveNow = useRef(navigateWhenAlreadySubmitted);
  useEffect(() => {
    leaveNow.current = navigateWhenAlreadySubmitted;
  }, [navigateWhenAlreadySubmitted]);

  useEffect(() => {
    checkSurveySubmissionStatus(LONGBOARDING_SURVEY_ID)
      .then((found) => {
        submittedNow.current = found;
        setSubmitted(found);
      })
      .catch((error: unknown) =>
        console.error('Could not check if survey was already submitted: ', error),
      );
  }, []);

  useEffect(() => {
    if (submitted) leaveNow.current();
  }, [submitted]);

  useFocusEffect(
    useCallback(() => {
      if (submittedNow.current) leaveNow.current();
      return () => {
        submittedNow.current = false;
        setSubmitted(false);
      };
    }, []),
  );

  const loadingTexts = useMemo(
    () => [
      t('RegisterLongboardingScreen.loadingText1'),
      t('RegisterLongboardingScreen.loadingText2'),
      t('RegisterLongboardingScreen.loadingText3'),
    ],
    [t],
  );

  if (finished) {
    return (
      <View
        style={tw`flex-1 bg-bakgrunnsblaa items-center justify-center`}
        testID="longboarding-loader"
      >
        <CircularPercentLoader
          loadingTexts={loadingTexts}
          completedText={t('RegisterLongboardingScreen.completedText')}
          minTime={LOADER_MIN_TIME}
          onComplete={navigateAfterLoader}
        />
      </View>
    );
  }

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="register-longboarding">
      <SurveyComponent
        surveyId={LONGBOARDING_SURVEY_ID}
        language="no"
        navigateWhenFinished={navigateWhenFinished}
        alreadySubmittedBehavior={navigateWhenAlreadySubmitted}
        backTo={userType === UserType.B2C ? { screen: 'RegisterChooseUserType' } : undefined}
      />
    </View>
  );
}
