import type { ImageSourcePropType } from 'react-native';
import { Image, useWindowDimensions, View } from 'react-native';

import AppText from '@/components/kit/AppText';
import CheckMark from '@/components/kit/drawings/CheckMark';
import tw from '@/config/tw';

export type TaskItem = {
  text: string;
  completedCount: number;
  completionRequirement: number;
  expired?: boolean;
  iconPath: ImageSourcePropType;
  iconPathFaded: ImageSourcePropType;
};

const WIDE = 768;

function TaskRow({ item, first, wide }: { item: TaskItem; first: boolean; wide: boolean }) {
  const done = item.completedCount >= item.completionRequirement;
  const struck = done || !!item.expired;
  const icon = wide ? tw`w-12 h-12` : tw`w-10 h-10`;
  const check = wide ? 30 : 24;
  return (
    <View
      testID="task-row"
      accessibilityState={{ checked: done, disabled: struck }}
      style={tw.style(
        'flex-row items-center justify-between py-2',
        !first && 'border-t border-gray-200',
      )}
    >
      <View style={tw`flex-row items-center flex-1`}>
        <Image source={struck ? item.iconPathFaded : item.iconPath} style={icon} />
        <AppText
          style={tw.style(
            'font-robotoRegular text-md ml-3 flex-1',
            struck ? 'text-morkegraa line-through' : 'text-morkeblaa',
          )}
        >
          {item.text}
        </AppText>
      </View>
      {done ? (
        <View testID="task-done">
          <CheckMark width={check} height={check} />
        </View>
      ) : (
        <AppText
          testID="task-count"
          style={tw.style(
            'font-robotoMedium text-md ml-2',
            item.expired ? 'text-morkegraa line-through' : 'text-morkeblaa',
          )}
        >
          {`${item.completedCount}/${item.completionRequirement}`}
        </AppText>
      )}
    </View>
  );
}

/** The day's tasks, each with its count or a check mark once done. */
export default function TaskList({ items }: { items: TaskItem[] }) {
  const { width } = useWindowDimensions();
  return (
    <View style={tw`w-full`}>
      {items.map((item, index) => (
        <TaskRow key={item.text} item={item} first={index === 0} wide={width > WIDE} />
      ))}
    </View>
  );
}
