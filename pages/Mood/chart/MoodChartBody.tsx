import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';

import { curveCatmullRom, line } from 'd3-shape';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import AppText from '@/components/kit/AppText';
import tw from '@/config/tw';
import { useTranslation } from '@/i18n';
import type { Emotion } from '@/services/ma/maTypes';
import type { ChartPoint, EmotionSeries } from '@/store/maChartSelectors';

import {
  chartCustomization,
  chartSummary,
  EMOTION_FIELDS,
  makeScales,
  mergeChartRows,
  preprocessScatterDataNative,
  type ChartRow,
} from './chartUtils';

type Props = {
  lineChartData: ChartPoint[];
  scatterPlotData: ChartPoint[];
  emotionLineChartData: EmotionSeries[];
  domainEndX: number;
  isMeanLineVisible: boolean;
  emotions: Emotion[];
};

const curve = curveCatmullRom.alpha(1);

/** The path through the points of a field, in x order from the left edge. */
function pathOf(
  rows: ChartRow[],
  field: keyof ChartRow,
  scales: ReturnType<typeof makeScales>,
): string {
  const points = rows
    .filter((row) => row[field] != null)
    .map((row) => [scales.px(row.x), scales.py(row[field] as number)] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  return line().curve(curve)(points) ?? '';
}

/** The trend chart: the mean line, the dots of the reports and the ticked emotions' lines. */
function MoodChartBody(props: Props) {
  const {
    lineChartData,
    scatterPlotData,
    emotionLineChartData,
    domainEndX,
    isMeanLineVisible,
    emotions,
  } = props;
  const { t } = useTranslation('moodassessment');
  const [width, setWidth] = useState(0);
  const rows = useMemo(
    () => mergeChartRows(lineChartData, scatterPlotData, emotionLineChartData, emotions),
    [lineChartData, scatterPlotData, emotionLineChartData, emotions],
  );

  if (rows.length === 0) {
    return (
      <View style={tw`h-25 items-center justify-center`}>
        <AppText style={tw`font-robotoRegular text-sm text-morkegraa text-center`}>
          {t('MoodChart.notEnoughData')}
        </AppText>
      </View>
    );
  }

  const { height, lineGraphColors, meanLineColor, dotColor } = chartCustomization;
  const scales = makeScales(width, domainEndX);
  const dots = preprocessScatterDataNative(
    rows.map((row) => ({
      px: scales.px(row.x),
      py: scales.py(row.scatterY ?? 0),
      value: row.scatterY,
    })),
  );
  const drawnEmotions = emotions.filter(
    (e) => e.selected && e.id >= 1 && e.id <= EMOTION_FIELDS.length,
  );

  return (
    <View
      style={tw`w-full bg-hvit`}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="mood-chart"
      accessible
      role="img"
      accessibilityLabel={chartSummary(t, domainEndX + 1, lineChartData, scatterPlotData)}
    >
      {width > 0 && (
        <Svg width={width} height={height}>
          <Rect
            x={0.5}
            y={0.5}
            width={width - 1}
            height={height - 1}
            fill="#fff"
            stroke="#A9A9A9"
            strokeWidth={1}
          />
          {isMeanLineVisible && (
            <Path
              testID="chart-mean-line"
              d={pathOf(rows, 'lineY', scales)}
              stroke={meanLineColor}
              strokeWidth={3}
              fill="none"
            />
          )}
          <G testID="chart-dots">
            {dots.map((dot, i) => (
              <Circle key={i} testID="chart-dot" cx={dot.cx} cy={dot.cy} r={2} fill={dotColor} />
            ))}
          </G>
          {drawnEmotions.map((emotion) => (
            <Path
              key={emotion.id}
              testID={`chart-emotion-line-${emotion.id}`}
              d={pathOf(rows, EMOTION_FIELDS[emotion.id - 1], scales)}
              stroke={lineGraphColors[emotion.id - 1]}
              strokeWidth={3}
              fill="none"
            />
          ))}
        </Svg>
      )}
    </View>
  );
}

export default memo(MoodChartBody);
