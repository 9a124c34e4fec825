import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import tw from '@/config/tw';

import { GestureRoot } from './GestureRoot';

/**
 * A form frame: taps on empty space close the keyboard, taps on controls reach them. In the
 * browser the gesture handler's scroll view is the platform's own, so this one needs no more.
 */
export default function HideKeyboardOnMobile({ children }: { children?: ReactNode }) {
  return (
    <GestureRoot style={tw`flex-1`}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={tw`flex-grow w-full h-full justify-center items-center`}
      >
        {children}
      </ScrollView>
    </GestureRoot>
  );
}
