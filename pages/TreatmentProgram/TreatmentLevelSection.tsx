import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { CourseLevel } from '@/services/treatment/courseTypes';
import type { LevelProgress } from '@/services/treatment/progressTypes';

import { LevelDrawing } from '@/components/treatment/drawings/Pictures';
import CircularProgress from './CircularProgress';
import TreatmentSessionCard from './TreatmentSessionCard';

type Props = { level: CourseLevel; progressObject?: LevelProgress };

/** One level of the overview: heading, progress ring and its chapters in order. */
export default function TreatmentLevelSection({ level, progressObject }: Props) {
  const { t } = useTranslation('treatment');
  const first = level.translationEntity.translations[0];
  const percent = progressObject && progressObject.progress >= 0 ? progressObject.progress : 0;
  const chapters = [...level.sessions].sort((a, b) => a.orderNumber - b.orderNumber);
  return (
    <View testID={`level-${level.id}`} style={tw`w-full mb-6`}>
      <View style={tw`flex-row items-center mb-3`}>
        <LevelDrawing />
        <AppText
          accessibilityRole="header"
          style={tw`flex-1 mx-3 font-montserratBold text-md text-morkeblaa uppercase`}
        >
          {`${first?.title ?? ''}: ${first?.description ?? ''}`}
        </AppText>
        <CircularProgress
          percent={percent}
          ringBgColor="#80BCBC"
          ringColor="#007A7A"
          textFontColor="#007A7A"
          bgRingWidth={3}
          progressRingWidth={3}
          radius={20}
          textFontSize={9}
          label={t('TreatmentProgramScreen.levelProgress', { title: first?.title ?? '' })}
        />
      </View>
      {chapters.map((chapter) => (
        <TreatmentSessionCard
          key={chapter.id}
          chapter={chapter}
          levelId={level.id}
          progressObject={progressObject?.sessionProgressList.find(
            (entry) => entry.sessionId === chapter.id,
          )}
        />
      ))}
    </View>
  );
}
