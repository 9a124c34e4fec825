import { Circle, Path } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

type Props = { width: number; height: number };

/** Organic shapes for the top-right corner; the path is drawn in a 133 by 323 box. */
export function TopRightDrawing({ width, height }: Props) {
  return (
    <Drawing
      width={width}
      height={height}
      viewBox="0 0 133 323"
      preserveAspectRatio="xMaxYMin meet"
    >
      <Path
        d="M133 0v250c-22 10-48 4-62-16-15-22-6-46-20-70C38 142 6 132 2 102-3 66 26 44 42 22 49 12 52 5 54 0z"
        fill="#CCE4E4"
        opacity={0.6}
      />
      <Path d="M133 60v150c-30-8-44-36-38-66 5-26 20-48 38-84z" fill="#80BCBC" opacity={0.45} />
      <Circle cx={40} cy={286} r={14} fill="#80BCBC" opacity={0.5} />
    </Drawing>
  );
}

/** Organic shapes for the bottom-left corner; the path is drawn in a 156 by 282 box. */
export function BottomLeftDrawing({ width, height }: Props) {
  return (
    <Drawing
      width={width}
      height={height}
      viewBox="0 0 156 282"
      preserveAspectRatio="xMinYMax meet"
    >
      <Path
        d="M0 282V70c26-8 56 0 70 24 16 26 4 54 26 76 20 20 52 22 58 52 6 28-14 48-30 60z"
        fill="#CCE4E4"
        opacity={0.6}
      />
      <Path d="M0 140c34 6 58 34 56 70-2 30-24 54-56 72z" fill="#007A7A" opacity={0.25} />
      <Circle cx={112} cy={40} r={12} fill="#80BCBC" opacity={0.5} />
    </Drawing>
  );
}
