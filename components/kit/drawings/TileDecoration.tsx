import { Path } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

/** Soft blob behind a tile's icon. */
export default function TileDecoration() {
  return (
    <Drawing width={48} height={41} viewBox="0 0 48 41">
      <Path
        d="M9 5C16-1 31-1 40 5s9 19 4 27-17 10-27 8S1 33 1 23 2 11 9 5z"
        fill="#CCE4E4"
        opacity={0.7}
      />
    </Drawing>
  );
}
