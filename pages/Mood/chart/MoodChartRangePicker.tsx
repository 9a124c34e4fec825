import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import PressableOpacity from '@/components/kit/PressableOpacity';
import tw from '@/config/tw';

import type { ChartRange } from './chartUtils';
import { ChevronDrawing } from './drawings';

type Props = {
  pickerOpen: boolean;
  setPickerOpen: (open: boolean) => void;
  chosenLabel: string;
  chosenRange: ChartRange[];
  handleTimeRangeChoice: (range: ChartRange) => void;
};

/** The chosen range, and while open the others to choose from. */
export default function MoodChartRangePicker(props: Props) {
  const { pickerOpen, setPickerOpen, chosenLabel, chosenRange, handleTimeRangeChoice } = props;
  return (
    <View style={tw`z-10 self-start mb-2`}>
      <PressableOpacity
        testID="range-picker"
        accessibilityRole="button"
        aria-expanded={pickerOpen}
        onPress={() => setPickerOpen(!pickerOpen)}
        style={tw`flex-row items-center`}
      >
        <AppText style={tw`font-robotoBold text-sm text-morkegraa mr-2`}>{chosenLabel}</AppText>
        <ChevronDrawing open={pickerOpen} />
      </PressableOpacity>
      {pickerOpen && (
        <View
          style={tw`absolute top-6 left-0 bg-hvit rounded-lg border border-gray-200 px-3 py-1`}
          testID="range-options"
        >
          {chosenRange
            .filter((range) => !range.selected)
            .map((range) => (
              <PressableOpacity
                key={range.id}
                accessibilityRole="button"
                onPress={() => handleTimeRangeChoice(range)}
                style={tw`py-1.5`}
              >
                <AppText style={tw`font-robotoRegular text-sm text-morkegraa`}>
                  {range.name}
                </AppText>
              </PressableOpacity>
            ))}
        </View>
      )}
    </View>
  );
}
