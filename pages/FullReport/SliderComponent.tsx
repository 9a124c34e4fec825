import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import AccessibleSlider from '@/components/kit/AccessibleSlider';
import { settings } from '@/config/settings';
import { colors } from '@/config/theme';
import { useTranslation } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store';
import { updateMaCollection, updateMaRecord } from '@/store/maCollection';

const THUMB = { uri: `${settings.assetHost}/images/ui/slider-t-small.png` };

/** Track width by window width. */
export const sliderWidth = (windowWidth: number) =>
  windowWidth > 360 ? 210 : windowWidth > 300 ? 150 : 120;

type Props = { id: number; lowerText: string; higherText: string };

/** One emotion's slider over the working copy, named by its emotion pair; emotion 0 moves every slider. */
export default function SliderComponent({ id, lowerText, higherText }: Props) {
  const { t } = useTranslation('moodassessment');
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const workingCopy = useAppSelector((state) => state.maCollection.maCollection);
  // the working copy decides while it holds the emotion (emotion 0 and the reset move them all)
  const stored = workingCopy.find((record) => record.emotionId === id)?.assessmentScore;
  const [own, setOwn] = useState(3);
  const value = stored ?? own;

  const onSlidingComplete = (next: number) => {
    if (id === 0) dispatch(updateMaCollection(next));
    else dispatch(updateMaRecord({ emotionId: id, assessmentScore: next }));
    setOwn(next);
  };

  return (
    <AccessibleSlider
      label={t('Report.sliderName', { lower: lowerText, higher: higherText })}
      valueText={t('Report.sliderValue', { value: Math.round(value * 10) / 10 })}
      keyStep={1}
      testID={`slider-${id}`}
      style={{ width: sliderWidth(width), height: 40 }}
      minimumValue={0}
      maximumValue={6}
      value={value}
      onSlidingComplete={onSlidingComplete}
      thumbImage={THUMB}
      // the theme's green: the lighter #80BCBC does not stand out enough (3:1) from the background
      minimumTrackTintColor={colors.gronn}
      maximumTrackTintColor={colors.gronn}
    />
  );
}
