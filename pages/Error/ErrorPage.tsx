import { useEffect } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { urlOpener } from '@/platform/urlOpener';
import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import BackgroundImages from '@/components/kit/BackgroundImages';
import Button from '@/components/kit/Button';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { useTranslation } from '@/i18n';
import { encodedMailto } from '@/services/utils/mailto';

export type ErrorPageProps = {
  /** Key in "common" of the page's heading. */
  headingKey: string;
  /** Key in "common" of the button back to the home screen. */
  buttonKey: string;
  /** Whether the contact line opens a new e-mail to the service. */
  mailLink: boolean;
  testID: string;
};

/** The one form of the error pages: what went wrong, whom to contact, and the way home. */
export default function ErrorPage({ headingKey, buttonKey, mailLink, testID }: ErrorPageProps) {
  const { t } = useTranslation('common');
  const navigation = useNavigation();

  useEffect(() => {
    navigation.setOptions({ title: t('errorScreens.title') });
    // the title is set once, when the page mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const mailUs = () => {
    urlOpener
      .openURL(encodedMailto(t('errorScreens.emailSubject')))
      .catch((error: unknown) => console.error('Could not open link: ', error));
  };

  const contact = (
    <AppText style={tw`font-robotoRegular text-md text-morkeblaa text-center`}>
      {t('errorScreens.contactUs')}
    </AppText>
  );

  return (
    <View testID={testID} style={tw`flex-1 bg-bakgrunnsblaa items-center justify-center`}>
      <BackgroundImages />
      <View style={tw`w-full max-w-150 items-center px-6`}>
        <AppText
          accessibilityRole="header"
          style={tw`font-montserratBold text-3xl text-morkeblaa text-center mb-4`}
        >
          {t(headingKey)}
        </AppText>
        {mailLink ? (
          <PressableOpacity
            testID="error-contact"
            activeOpacity={0.8}
            accessibilityRole="link"
            accessibilityLabel={t('errorScreens.contactUs')}
            onPress={mailUs}
          >
            {contact}
          </PressableOpacity>
        ) : (
          contact
        )}
        <View style={tw`mt-12`}>
          <Button testID="error-home" text={t(buttonKey)} to={{ screen: 'Home' }} />
        </View>
      </View>
    </View>
  );
}
