import { useState } from 'react';
import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import CheckMark from '@/components/kit/drawings/CheckMark';
import { colors } from '@/config/theme';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { Course } from '@/services/treatment/courseTypes';
import type { SessionContentProgress } from '@/services/treatment/progressTypes';
import PressableOpacity from '@/components/kit/PressableOpacity';

import { AudioIcon, TextIcon, VideoIcon } from '@/components/treatment/drawings/MediaIcons';
import { contentIcons, type MediaIcon } from './sessionHelpers';

type Navigation = {
  navigate(
    name: 'TreatmentSessionContent',
    params: { levelId: string; sessionId: string; sessionContentId: string; category: string },
  ): void;
};

type Props = {
  category: string;
  contentObject: SessionContentProgress;
  levelId: string;
  sessionId: string;
  isStarted: boolean;
  isFinished: boolean;
  treatmentProgramData: Course | null;
  navigation: Navigation;
};

const ICONS: Record<MediaIcon, () => React.JSX.Element> = {
  text: () => <TextIcon />,
  audio: () => <AudioIcon />,
  video: () => <VideoIcon />,
};

/** One insight or exercise of a chapter, with its media icons and progress marks. */
export default function SessionContentCard({
  category,
  contentObject,
  levelId,
  sessionId,
  isStarted,
  isFinished,
  treatmentProgramData,
  navigation,
}: Props) {
  const { t, i18n } = useTranslation('treatment');
  // picked once, when the card is made
  const [icons] = useState(() =>
    contentIcons(
      treatmentProgramData,
      levelId,
      sessionId,
      contentObject.sessionContentId,
      i18n.language,
    ),
  );
  const id = contentObject.sessionContentId;
  const title = contentObject.content?.title ?? '';
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={isFinished ? `${title}, ${t('TreatmentProgramScreen.finished')}` : title}
      testID={`content-${id}`}
      onPress={() =>
        navigation.navigate('TreatmentSessionContent', {
          levelId,
          sessionId,
          sessionContentId: String(id),
          category,
        })
      }
      style={({ pressed }) =>
        tw.style(
          'flex-row items-center bg-hvit rounded-xl px-4 py-4 mb-3 w-full',
          isStarted && !isFinished && 'border-2 border-gronn',
          !pressed && 'shadow-md',
        )
      }
    >
      {isFinished && (
        <View testID={`content-${id}-finished`} style={tw`mr-3`}>
          <CheckMark width={18} height={13} color={colors.gronn} />
        </View>
      )}
      <AppText style={tw`flex-1 font-robotoMedium text-md text-morkeblaa`}>{title}</AppText>
      <View style={tw`flex-row ml-2`}>
        {icons.map((icon) => (
          <View key={icon} testID={`content-${id}-${icon}`} style={tw`ml-1`}>
            {ICONS[icon]()}
          </View>
        ))}
      </View>
    </PressableOpacity>
  );
}
