import { useCallback, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import AppText from '@/components/kit/AppText';
import BackgroundImages from '@/components/kit/BackgroundImages';
import Loader from '@/components/kit/Loader';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { BookingStackScreenProps } from '@/navigation/types';
import { useAppDispatch } from '@/store';
import { setRouteName } from '@/store/routeName';

import BankId from './BankId';
import { stopListeningForReturn } from './bankIdReturn';

type Props = BookingStackScreenProps<'BankId'>;

/** BankID activation: links the user's national identity number to the insurance case. */
export default function BankIdScreen({ navigation }: Props) {
  const { t } = useTranslation('register');
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    navigation.setOptions({ title: t('bankIdScreen.title') });
    // the title is set once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a return that arrives after the screen has gone is the link table's alone
  useEffect(() => stopListeningForReturn, []);

  useFocusEffect(
    useCallback(() => {
      setLoading(false);
      dispatch(setRouteName('BankId'));
    }, [dispatch]),
  );

  return (
    <View style={tw`flex-1 bg-bakgrunnsblaa`} testID="bankid-screen">
      <BackgroundImages small />
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={tw`items-center px-6 pt-16 pb-10`}>
          <View style={tw`w-full max-w-150`}>
            <AppText
              accessibilityRole="header"
              style={tw`font-montserratBold text-3xl text-morkeblaa mb-4`}
            >
              {t('bankIdScreen.activateWithBankId')}
            </AppText>
            <AppText style={tw`font-robotoRegular text-lg text-morkeblaa mb-8`}>
              {t('bankIdScreen.needBankId')}
            </AppText>
            <BankId setLoading={setLoading} />
            <AppText style={tw`font-robotoRegular text-sm text-morkeblaa mt-6`}>
              {t('bankIdScreen.logInInfo')}
            </AppText>
            <AppText style={tw`font-robotoRegular text-sm text-morkeblaa mt-4`}>
              {t('bankIdScreen.dataProtectionInfo')}
            </AppText>
          </View>
        </ScrollView>
      )}
    </View>
  );
}
