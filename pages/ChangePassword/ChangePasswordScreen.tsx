import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import Button, { ButtonType } from '@/components/kit/Button';
import Input from '@/components/kit/Input';
import HeaderBar from '@/components/kit/HeaderBar';
import { useTranslation } from '@/i18n';
import { BACK_TO_SETTINGS } from '@/navigation/settingsLinks';
import type { SettingsStackScreenProps } from '@/navigation/types';
import { useAuthContext } from '@/services/auth/AuthContext';
import { changePassword } from '@/services/settings/userInfoClient';
import { useAppDispatch } from '@/store';
import { setRouteName } from '@/store/routeName';

import ChangedPasswordPopup from './ChangedPasswordPopup';
import { emptyFieldMessages, statusMessages, type PasswordMessages } from './passwordMessages';

/** The change of password; a success signs the user out to log in again. */
export default function ChangePasswordScreen({
  route,
}: SettingsStackScreenProps<'ChangePassword'>) {
  const { t } = useTranslation('settings');
  const dispatch = useAppDispatch();
  const { signOut } = useAuthContext();
  const [password, setPassword] = useState('');
  const [oldPassword, setOldPassword] = useState('');
  const [newPasswordMessage, setNewPasswordMessage] = useState('');
  const [oldPasswordMessage, setOldPasswordMessage] = useState('');
  const [popupOpen, setPopupOpen] = useState(false);

  // also when the screen is already focused as it mounts (its stack's code came after the tab)
  useFocusEffect(
    useCallback(() => {
      dispatch(setRouteName(route.name));
    }, [dispatch, route.name]),
  );

  const show = (messages: PasswordMessages) => {
    if (messages.newPassword) setNewPasswordMessage(t(messages.newPassword));
    if (messages.oldPassword) setOldPasswordMessage(t(messages.oldPassword));
  };

  const clearMessages = () => {
    setNewPasswordMessage('');
    setOldPasswordMessage('');
  };

  const onChange = async () => {
    const empty = emptyFieldMessages(password, oldPassword);
    if (empty) {
      show(empty);
      return;
    }
    const messages = statusMessages(await changePassword(password, oldPassword));
    if (messages) show(messages);
    else setPopupOpen(true);
  };

  const onPopupClosed = () => {
    setPopupOpen(false);
    void signOut();
  };

  return (
    <ScrollView testID="change-password-screen" style={tw`flex-1 bg-bakgrunnsblaa`}>
      <HeaderBar
        isHeading
        title={t('ChangePasswordScreen.back')}
        back={{ to: { screen: 'SettingsMain' }, action: BACK_TO_SETTINGS }}
      />
      <View style={tw`bg-hvit rounded-lg mx-6 mt-6 py-6`}>
        <AppText style={tw`font-robotoMedium text-lg text-morkeblaa mx-6 mb-4`}>
          {t('ChangePasswordScreen.changePassword')}
        </AppText>
        <Input
          testID="old-password"
          type="password"
          settingsInput
          placeholderText={t('ChangePasswordScreen.oldPassword')}
          onChangeText={(text) => {
            setOldPassword(text);
            clearMessages();
          }}
          isInvalid={oldPasswordMessage !== ''}
          isInvalidMessage={oldPasswordMessage}
        />
        <Input
          testID="new-password"
          type="password"
          settingsInput
          placeholderText={t('ChangePasswordScreen.newPassword')}
          onChangeText={(text) => {
            setPassword(text);
            clearMessages();
          }}
          isInvalid={newPasswordMessage !== ''}
          isInvalidMessage={newPasswordMessage}
        />
        <View style={tw`items-center mt-4`}>
          <Button
            testID="change-password"
            text={t('ChangePasswordScreen.change')}
            buttonType={ButtonType.SECONDARY}
            onPressButton={() => void onChange()}
          />
        </View>
      </View>
      <ChangedPasswordPopup isOpen={popupOpen} onPressClose={onPopupClosed} />
    </ScrollView>
  );
}
