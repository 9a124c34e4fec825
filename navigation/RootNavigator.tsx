import { Text, View } from 'react-native';

import { useAuthContext } from '@/services/auth/AuthContext';
import type { TokenResponse } from '@/services/request';

type Props = { autoLoginToken: TokenResponse | null };

export default function RootNavigator(_props: Props) {
  const { getAccessToken } = useAuthContext();
  const signedIn = getAccessToken() != null;
  return (
    <View testID={signedIn ? 'main' : 'register'}>
      <Text>{signedIn ? 'Main' : 'Register'}</Text>
    </View>
  );
}
