import type { ReactNode } from 'react';
import { View } from 'react-native';

import tw from '@/config/tw';
import AppText from '@/components/kit/AppText';
import Toggle from '@/components/kit/Toggle';
import type { NotificationFlag } from '@/store/userObject';

export type NotificationSettingsProps = {
  icon: ReactNode;
  title: string;
  toggled: NotificationFlag;
  setToggled: (value: 0 | 1) => void;
  testID?: string;
};

/** One notification switch: on only for the flag 1. */
export default function NotificationSettings({
  icon,
  title,
  toggled,
  setToggled,
  testID,
}: NotificationSettingsProps) {
  return (
    <View style={tw`w-full flex-row items-center bg-hvit rounded-lg px-4 py-4 mb-3`}>
      {icon}
      <AppText style={tw`flex-1 ml-3 font-robotoMedium text-smc text-morkeblaa uppercase`}>
        {title}
      </AppText>
      <Toggle
        testID={testID}
        accessibilityLabel={title}
        toggled={toggled === 1}
        onToggled={(on) => setToggled(on ? 1 : 0)}
      />
    </View>
  );
}
