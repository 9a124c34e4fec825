import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/config/theme';
import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';

/** The 42 by 42 drawing of the name header: a person in a circle. */
function ProfileDrawing() {
  return (
    <Svg width={42} height={42} viewBox="0 0 42 42" fill="none">
      <Circle cx={21} cy={21} r={21} fill={colors.lysegronn} />
      <Circle cx={21} cy={16.5} r={6.5} fill={colors.gronn} />
      <Path d="M9.5 34c1.8-5.8 6.2-9 11.5-9s9.7 3.2 11.5 9" fill={colors.gronn} />
    </Svg>
  );
}

export type SettingsProfileProps = { name: string; email?: string };

/** The user's name above the e-mail address. */
export default function SettingsProfile({ name, email }: SettingsProfileProps) {
  return (
    <View style={tw`w-full flex-row items-center px-6 py-5`}>
      <ProfileDrawing />
      <View style={tw`ml-4 flex-1`}>
        <AppText testID="settings-name" style={tw`font-robotoBold text-xl text-morkeblaa`}>
          {name}
        </AppText>
        <AppText testID="settings-email" style={tw`font-robotoRegular text-md text-morkeblaa`}>
          {email ?? ''}
        </AppText>
      </View>
    </View>
  );
}
