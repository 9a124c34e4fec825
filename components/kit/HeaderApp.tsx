import { View } from 'react-native';

import tw from '@/config/tw';
import Logo from './drawings/Logo';
import SettingsIcon from './SettingsIcon';

/** The home screen's top row: the logo and the way to the settings. */
export default function HeaderApp() {
  return (
    <View style={tw`w-full flex-row items-center`}>
      <View style={tw`w-1/2`}>
        <Logo />
      </View>
      <View style={tw`w-1/2 items-end`}>
        <SettingsIcon to={{ screen: 'Settings' }} />
      </View>
    </View>
  );
}
