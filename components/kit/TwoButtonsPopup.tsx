import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';

import tw from '@/config/tw';
import { focus } from '@/platform/focus';
import type { WindowAnimation } from '@/platform/focus.types';
import AppText from './AppText';
import { dialogName } from './aria';
import Button, { ButtonSize, ButtonType } from './Button';
import CloseButton from './CloseButton';
import LargeCheckMarkIcon from './icons/LargeCheckMarkIcon';
import { DEFAULT_HEADER_TEXT_STYLE } from './Popup';
import { usePopupVisibility } from './usePopupVisibility';
import { useFocusReturn } from './useFocusReturn';

type CommonProps = {
  isOpen?: boolean;
  onPressButton1: () => void;
  onPressCancel: () => void;
  hasCheckMark?: boolean;
  headerText?: string;
  headerTextStyle?: string;
  text?: string;
  textStyle?: string;
  buttonText1?: string;
  buttonColor1?: string;
  buttonColor2?: string;
  errorMessage?: string;
  animationType?: WindowAnimation;
  children?: ReactNode;
  testID?: string;
};

/** The second button needs its handler whenever it has a text. */
export type TwoButtonsPopupProps = CommonProps &
  (
    | { buttonText2: string; onPressButton2: () => void }
    | { buttonText2?: undefined; onPressButton2?: () => void }
  );

/** A confirmation window with up to two buttons, an optional check mark and an error line. */
export default function TwoButtonsPopup({
  isOpen,
  onPressButton1,
  onPressButton2,
  onPressCancel,
  hasCheckMark = false,
  headerText,
  headerTextStyle = DEFAULT_HEADER_TEXT_STYLE,
  text,
  textStyle = 'font-robotoRegular text-md text-sort',
  buttonText1,
  buttonText2,
  buttonColor1,
  buttonColor2,
  errorMessage,
  animationType = 'fade',
  children,
  testID,
}: TwoButtonsPopupProps) {
  const { visible, closeThen } = usePopupVisibility(isOpen);
  useFocusReturn(visible);

  return (
    <Modal
      transparent
      animationType={focus.windowAnimation(animationType, visible)}
      visible={visible}
      onRequestClose={() => undefined}
      {...dialogName(headerText)}
    >
      <View style={tw`flex-1 justify-center items-center bg-sort bg-opacity-80`}>
        <View testID={testID} accessibilityViewIsModal style={tw`w-80 bg-hvit rounded-lg pb-14`}>
          <CloseButton onPress={closeThen(onPressCancel)} style={tw`absolute top-4 right-4 z-10`} />
          {hasCheckMark && (
            <View style={tw`self-center mt-7.5`}>
              <LargeCheckMarkIcon />
            </View>
          )}
          <AppText style={tw.style(headerTextStyle, 'mx-10', hasCheckMark ? 'mt-4' : 'mt-20')}>
            {headerText}
          </AppText>
          {!!text && (
            <AppText style={tw.style(textStyle, 'mx-10', hasCheckMark ? 'mt-4' : 'mt-6')}>
              {text}
            </AppText>
          )}
          {children}
          <View style={tw`h-5 mx-10`}>
            <AppText role="alert" style={tw`font-robotoRegular text-sm text-varselrod text-center`}>
              {errorMessage ?? ''}
            </AppText>
          </View>
          <View
            style={tw.style('flex-row justify-center items-center', hasCheckMark ? 'mt-4' : 'mt-9')}
          >
            {!!buttonText1 && (
              <View style={tw`mx-1.5`}>
                <Button
                  text={buttonText1}
                  buttonSize={ButtonSize.SMALL}
                  buttonType={ButtonType.SECONDARY}
                  color={buttonColor1}
                  onPressButton={closeThen(onPressButton1)}
                />
              </View>
            )}
            {!!buttonText2 && (
              <View style={tw`mx-1.5`}>
                <Button
                  text={buttonText2}
                  buttonSize={ButtonSize.SMALL}
                  buttonType={ButtonType.PRIMARY}
                  color={buttonColor2}
                  hoverColor={buttonColor2}
                  onPressButton={closeThen(onPressButton2)}
                />
              </View>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}
