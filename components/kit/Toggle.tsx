import ToggleSwitch from './drawings/ToggleSwitch';
import PressableOpacity from './PressableOpacity';
import { useStateResetOn } from './useDerivedState';

export type ToggleProps = {
  defaultToggled?: boolean;
  /** When given, the switch shows only this value: the owner decides what a press leads to. */
  toggled?: boolean;
  /** Gets the new state of a press. */
  onToggled?: (on: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** An on/off switch that follows `defaultToggled` (or shows `toggled`) and reports presses. */
export default function Toggle({
  defaultToggled = false,
  toggled,
  onToggled,
  accessibilityLabel,
  testID,
}: ToggleProps) {
  // a changed defaultToggled replaces what the presses set
  const [held, setOn] = useStateResetOn(defaultToggled, defaultToggled);
  const on = toggled ?? held;

  return (
    <PressableOpacity
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={on}
      testID={testID}
      hitSlop={10}
      onPress={() => {
        const next = !on;
        onToggled?.(next);
        setOn(next);
      }}
    >
      <ToggleSwitch on={on} />
    </PressableOpacity>
  );
}
