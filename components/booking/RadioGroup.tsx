import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { View as ViewType } from 'react-native';
import { View } from 'react-native';

import type { KeyPress } from '@/components/kit/keys';
import { focus } from '@/platform/focus';

import RadioButton from './RadioButton';

export type RadioItem = { id: number; selected: boolean; disabled: boolean };

type Props<T extends RadioItem> = {
  /** The group's name, such as its heading. */
  label: string;
  items: T[];
  onChoose: (item: T) => void;
  testIDPrefix: string;
  text: (item: T) => string;
  /** Drawn under an item's radio, such as the office address. */
  after?: (item: T) => ReactNode;
};

const NEXT: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The next enabled item from `from` in `step` direction, going round; null when none is. */
export function nextEnabled<T extends RadioItem>(
  items: T[],
  from: number,
  step: number,
): number | null {
  for (let i = 1; i <= items.length; i++) {
    const index = (from + step * i + items.length * i) % items.length;
    if (!items[index].disabled) return index === from ? null : index;
  }
  return null;
}

/**
 * Radios that are one Tab stop: the arrow keys choose the next or previous one and move the
 * focus with the choice, as in any radio group.
 */
export default function RadioGroup<T extends RadioItem>({
  label,
  items,
  onChoose,
  testIDPrefix,
  text,
  after,
}: Props<T>) {
  const refs = useRef<(ViewType | null)[]>([]);
  const chosen = items.findIndex((item) => item.selected);
  const tabStop = chosen >= 0 ? chosen : items.findIndex((item) => !item.disabled);

  const onKey = (index: number) => (event: KeyPress) => {
    const step = NEXT[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = nextEnabled(items, index, step);
    if (next === null) return;
    onChoose(items[next]);
    focus.focus(refs.current[next]);
  };

  return (
    <View accessibilityRole="radiogroup" aria-label={label}>
      {items.map((item, index) => (
        <View key={item.id}>
          <RadioButton
            ref={(node) => {
              refs.current[index] = node;
            }}
            selected={item.selected}
            disabled={item.disabled}
            onPress={() => onChoose(item)}
            onKeyDown={onKey(index)}
            tabIndex={index === tabStop ? 0 : -1}
            testID={`${testIDPrefix}-${item.id}`}
          >
            {text(item)}
          </RadioButton>
          {after?.(item)}
        </View>
      ))}
    </View>
  );
}
