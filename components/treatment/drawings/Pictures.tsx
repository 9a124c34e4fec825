import { Circle, Path } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

import { colors } from '@/config/theme';

/** Three peaks: the mark of a level heading. */
export function LevelDrawing({ size = 34 }: { size?: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 34 34" fill="none">
      <Circle cx={17} cy={17} r={17} fill={colors.lysegronn} />
      <Path d="M6 24l7-10 4 5 3-4 8 9H6Z" fill={colors.gronn} />
      <Circle cx={23} cy={10} r={2.5} fill={colors.mellomgronn} />
    </Drawing>
  );
}

/** Sound waves around a pair of headphones: the top of the audio card. */
export function ListeningDrawing() {
  return (
    <Drawing width={150} height={110} viewBox="0 0 150 110" fill="none">
      <Circle cx={75} cy={55} r={52} fill={colors.bakgrunnsblaa} />
      <Path
        d="M45 66V56a30 30 0 0 1 60 0v10"
        stroke={colors.gronn}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path
        d="M38 62h14v24H44a6 6 0 0 1-6-6V62ZM98 62h14v18a6 6 0 0 1-6 6h-8V62Z"
        fill={colors.gronn}
      />
      <Path
        d="M20 45c-4 6-4 14 0 20M130 45c4 6 4 14 0 20"
        stroke={colors.mellomgronn}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Drawing>
  );
}

/** A rising sun over hills: the finished-chapter greeting. */
export function FinishedDrawing() {
  return (
    <Drawing width={160} height={100} viewBox="0 0 160 100" fill="none">
      <Circle cx={80} cy={62} r={30} fill={colors.infogul} />
      <Path d="M0 100c30-34 55-40 80-24s50 8 80-16v40H0Z" fill={colors.mellomgronn} />
      <Path d="M0 100c40-24 70-20 100-6s45 0 60-8v14H0Z" fill={colors.gronn} />
      <Path
        d="M80 14v12M52 24l6 10M108 24l-6 10"
        stroke={colors.varselgul}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Drawing>
  );
}
