import type { ReactNode } from 'react';
import { Modal, ScrollView, View } from 'react-native';

import tw from '@/config/tw';
import { focus } from '@/platform/focus';
import AppText from './AppText';
import { dialogName } from './aria';
import { useFocusReturn } from './useFocusReturn';
import CloseButton from './CloseButton';

export type MdrModalProps = {
  isVisible?: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  testID?: string;
};

/** A scrolling information window; only its close icon closes it, through the owner. */
export default function MdrModal({
  isVisible = false,
  onClose,
  title,
  children,
  testID,
}: MdrModalProps) {
  useFocusReturn(isVisible);
  return (
    <Modal
      transparent
      animationType={focus.windowAnimation('fade', isVisible)}
      visible={isVisible}
      onRequestClose={() => undefined}
      {...dialogName(title)}
    >
      <View style={tw`flex-1 justify-center items-center bg-sort bg-opacity-80`}>
        <View
          testID={testID}
          accessibilityViewIsModal
          style={tw`w-[90%] max-h-[90%] bg-hvit rounded-lg overflow-hidden`}
        >
          <CloseButton onPress={onClose} style={tw`absolute top-5 right-4 z-10`} />
          <ScrollView contentContainerStyle={tw`pt-4`}>
            {!!title && (
              <AppText
                style={tw`font-montserratBold text-lg text-morkeblaa text-center mx-12 mb-6`}
              >
                {title}
              </AppText>
            )}
            <View style={tw`ml-7 mr-4 mb-4`}>{children}</View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
