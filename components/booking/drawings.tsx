import { Circle, Line, Path, Rect } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

// Small drawings of the booking screens.

const BLUE = '#1A1A59';
const GREEN = '#007A7A';

/** The closing arrow of the filter panel, 18 by 10. */
export function ArrowDown() {
  return (
    <Drawing width={18} height={10} viewBox="0 0 18 10">
      <Path d="M1 1l8 8 8-8" stroke={BLUE} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Drawing>
  );
}

/** The fold arrow of a therapist card, 16 by 16, pointing up while open. */
export function FoldArrow({ open }: { open: boolean }) {
  return (
    <Drawing width={16} height={16} viewBox="0 0 16 16">
      <Path
        d={open ? 'M3 10l5-5 5 5' : 'M3 6l5 5 5-5'}
        stroke={GREEN}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Drawing>
  );
}

/** The filter button, 98 by 30: a funnel on a light pill. */
export function FilterPicture() {
  return (
    <Drawing width={98} height={30} viewBox="0 0 98 30">
      <Rect x={1} y={1} width={96} height={28} rx={14} fill="#fff" stroke={GREEN} strokeWidth={2} />
      <Path d="M14 9h16l-6 7v6l-4 2v-8z" fill={GREEN} />
      <Line x1={40} y1={11} x2={82} y2={11} stroke={BLUE} strokeWidth={2} strokeLinecap="round" />
      <Line x1={40} y1={15} x2={74} y2={15} stroke={BLUE} strokeWidth={2} strokeLinecap="round" />
      <Line x1={40} y1={19} x2={66} y2={19} stroke={BLUE} strokeWidth={2} strokeLinecap="round" />
    </Drawing>
  );
}

/** A clock face, 18 by 18. */
export function Clock() {
  return (
    <Drawing width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8} stroke={BLUE} strokeWidth={1.5} fill="none" />
      <Path d="M9 4v5l3 2" stroke={BLUE} strokeWidth={1.5} fill="none" strokeLinecap="round" />
    </Drawing>
  );
}

/** The calendar legend: a marked day. */
export function LegendMark() {
  return (
    <Drawing width={16} height={16} viewBox="0 0 16 16">
      <Rect
        x={1}
        y={1}
        width={14}
        height={14}
        rx={7}
        fill="rgba(0, 122, 122, 0.1)"
        stroke={BLUE}
        strokeWidth={2}
      />
    </Drawing>
  );
}

/** An empty calendar page for lists without entries. */
export function EmptyCalendar() {
  return (
    <Drawing width={96} height={88} viewBox="0 0 96 88">
      <Rect x={4} y={12} width={88} height={72} rx={8} fill="#fff" stroke={BLUE} strokeWidth={3} />
      <Line x1={4} y1={32} x2={92} y2={32} stroke={BLUE} strokeWidth={3} />
      <Line x1={28} y1={4} x2={28} y2={20} stroke={GREEN} strokeWidth={4} strokeLinecap="round" />
      <Line x1={68} y1={4} x2={68} y2={20} stroke={GREEN} strokeWidth={4} strokeLinecap="round" />
    </Drawing>
  );
}

/** A video camera, the header picture of the consultation card. */
export function VideoCamera() {
  return (
    <Drawing width={22} height={16} viewBox="0 0 22 16">
      <Rect x={1} y={2} width={14} height={12} rx={2} fill="none" stroke={BLUE} strokeWidth={1.5} />
      <Path d="M15 7l6-4v10l-6-4z" fill="none" stroke={BLUE} strokeWidth={1.5} />
    </Drawing>
  );
}

/** A check mark. */
export function Check({ size = 16 }: { size?: number }) {
  return (
    <Drawing width={size} height={size} viewBox="0 0 16 16">
      <Path d="M2 8.5l4 4 8-9" stroke={GREEN} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Drawing>
  );
}

/** A cancelled consultation: a crossed circle. */
export function Cancelled() {
  return (
    <Drawing width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} stroke="#B22727" strokeWidth={1.5} fill="none" />
      <Path d="M5 5l6 6M11 5l-6 6" stroke="#B22727" strokeWidth={1.5} strokeLinecap="round" />
    </Drawing>
  );
}

/** A consultation that did not take place: a barred circle. */
export function NotMet() {
  return (
    <Drawing width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} stroke="#8A6402" strokeWidth={1.5} fill="none" />
      <Path d="M4.5 8h7" stroke="#8A6402" strokeWidth={1.5} strokeLinecap="round" />
    </Drawing>
  );
}

/** A technical failure: a warning triangle. */
export function Warning({ colour = '#8A6402' }: { colour?: string }) {
  return (
    <Drawing width={18} height={16} viewBox="0 0 18 16">
      <Path d="M9 1l8 14H1z" stroke={colour} strokeWidth={1.5} fill="none" strokeLinejoin="round" />
      <Path d="M9 6v4M9 12v1" stroke={colour} strokeWidth={1.5} strokeLinecap="round" />
    </Drawing>
  );
}
