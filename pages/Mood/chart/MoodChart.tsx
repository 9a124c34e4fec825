import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useFocusEffect } from '@react-navigation/native';
import { subDays } from 'date-fns/subDays';

import AppText from '@/components/kit/AppText';
import SkeletonLoader from '@/components/kit/SkeletonLoader';
import Spacer from '@/components/kit/Spacer';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store';
import { toggleEmotionSelectionAsync } from '@/store/emotionList';
import { fetchMaChartData } from '@/store/maChartData';
import {
  makeSelectEmotionLineChartData,
  makeSelectLineChartData,
  makeSelectScatterPlotData,
  selectAllEmotions,
} from '@/store/maChartSelectors';

import { chosenDays, getInitialChosenRange, type ChartRange } from './chartUtils';
import MoodChartBody from './MoodChartBody';
import MoodChartFooter from './MoodChartFooter';
import MoodChartRangePicker from './MoodChartRangePicker';

/** The trend chart with its range picker and footer. */
export default function MoodChart() {
  const { t } = useTranslation('moodassessment');
  const dispatch = useAppDispatch();
  const [mountTime] = useState(() => new Date());
  const [ranges, setRanges] = useState(() => getInitialChosenRange(t));
  const [chosenLabel, setChosenLabel] = useState(() => ranges[0].name);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [isMeanLineVisible, setIsMeanLineVisible] = useState(true);

  const monthLabel = useCallback(
    (days: number) => {
      const start = subDays(mountTime, days);
      const months: unknown = t('common:months', { returnObjects: true });
      const name = Array.isArray(months) ? String(months[start.getMonth()] ?? '') : '';
      return `${name} ${start.getFullYear()}`;
    },
    [mountTime, t],
  );
  const [firstMonthLabel, setFirstMonthLabel] = useState(() => monthLabel(7));

  const days = chosenDays(ranges);
  const rangeStart = useMemo(() => subDays(mountTime, days).getTime(), [mountTime, days]);

  // one memo per chart, made once
  const [selectors] = useState(() => ({
    count: makeSelectScatterPlotData(),
    mean: makeSelectLineChartData(),
    emotions: makeSelectEmotionLineChartData(),
  }));
  const scatterPlotData = useAppSelector((state) => selectors.count(state, rangeStart));
  const lineChartData = useAppSelector((state) => selectors.mean(state, rangeStart));
  const emotionLineChartData = useAppSelector((state) => selectors.emotions(state, rangeStart));
  const emotions = useAppSelector(selectAllEmotions);
  const { isLoading, error } = useAppSelector((state) => state.maChartData);

  const numberOfReports = useMemo(
    () => scatterPlotData.reduce((sum, point) => sum + point.y, 0),
    [scatterPlotData],
  );

  // the history is fetched again only when it can have changed: a report sent since, or old
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchMaChartData({ ifOutdated: true }));
    }, [dispatch]),
  );

  const handleTimeRangeChoice = (range: ChartRange) => {
    setRanges((list) => list.map((r) => ({ ...r, selected: r.id === range.id })));
    setChosenLabel(range.name);
    setFirstMonthLabel(monthLabel(range.value));
    setPickerOpen(false);
  };

  const handleCategorySelect = (label: string) => {
    const emotion = emotions.find((e) => e.upperLimitText === label);
    if (emotion) void dispatch(toggleEmotionSelectionAsync(emotion.id));
  };

  if (isLoading) {
    return (
      <View style={tw`w-full bg-hvit`} testID="mood-chart-loading">
        <SkeletonLoader height={100} width="100%" />
        <Spacer height={36} />
        <SkeletonLoader height={34} width="100%" />
        <Spacer height={16} />
      </View>
    );
  }

  if (error) {
    return (
      <AppText
        role="alert"
        testID="mood-chart-error"
        style={tw`font-robotoRegular text-md text-varselrod text-center`}
      >
        {error}
      </AppText>
    );
  }

  return (
    <View style={tw`w-full`}>
      <MoodChartRangePicker
        pickerOpen={pickerOpen}
        setPickerOpen={setPickerOpen}
        chosenLabel={chosenLabel}
        chosenRange={ranges}
        handleTimeRangeChoice={handleTimeRangeChoice}
      />
      <MoodChartBody
        lineChartData={lineChartData}
        scatterPlotData={scatterPlotData}
        emotionLineChartData={emotionLineChartData}
        domainEndX={days - 1}
        isMeanLineVisible={isMeanLineVisible}
        emotions={emotions}
      />
      <MoodChartFooter
        firstMonthNameAndYear={firstMonthLabel}
        numberOfReports={numberOfReports}
        isMeanLineVisible={isMeanLineVisible}
        setIsMeanLineVisible={setIsMeanLineVisible}
        emotions={emotions}
        handleCategorySelect={handleCategorySelect}
      />
    </View>
  );
}
