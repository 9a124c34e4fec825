import type { Ref } from 'react';
import { useRef, useState } from 'react';
import type { TextInputProps } from 'react-native';
import { TextInput, View } from 'react-native';

import { MORKEBLAA } from '@/config/theme';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import AppText from './AppText';
import { checkBirthDate } from './birthDate';

export type BirthDateInputProps = {
  /** "YYYY-MM-DD" or empty; a new value fills the three fields. */
  birthdate?: string;
  /** Gets the date text, or "" while the fields hold no valid date. */
  onChangeDate: (date: string) => void;
  /** The message the input starts with. */
  errorMessage?: string;
  showTitle?: boolean;
  onSubmitEditing?: () => void;
};

type Field = 'day' | 'month' | 'year';

const untouched: Record<Field, boolean> = { day: false, month: false, year: false };

/** One small numeric field of the birth-date input. */
export function TextInputComponent(props: TextInputProps & { ref?: Ref<TextInput> }) {
  return (
    <TextInput
      inputMode="numeric"
      allowFontScaling={false}
      placeholderTextColor={MORKEBLAA}
      style={tw`w-16 h-11 bg-hvit border-1 border-graablaa rounded-md text-center font-robotoRegular text-xl text-morkeblaa`}
      {...props}
    />
  );
}

/** Day, month and year fields that report a valid, non-future date or "". */
export default function BirthDateInput({
  birthdate,
  onChangeDate,
  errorMessage = '',
  showTitle = false,
  onSubmitEditing,
}: BirthDateInputProps) {
  const { t } = useTranslation('common');
  const [fields, setFields] = useState<Record<Field, string>>({ day: '', month: '', year: '' });
  const [message, setMessage] = useState(errorMessage);
  const [typed, setTyped] = useState<Record<Field, boolean>>(untouched);
  const [followed, setFollowed] = useState<string | undefined>(undefined);
  const monthRef = useRef<TextInput>(null);
  const yearRef = useRef<TextInput>(null);

  // a new birthdate of three parts fills the fields without checking them
  if (birthdate !== followed) {
    setFollowed(birthdate);
    const parts = (birthdate ?? '').split('-');
    if (parts.length === 3) {
      setFields({ year: parts[0], month: parts[1], day: parts[2] });
      setTyped(untouched);
    }
  }

  const anyTyped = typed.day || typed.month || typed.year;

  const validate = ({ day, month, year }: Record<Field, string>) => {
    // an empty field reads as no date
    const check = checkBirthDate(day, month, year);
    if (check.kind === 'valid') {
      setMessage('');
      onChangeDate(check.date);
      return;
    }
    setMessage(
      t(
        check.kind === 'future'
          ? 'BirthDateInput.errorMessage.futureDate'
          : 'BirthDateInput.errorMessage.invalidDate',
      ),
    );
    onChangeDate('');
  };

  const type = (field: Field, text: string) => {
    const previous = fields[field];
    const next = { ...fields, [field]: text };
    setFields(next);
    setTyped((current) => ({ ...current, [field]: true }));
    if (text.length === 2 && previous.length < 2) {
      if (field === 'day') monthRef.current?.focus();
      if (field === 'month') yearRef.current?.focus();
    }
    validate(next);
  };

  const labelStyle = tw`font-robotoMedium text-md text-morkeblaa mb-1`;

  return (
    <View style={tw.style('flex', showTitle ? 'items-start' : 'items-center')}>
      {showTitle && (
        <AppText style={tw`font-robotoMedium text-lg text-morkeblaa mb-2`}>
          {t('BirthDateInput.birthday')}
        </AppText>
      )}
      <View style={tw`flex-row`}>
        <View style={tw`mr-3`}>
          <AppText style={labelStyle}>{t('BirthDateInput.day')}</AppText>
          <TextInputComponent
            accessibilityLabel={t('BirthDateInput.day')}
            placeholder={t('BirthDateInput.dayPlaceholder')}
            maxLength={2}
            value={fields.day}
            onChangeText={(text) => type('day', text)}
          />
        </View>
        <View style={tw`mr-3`}>
          <AppText style={labelStyle}>{t('BirthDateInput.month')}</AppText>
          <TextInputComponent
            ref={monthRef}
            accessibilityLabel={t('BirthDateInput.month')}
            placeholder={t('BirthDateInput.monthPlaceholder')}
            maxLength={2}
            value={fields.month}
            onChangeText={(text) => type('month', text)}
          />
        </View>
        <View>
          <AppText style={labelStyle}>{t('BirthDateInput.year')}</AppText>
          <TextInputComponent
            ref={yearRef}
            accessibilityLabel={t('BirthDateInput.year')}
            placeholder={t('BirthDateInput.yearPlaceholder')}
            maxLength={4}
            value={fields.year}
            onChangeText={(text) => type('year', text)}
            onSubmitEditing={() => onSubmitEditing?.()}
          />
        </View>
      </View>
      {message !== '' && anyTyped && (
        <AppText role="alert" style={tw`font-robotoRegular text-sm text-varselrod mt-2`}>
          {message}
        </AppText>
      )}
    </View>
  );
}
