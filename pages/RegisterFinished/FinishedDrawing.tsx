/*
 * Draws a fixed picture in a 143 by 147 view box, with both large circles centred at its middle,
 * 71.5 and 73.5. Later shapes cover earlier ones, so the check mark has to follow the circles.
 */
import { Circle, Path } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

/** A check mark in a ring: registration done. */
export default function FinishedDrawing() {
  return (
    <Drawing width={143} height={147} viewBox="0 0 143 147">
      <Circle cx={71.5} cy={73.5} r={64} fill="#CCE4E4" />
      <Circle cx={71.5} cy={73.5} r={46} fill="#007A7A" />
      <Path
        d="M50 75 L65 90 L94 59"
        stroke="#FFFFFF"
        strokeWidth={9}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={124} cy={22} r={9} fill="#F96357" />
      <Circle cx={18} cy={128} r={6} fill="#FFF3AE" />
    </Drawing>
  );
}
