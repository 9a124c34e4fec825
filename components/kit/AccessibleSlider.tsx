import type { ComponentProps } from 'react';

import Slider from '@react-native-community/slider';

import type { KeyPress } from './keys';
import { steppedValue } from './keys';

type SliderProps = ComponentProps<typeof Slider>;

export type AccessibleSliderProps = Omit<SliderProps, 'value' | 'minimumValue' | 'maximumValue'> & {
  /** What the slider sets, read out as its name. */
  label: string;
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** Spoken instead of the bare number, such as "1:05 av 3:20". */
  valueText?: string;
  /** The size of one arrow-key step. */
  keyStep?: number;
};

/** The name, range and value a screen reader hears of a slider. */
export function sliderAccessibility({
  label,
  value,
  minimumValue,
  maximumValue,
  valueText,
}: Pick<AccessibleSliderProps, 'label' | 'value' | 'minimumValue' | 'maximumValue' | 'valueText'>) {
  const now = Math.min(maximumValue, Math.max(minimumValue, value));
  return {
    accessibilityLabel: label,
    accessibilityValue: { min: minimumValue, max: maximumValue, now, text: valueText },
    'aria-valuemin': minimumValue,
    'aria-valuemax': maximumValue,
    'aria-valuenow': now,
    'aria-valuetext': valueText,
  } as const;
}

/**
 * A slider that takes focus, carries its name and value, and moves with the arrow keys;
 * a key step is reported as a finished slide.
 */
export default function AccessibleSlider({
  label,
  value,
  minimumValue,
  maximumValue,
  valueText,
  keyStep,
  step,
  onValueChange,
  onSlidingComplete,
  ...rest
}: AccessibleSliderProps) {
  const onKeyDown = (event: KeyPress) => {
    const next = steppedValue(event.key, value, {
      min: minimumValue,
      max: maximumValue,
      step: keyStep ?? (step || (maximumValue - minimumValue) / 10),
    });
    if (next === null) return;
    event.preventDefault();
    if (next === value) return;
    onValueChange?.(next);
    onSlidingComplete?.(next);
  };
  // focusable and onKeyDown are web props that the slider hands to its view
  const web = { focusable: true, onKeyDown } as Partial<SliderProps>;
  return (
    <Slider
      {...rest}
      {...web}
      {...sliderAccessibility({ label, value, minimumValue, maximumValue, valueText })}
      value={value}
      step={step}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
    />
  );
}
