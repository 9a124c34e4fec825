import type { ReactNode } from 'react';
import { useState } from 'react';
import { View } from 'react-native';
import type { NavigationAction } from '@react-navigation/native';

import tw from '@/config/tw';
import AppText from './AppText';
import { hasScreen, useLinkPress } from './link';
import type { LinkTarget, ScreenTarget } from './link';
import PressableOpacity from './PressableOpacity';

export type TextButtonProps = {
  children?: ReactNode;
  text?: string;
  /** Classes placed after the base classes, such as a size or a font. */
  textStyleOverride?: string;
  /** Theme colour name of the text. */
  color?: string;
  disabled?: boolean;
  onPressButton?: () => void;
  to?: LinkTarget;
  action?: NavigationAction;
  accessibilityLabel?: string;
  testID?: string;
};

function TextButtonView({
  children,
  text,
  textStyleOverride = '',
  color = 'gronn',
  disabled = false,
  onAct,
  accessibilityLabel,
  testID,
}: TextButtonProps & { onAct: () => void }) {
  const [hovered, setHovered] = useState(false);
  const dimmed = hovered || disabled;
  const label = accessibilityLabel ?? text ?? (typeof children === 'string' ? children : undefined);

  return (
    <View style={tw`relative`}>
      <PressableOpacity
        activeOpacity={0.2}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        testID={testID}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        onPressIn={() => setHovered(false)}
        onPress={() => {
          // the cover below takes the touches; this guards keyboard and assistive presses
          if (disabled) return;
          setHovered(false);
          onAct();
        }}
      >
        <AppText
          style={tw.style(
            'font-robotoRegular text-xl underline',
            textStyleOverride,
            dimmed && 'opacity-50',
            `text-${color}`,
          )}
        >
          {children ?? text}
        </AppText>
      </PressableOpacity>
      {disabled && (
        <View
          testID={testID ? `${testID}-cover` : undefined}
          style={tw`absolute inset-0`}
          onStartShouldSetResponder={() => true}
        />
      )}
    </View>
  );
}

function LinkTextButton(props: TextButtonProps & { to: ScreenTarget }) {
  const { press } = useLinkPress(props.to, props.action);
  return (
    <TextButtonView
      {...props}
      onAct={() => {
        press();
        props.onPressButton?.();
      }}
    />
  );
}

/** An underlined text link; with a target it navigates and then calls `onPressButton`. */
export default function TextButton(props: TextButtonProps) {
  const { to } = props;
  if (hasScreen(to)) return <LinkTextButton {...props} to={to} />;
  return <TextButtonView {...props} onAct={() => props.onPressButton?.()} />;
}
