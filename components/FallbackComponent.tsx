import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Button from '@/components/kit/Button';
import { settings } from '@/config/settings';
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
    <View style={styles.root} testID="fallback">
      <Text style={styles.text}>
        {i18n.t('generalErrorMessageAlert', { ns: 'common', email: settings.contactEmail })}
      </Text>
      <Button text={i18n.t('reloadApp', { ns: 'common' })} onPress={reload} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#e6f2f2',
  },
  text: { textAlign: 'center', marginBottom: 24 },
});
