import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { focus } from '@/platform/focus';
import AppText from './AppText';
import { dialogName } from './aria';
import Button from './Button';
import CloseButton from './CloseButton';
import { usePopupVisibility } from './usePopupVisibility';
import { useFocusReturn } from './useFocusReturn';

export const DEFAULT_HEADER_TEXT_STYLE = 'font-montserratBold text-xlb text-morkeblaa text-center';

export type PopupProps = {
  isOpen?: boolean;
  onPressClose?: () => void;
  onPressSave?: () => void;
  /** Keeps the button visible but disabled. */
  hideButton?: boolean;
  headerText?: string;
  headerTextStyle?: string;
  buttonText?: string;
  /** Card width in pixels. */
  width?: number;
  children?: ReactNode;
  testID?: string;
};

/** A window with a header, free content and one button; the back key does not close it. */
export default function Popup({
  isOpen,
  onPressClose,
  onPressSave,
  hideButton = false,
  headerText,
  headerTextStyle = DEFAULT_HEADER_TEXT_STYLE,
  buttonText,
  width = 320,
  children,
  testID,
}: PopupProps) {
  const { t } = useTranslation();
  const { visible, closeThen } = usePopupVisibility(isOpen);
  useFocusReturn(visible);

  return (
    <Modal
      transparent
      animationType={focus.windowAnimation('fade', visible)}
      visible={visible}
      onRequestClose={() => undefined}
      {...dialogName(headerText)}
    >
      <View style={tw`flex-1 justify-center items-center bg-sort bg-opacity-80`}>
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[tw`bg-hvit rounded-lg pb-14`, { width }]}
        >
          <CloseButton onPress={closeThen(onPressClose)} style={tw`absolute top-4 right-4 z-10`} />
          <AppText style={tw.style(headerTextStyle, 'mx-12 mt-10')}>{headerText}</AppText>
          {children}
          <View style={tw`items-center mt-6`}>
            <Button
              text={buttonText ?? t('Accessibility.save')}
              minWidth="min-w-32"
              disabled={hideButton}
              onPressButton={closeThen(onPressSave)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}
