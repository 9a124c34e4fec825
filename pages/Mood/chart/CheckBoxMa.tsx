import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';

import { chartCustomization } from './chartUtils';
import { TickDrawing } from './drawings';

type Props = { onPress: () => void; selected: boolean; label: string; id?: number };

/** The tick's colour: the mean's for the mean box, an emotion's for ids 1 to 6, else none. */
export function tickColor(label: string, meanLabel: string, id?: number): string | null {
  if (label === meanLabel) return chartCustomization.meanLineColor;
  if (id !== undefined && id >= 1 && id <= 6) return chartCustomization.lineGraphColors[id - 1];
  return null;
}

/** A check box of the chart's footer. */
export default function CheckBoxMa({ onPress, selected, label, id }: Props) {
  const { t } = useTranslation('moodassessment');
  const color = tickColor(label, t('MoodChart.mean'), id);
  return (
    <PressableOpacity
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      // 24 px tall: the smallest target a pointer user can hit reliably
      style={tw`flex-row items-center min-h-6`}
    >
      <View
        style={tw`w-3.5 h-3.5 bg-hvit border border-graablaa items-center justify-center mr-1.5`}
      >
        {selected && color !== null && <TickDrawing color={color} />}
      </View>
      <AppText style={tw`font-robotoRegular text-xs text-morkeblaa`}>{label}</AppText>
    </PressableOpacity>
  );
}
