import { View } from 'react-native';

import { Circle, Path, Rect } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

import { chartCustomization } from './chartUtils';

/** The small chart in the card's header. */
export function ChartHeaderDrawing() {
  return (
    <Drawing width={22} height={22} viewBox="0 0 22 22">
      <Rect x={1} y={1} width={20} height={20} rx={4} fill="#CCE4E4" />
      <Path
        d="M4 15l4-5 4 3 6-7"
        stroke="#007A7A"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Drawing>
  );
}

export function ChevronDrawing({ open }: { open: boolean }) {
  return (
    <View style={{ transform: [{ rotate: open ? '90deg' : '0deg' }] }}>
      <Drawing width={8} height={14} viewBox="0 0 8 14">
        <Path
          d="M1 1l6 6-6 6"
          stroke="#707070"
          strokeWidth={1.6}
          fill="none"
          strokeLinecap="round"
        />
      </Drawing>
    </View>
  );
}

/** The legend over the dot's explanation: a line and a dot. */
export function LegendDrawing() {
  return (
    <Drawing width={40} height={12} viewBox="0 0 40 12">
      <Path
        d="M1 9c6-8 12-8 18-2s12 4 20-4"
        stroke={chartCustomization.meanLineColor}
        strokeWidth={2}
        fill="none"
      />
    </Drawing>
  );
}

/** The tick of a check box in the colour of its line. */
export function TickDrawing({ color }: { color: string }) {
  return (
    <Drawing width={10} height={10} viewBox="0 0 10 10">
      <Path
        d="M1.5 5.2l2.3 2.3L8.5 2.5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Drawing>
  );
}

export function DotDrawing() {
  return (
    <Drawing width={5} height={5} viewBox="0 0 5 5">
      <Circle cx={2.5} cy={2.5} r={2.5} fill={chartCustomization.dotColor} />
    </Drawing>
  );
}
