import { Circle, Path, Rect } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

import { colors } from '@/config/theme';

/** The handle's symbol: a speech bubble with three dots, 36 by 36. */
export function FeedbackSymbol() {
  return (
    <Drawing width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Path
        d="M8 9h20a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H16l-6 5v-5H8a3 3 0 0 1-3-3V12a3 3 0 0 1 3-3Z"
        stroke={colors.hvit}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12.5} cy={17.5} r={1.6} fill={colors.hvit} />
      <Circle cx={18} cy={17.5} r={1.6} fill={colors.hvit} />
      <Circle cx={23.5} cy={17.5} r={1.6} fill={colors.hvit} />
    </Drawing>
  );
}

type KindProps = { highlighted: boolean };

const strokeOf = (highlighted: boolean) => (highlighted ? colors.gronn : colors.morkeblaa);

export function LikeDrawing({ highlighted }: KindProps) {
  return (
    <Drawing width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M7 11v9H4v-9h3Zm0 0 4-7c1.4 0 2.3 1 2 2.5L12.5 10H18a2 2 0 0 1 2 2.3l-1 5.6A2.5 2.5 0 0 1 16.5 20H7"
        stroke={strokeOf(highlighted)}
        fill={highlighted ? colors.lysegronn : 'none'}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Drawing>
  );
}

export function SuggestionDrawing({ highlighted }: KindProps) {
  return (
    <Drawing width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 17h6m-5 3h4M12 3a6 6 0 0 0-3.5 10.9c.4.3.5.7.5 1.1v2h6v-2c0-.4.2-.8.5-1.1A6 6 0 0 0 12 3Z"
        stroke={strokeOf(highlighted)}
        fill={highlighted ? colors.infogul : 'none'}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Drawing>
  );
}

export function IssueDrawing({ highlighted }: KindProps) {
  return (
    <Drawing width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3.5 21.5 20h-19L12 3.5Z"
        stroke={highlighted ? colors.varselrod : colors.morkeblaa}
        fill={highlighted ? colors.inforod : 'none'}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Rect
        x={11.2}
        y={9}
        width={1.6}
        height={6}
        rx={0.8}
        fill={highlighted ? colors.varselrod : colors.morkeblaa}
      />
      <Circle cx={12} cy={17.3} r={1} fill={highlighted ? colors.varselrod : colors.morkeblaa} />
    </Drawing>
  );
}

/** The downward chevron of the rows that lead back a step. */
export function ChevronDown() {
  return (
    <Drawing width={14} height={8} viewBox="0 0 14 8" fill="none">
      <Path
        d="m1 1 6 6 6-6"
        stroke={colors.morkeblaa}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Drawing>
  );
}
