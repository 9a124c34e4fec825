import { useId, useState } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput, View } from 'react-native';

import { MORKEBLAA } from '@/config/theme';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import AppText from './AppText';
import { describedBy } from './aria';
import Eye from './drawings/Eye';
import LiveError from './LiveError';
import PressableOpacity from './PressableOpacity';

export type InputProps = {
  /** Shown until the user first types in this field. */
  value?: string;
  /** Placeholder, and the text of the floating label. */
  placeholderText?: string;
  /** When set: the placeholder, and the floating label always shows. */
  staticValue?: string;
  onChangeText: (text: string) => void;
  /** Called with the shown text when the field loses focus. */
  onBlur?: (text: string) => void;
  onSubmitEditing?: () => void;
  type?: 'password' | 'text';
  inputMode?: TextInputProps['inputMode'];
  maxLength?: number;
  /** Removes all white space from every change. */
  preventSpace?: boolean;
  isInvalid?: boolean;
  isInvalidMessage?: string;
  /** The thinner, grey look of the settings forms. */
  settingsInput?: boolean;
  /** Covers the field so that it cannot be used. */
  greyedOut?: boolean;
  /** Theme colour name of the greyed-out cover. */
  backgroundColor?: string;
  testID?: string;
};

function borderClasses(settingsInput: boolean, isInvalid: boolean, focused: boolean): string {
  const width = settingsInput ? 'border-b' : 'border-b-2';
  if (focused) return `${width} border-gronn`;
  if (isInvalid) return `${width} border-varselrod`;
  return `${width} ${settingsInput ? 'border-mediumgraa' : 'border-morkeblaa'}`;
}

/** A one-line text field with a floating label, a password eye and an invalid message. */
export default function Input({
  value,
  placeholderText,
  staticValue,
  onChangeText,
  onBlur,
  onSubmitEditing,
  type,
  inputMode,
  maxLength,
  preventSpace = false,
  isInvalid = false,
  isInvalidMessage,
  settingsInput = false,
  greyedOut = false,
  backgroundColor = 'bakgrunnsblaa',
  testID,
}: InputProps) {
  const { t } = useTranslation();
  // null until the user types: then what they typed is shown, "" included
  const [typed, setTyped] = useState<string | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  // two password fields on one screen: each eye says whose text it shows
  const eyeAction = t(passwordShown ? 'Accessibility.hidePassword' : 'Accessibility.showPassword');
  const eyeLabel = placeholderText
    ? t('Accessibility.ofField', { action: eyeAction, field: placeholderText })
    : eyeAction;
  const [focused, setFocused] = useState(false);
  const errorId = `${useId()}-error`;
  const errorShown = isInvalid && !!isInvalidMessage;

  const shown = typed ?? value ?? '';
  const password = type === 'password';
  const labelShows = staticValue !== undefined || (typed ?? '') !== '';
  const placeholder = staticValue ?? placeholderText;

  const change = (text: string) => {
    const next = preventSpace ? text.replace(/\s/g, '') : text;
    setTyped(next);
    onChangeText(next);
  };

  return (
    <View style={tw`mx-6`}>
      <View style={tw`relative w-full`}>
        {labelShows && (
          <AppText
            style={tw.style(
              'absolute top-0 left-0 font-robotoMedium text-xs text-morkeblaa',
              settingsInput && 'opacity-50',
            )}
          >
            {placeholderText}
          </AppText>
        )}
        <TextInput
          testID={testID}
          accessibilityLabel={placeholderText ?? staticValue}
          aria-invalid={isInvalid}
          {...describedBy(errorShown ? errorId : undefined)}
          value={shown}
          placeholder={placeholder}
          placeholderTextColor={MORKEBLAA}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur?.(shown);
          }}
          onSubmitEditing={() => onSubmitEditing?.()}
          secureTextEntry={password && !passwordShown}
          inputMode={inputMode}
          maxLength={maxLength}
          editable={!greyedOut}
          allowFontScaling={false}
          style={tw.style(
            'w-full h-14 min-w-64 font-robotoRegular text-xl text-morkeblaa',
            password && 'pr-10',
            borderClasses(settingsInput, isInvalid, focused),
          )}
        />
        {password && (
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={eyeLabel}
            hitSlop={10}
            onPress={() => setPasswordShown((current) => !current)}
            style={tw`absolute right-0 top-0 bottom-0 justify-center px-1`}
          >
            <Eye open={passwordShown} />
          </PressableOpacity>
        )}
        {greyedOut && (
          <View
            testID={testID ? `${testID}-cover` : undefined}
            style={tw.style(
              'absolute -left-1 -right-1 inset-y-0 opacity-50',
              `bg-${backgroundColor}`,
            )}
            onStartShouldSetResponder={() => true}
          />
        )}
      </View>
      <LiveError
        message={isInvalid ? isInvalidMessage : undefined}
        nativeID={errorId}
        regionStyle={tw`min-h-5`}
      />
    </View>
  );
}
