import type { ReactNode } from 'react';
import { GestureHandlerRootView, ScrollView } from 'react-native-gesture-handler';

import tw from '@/config/tw';

/** A form frame: taps on empty space close the keyboard, taps on controls reach them. */
export default function HideKeyboardOnMobile({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={tw`flex-1`}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={tw`flex-grow w-full h-full justify-center items-center`}
      >
        {children}
      </ScrollView>
    </GestureHandlerRootView>
  );
}
