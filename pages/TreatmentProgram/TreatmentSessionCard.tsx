import { View } from 'react-native';

import AppText from '@/components/kit/AppText';
import CheckMark from '@/components/kit/drawings/CheckMark';
import { useLinkPress } from '@/components/kit/link';
import PressableOpacity from '@/components/kit/PressableOpacity';
import { colors } from '@/config/theme';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { CourseSession } from '@/services/treatment/courseTypes';
import type { SessionProgress } from '@/services/treatment/progressTypes';

type Props = {
  chapter: CourseSession;
  levelId: number;
  progressObject?: SessionProgress;
};

/** A chapter of the overview: green border while in progress, check mark once finished. */
export default function TreatmentSessionCard({ chapter, levelId, progressObject }: Props) {
  const { t } = useTranslation('treatment');
  const first = chapter.translationEntity.translations[0];
  const inProgress = Boolean(progressObject?.started && !progressObject.finished);
  const finished = Boolean(progressObject?.finished);
  const { pressableProps } = useLinkPress({
    screen: 'TreatmentSession',
    params: { levelId: String(levelId), sessionId: String(chapter.id) },
  });
  const label = `${first?.title ?? ''}:\n${first?.description ?? ''}`;
  return (
    <PressableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      // a link has no checked state: a finished chapter says so in its name
      accessibilityLabel={finished ? `${label}, ${t('TreatmentProgramScreen.finished')}` : label}
      testID={`chapter-${chapter.id}`}
      {...pressableProps}
      style={tw.style(
        'flex-row items-center bg-hvit rounded-xl px-4 py-4 mb-3 w-full',
        inProgress && 'border-2 border-gronn',
      )}
    >
      {finished && (
        <View testID={`chapter-${chapter.id}-finished`} style={tw`mr-3`}>
          <CheckMark width={18} height={13} color={colors.gronn} />
        </View>
      )}
      <AppText style={tw`flex-1 font-robotoBold text-md text-morkeblaa`}>{label}</AppText>
    </PressableOpacity>
  );
}
