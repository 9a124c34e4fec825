import { View } from 'react-native';

import tw from '@/config/tw';
import { MASendTime } from '@/services/ma/timeSlots';
import { useAppSelector } from '@/store';

import ProgressIcon from './ProgressIcon';

/** One icon per slot of the day, in the server's order; the night has none. */
export default function MoodReportProgressCircles() {
  const slots = useAppSelector((state) => state.timeSlotList.timeSlotList);
  const nowHour = new Date().getHours();
  return (
    <View style={tw`flex-row justify-center`} testID="mood-progress">
      {slots
        .filter((slot) => slot.id !== MASendTime.NIGHT)
        .map((slot) => (
          <View key={slot.id} style={tw`mx-2`}>
            <ProgressIcon
              startTime={slot.hourStart}
              endTime={slot.hourEnd}
              timeSlotId={slot.id}
              nowHour={nowHour}
            />
          </View>
        ))}
    </View>
  );
}
