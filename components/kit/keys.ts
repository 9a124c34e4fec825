import type { GestureResponderEvent } from 'react-native';

/** The key parts of a web keyboard event the handlers below read. */
export type KeyPress = { key: string; preventDefault: () => void };

// the browser and React Native Web give Space to buttons only; these roles take it too
const SPACE_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab']);

/** A keydown handler that presses a checkbox, switch, radio or tab on Space. */
export function spacePress(
  role: string | undefined,
  onPress: ((event: GestureResponderEvent) => void) | null | undefined,
): ((event: KeyPress) => void) | undefined {
  if (!role || !SPACE_ROLES.has(role) || !onPress) return undefined;
  return (event) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onPress(event as unknown as GestureResponderEvent);
  };
}

/**
 * The value an arrow, Home, End or Page key moves a control to, or null for other keys.
 * Right and Up step up, Left and Down step down; the result stays within min and max.
 */
export function steppedValue(
  key: string,
  value: number,
  { min, max, step }: { min: number; max: number; step: number },
): number | null {
  const page = Math.max(step, (max - min) / 10);
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  if (!(key in moves)) return null;
  return Math.min(max, Math.max(min, moves[key]));
}
