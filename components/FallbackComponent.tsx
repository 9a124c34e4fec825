import { useEffect } from 'react';
import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import Button from '@/components/kit/Button';
import { settings } from '@/config/settings';
import tw from '@/config/tw';
import i18n from '@/i18n';
import { updates } from '@/platform/updates';
import { describeError } from '@/services/utils/describeError';

type Props = { error: unknown };

/** Replaces the whole app when rendering fails; it stands outside every provider. */
export default function FallbackComponent({ error }: Props) {
  useEffect(() => {
    console.error(`An error occurred in the app: ${describeError(error)}`);
  }, [error]);

  const reload = () => {
    updates.reload().catch((reloadError: unknown) => {
      console.error('Could not reload app: ', reloadError);
    });
  };

  return (
    <View style={tw`flex-1 items-center justify-center p-6 bg-bakgrunnsblaa`} testID="fallback">
      <AppText style={tw`font-robotoRegular text-xl text-morkeblaa text-center mb-6`}>
        {i18n.t('generalErrorMessageAlert', { ns: 'common', email: settings.contactEmail })}
      </AppText>
      <Button text={i18n.t('reloadApp', { ns: 'common' })} onPressButton={reload} />
    </View>
  );
}
