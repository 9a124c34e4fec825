import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Animated, Easing, View } from 'react-native';

import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import AppText from './AppText';
import Button, { ButtonSize, ButtonType } from './Button';
import CloseIcon from './icons/CloseIcon';
import InformationIcon from './icons/InformationIcon';
import PressableOpacity from './PressableOpacity';

export type MainPageCardProps = {
  headerImg?: ReactNode;
  headerText?: string;
  /** The explanation side of the card. */
  informationComponent?: ReactNode;
  children?: ReactNode;
  /** Content of the bottom row; without it there is no bottom row. */
  bottomComponent?: ReactNode;
  /** Action of the built-in button of the bottom row. */
  onPress?: () => void;
  buttonText?: string;
  buttonType?: ButtonType;
  /** Classes or a style added after the card's own classes. */
  style?: string | ViewStyle;
  testID?: string;
};

const TURN_DURATION = 900;
const SWAP_DELAY = 200;
const FADE_DURATION = 450;

/** The white feature card that turns round to show an explanation of itself. */
export default function MainPageCard({
  headerImg,
  headerText,
  informationComponent,
  children,
  bottomComponent,
  onPress,
  buttonText,
  buttonType = ButtonType.SECONDARY,
  style,
  testID,
}: MainPageCardProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const [displayed, setDisplayed] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  const [bodyOpacity] = useState(() => new Animated.Value(1));
  const displayedRef = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    if (!mounted.current) return undefined;
    const animation = Animated.timing(turn, {
      toValue: open ? 360 : 0,
      duration: TURN_DURATION,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    const timer = setTimeout(() => setShown(open), SWAP_DELAY);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [open, turn]);

  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    const fadeIn = Animated.timing(bodyOpacity, {
      toValue: 1,
      duration: FADE_DURATION,
      useNativeDriver: false,
    });
    if (shown === displayedRef.current) {
      fadeIn.start();
      return () => fadeIn.stop();
    }
    const fadeOut = Animated.timing(bodyOpacity, {
      toValue: 0,
      duration: FADE_DURATION,
      useNativeDriver: false,
    });
    fadeOut.start(({ finished }) => {
      if (!finished) return;
      displayedRef.current = shown;
      setDisplayed(shown);
      fadeIn.start();
    });
    return () => {
      fadeOut.stop();
      fadeIn.stop();
    };
  }, [shown, bodyOpacity]);

  const rotateY = turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  const showButton = onPress !== undefined && !!buttonText;

  // several cards on one screen: each button says whose explanation it turns to
  const action = t(open ? 'Accessibility.hideExplanation' : 'Accessibility.showExplanation');
  const explanationLabel = headerText
    ? t('Accessibility.ofCard', { action, title: headerText })
    : action;
  return (
    <Animated.View
      testID={testID}
      style={[
        tw.style('bg-hvit rounded-lg mx-4 mb-4 overflow-hidden', style),
        { transform: [{ perspective: 1000 }, { rotateY }] },
      ]}
    >
      <View style={tw`flex-row items-center justify-between px-3 pt-3`}>
        <View style={tw`flex-row items-center flex-1`}>
          {headerImg}
          {!!headerText && (
            <AppText style={tw`font-robotoMedium text-morkeblaa text-smc px-2`}>
              {headerText}
            </AppText>
          )}
        </View>
        <PressableOpacity
          activeOpacity={0.8}
          accessibilityRole="button"
          accessibilityLabel={explanationLabel}
          hitSlop={10}
          onPress={() => setOpen((current) => !current)}
        >
          {open ? <CloseIcon /> : <InformationIcon />}
        </PressableOpacity>
      </View>
      <Animated.View
        key={displayed ? 'informationComponent' : 'children'}
        testID={displayed ? 'card-information' : 'card-children'}
        style={{ opacity: bodyOpacity }}
      >
        {displayed ? informationComponent : children}
        {bottomComponent !== undefined && (
          <View
            style={tw`flex-row items-center justify-between border-t border-gray-200 mx-3 mt-3 py-3`}
          >
            {bottomComponent}
            {showButton && (
              <Button
                text={buttonText}
                buttonSize={ButtonSize.SMALL}
                buttonType={buttonType}
                onPressButton={onPress}
              />
            )}
          </View>
        )}
      </Animated.View>
    </Animated.View>
  );
}
