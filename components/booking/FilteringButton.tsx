import PressableOpacity from '@/components/kit/PressableOpacity';
import { useTranslation } from '@/i18n';

import { ArrowDown, FilterPicture } from './drawings';

/** Opens the filter panel of the therapist overview. */
export function FilteringButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('booking');
  return (
    <PressableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('Filtering.filterTherapists')}
      testID="filter-button"
    >
      <FilterPicture />
    </PressableOpacity>
  );
}

/** Closes the filter panel. */
export function ArrowDownButton({ onPress, label }: { onPress: () => void; label?: string }) {
  return (
    <PressableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="filter-close"
    >
      <ArrowDown />
    </PressableOpacity>
  );
}
