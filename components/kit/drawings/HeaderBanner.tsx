import { Path, Rect } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

type Props = { width: number; height: number };

/** The banner behind screen headers: layered green waves, drawn to cover its box. */
export default function HeaderBanner({ width, height }: Props) {
  return (
    <Drawing
      width={width}
      height={height}
      viewBox="0 0 400 130"
      preserveAspectRatio="xMinYMin slice"
    >
      <Rect width={400} height={130} fill="#007A7A" />
      <Path d="M0 88c70-30 130 18 210-6s120-40 190-12v60H0z" fill="#80BCBC" opacity={0.45} />
      <Path d="M0 110c90-26 150 12 230-4s110-26 170-8v32H0z" fill="#1A1A59" opacity={0.25} />
      <Path d="M260 0c20 30 70 40 140 26V0z" fill="#CCE4E4" opacity={0.25} />
    </Drawing>
  );
}
