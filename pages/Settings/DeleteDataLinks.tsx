import { useState } from 'react';
import { View } from 'react-native';

import { urlOpener } from '@/platform/urlOpener';
import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import TextButton from '@/components/kit/TextButton';
import TwoButtonsPopup from '@/components/kit/TwoButtonsPopup';
import { useTranslation } from '@/i18n';
import { useAuthContext } from '@/services/auth/AuthContext';
import { deleteUser } from '@/services/settings/deleteUser';
import { isOkStatus } from '@/services/request';
import { useAppDispatch, useAppSelector } from '@/store';
import { encodedMailto } from '@/services/utils/mailto';

import { cleanUpDeletedAccount } from './accountDeletion';
import { flagOf } from './notifications/notificationCheck';

/** The deletion of the account at the end of the profile category. */
export default function DeleteDataLinks() {
  const { t } = useTranslation('settings');
  const dispatch = useAppDispatch();
  const { signOut } = useAuthContext();
  const user = useAppSelector((state) => state.userObject);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [doneOpen, setDoneOpen] = useState(false);
  const [errorOpen, setErrorOpen] = useState(false);

  const onDeleteAccount = async () => {
    const sent = deleteUser({
      pushToken: typeof user.pushToken === 'string' ? user.pushToken : null,
      maReportNotificationActive: flagOf(user.maReportNotificationActive),
      dailyAdviceNotificationActive: flagOf(user.dailyAdviceNotificationActive),
      consultationNotificationActive: flagOf(user.consultationNotificationActive),
    });
    setConfirmOpen(false);
    const status = await sent;
    if (!isOkStatus(status)) {
      setErrorOpen(true);
      return;
    }
    await cleanUpDeletedAccount(dispatch);
    setDoneOpen(true);
  };

  const onConfirmDeleteAccount = () => {
    setDoneOpen(false);
    void signOut();
  };

  const mailUs = () => {
    urlOpener
      .openURL(encodedMailto(t('deleteDataLinks.emailSubject')))
      .catch((error: unknown) => console.error('Could not open mailto url: ', error));
  };

  return (
    <View style={tw`w-full px-6 mt-4`}>
      <View style={tw`bg-hvit rounded-lg px-4 py-4`}>
        <PressableOpacity
          testID="delete-account"
          activeOpacity={0.8}
          accessibilityRole="button"
          accessibilityLabel={t('deleteDataLinks.deleteAccountText')}
          onPress={() => setConfirmOpen(true)}
        >
          <AppText style={tw`font-robotoMedium text-md text-varselgul`}>
            {t('deleteDataLinks.deleteAccountText')}
          </AppText>
        </PressableOpacity>
      </View>
      <TwoButtonsPopup
        testID="delete-confirm-popup"
        isOpen={confirmOpen}
        headerText={t('deleteDataLinks.deleteAccountHeader')}
        buttonText1={t('deleteDataLinks.cancel')}
        onPressButton1={() => setConfirmOpen(false)}
        buttonText2={t('deleteDataLinks.delete')}
        buttonColor2="varselrod"
        onPressButton2={() => void onDeleteAccount()}
        onPressCancel={() => setConfirmOpen(false)}
      />
      <TwoButtonsPopup
        testID="delete-done-popup"
        isOpen={doneOpen}
        hasCheckMark
        headerText={t('deleteDataLinks.accountDeletedHeader')}
        buttonText1={t('deleteDataLinks.ok')}
        onPressButton1={onConfirmDeleteAccount}
        onPressCancel={onConfirmDeleteAccount}
      />
      <TwoButtonsPopup
        testID="delete-error-popup"
        isOpen={errorOpen}
        headerText={t('deleteDataLinks.errorHeader')}
        buttonText1={t('deleteDataLinks.ok')}
        onPressButton1={() => setErrorOpen(false)}
        onPressCancel={() => setErrorOpen(false)}
      >
        <View style={tw`flex-row flex-wrap justify-center mx-10 mt-6`}>
          <AppText style={tw`font-robotoRegular text-md text-sort`}>
            {t('deleteDataLinks.contactUsText')}
          </AppText>
          <TextButton
            text={t('deleteDataLinks.contactUsEmail')}
            textStyleOverride="text-md"
            onPressButton={mailUs}
          />
        </View>
      </TwoButtonsPopup>
    </View>
  );
}
