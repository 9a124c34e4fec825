import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

// Artwork of the start screen, in the theme's colours.
const C = {
  gronn: '#007A7A',
  lysegronn: '#CCE4E4',
  mellomgronn: '#80BCBC',
  morkeblaa: '#1A1A59',
  oransje: '#F96357',
  infoblaa: '#9AD4F0',
  infogul: '#FFF3AE',
  hvit: '#FFFFFF',
};

const SLIDE = { width: 110, height: 160, viewBox: '0 0 110 160' };

/** A waving, smiling sun: welcome. */
export function WelcomeDrawing() {
  return (
    <Drawing {...SLIDE}>
      <Circle cx={55} cy={70} r={42} fill={C.infogul} />
      <Circle cx={42} cy={62} r={5} fill={C.morkeblaa} />
      <Circle cx={68} cy={62} r={5} fill={C.morkeblaa} />
      <Path
        d="M38 82 Q55 98 72 82"
        stroke={C.morkeblaa}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Ellipse cx={55} cy={148} rx={40} ry={8} fill={C.lysegronn} />
    </Drawing>
  );
}

/** A stack of chapters: the treatment program. */
export function ProgramDrawing() {
  return (
    <Drawing {...SLIDE}>
      <Rect x={14} y={96} width={82} height={30} rx={8} fill={C.gronn} />
      <Rect x={20} y={62} width={70} height={30} rx={8} fill={C.mellomgronn} />
      <Rect x={26} y={28} width={58} height={30} rx={8} fill={C.lysegronn} />
      <Circle cx={80} cy={24} r={10} fill={C.oransje} />
      <Ellipse cx={55} cy={148} rx={40} ry={8} fill={C.lysegronn} />
    </Drawing>
  );
}

/** A speech bubble with a heart: the mood report. */
export function MoodDrawing() {
  return (
    <Drawing {...SLIDE}>
      <Rect x={10} y={24} width={90} height={70} rx={18} fill={C.infoblaa} />
      <Path d="M30 90 L26 114 L52 92 Z" fill={C.infoblaa} />
      <Path
        d="M55 78 C30 62 36 40 50 42 C54 43 55 46 55 48 C55 46 56 43 60 42 C74 40 80 62 55 78 Z"
        fill={C.oransje}
      />
      <Ellipse cx={55} cy={148} rx={40} ry={8} fill={C.lysegronn} />
    </Drawing>
  );
}

/** Two people in conversation: the consultation. */
export function ConsultationDrawing() {
  return (
    <Drawing {...SLIDE}>
      <Circle cx={34} cy={60} r={16} fill={C.morkeblaa} />
      <Rect x={14} y={80} width={40} height={52} rx={16} fill={C.gronn} />
      <Circle cx={78} cy={66} r={14} fill={C.oransje} />
      <Rect x={60} y={84} width={36} height={48} rx={15} fill={C.mellomgronn} />
      <Rect x={52} y={18} width={48} height={26} rx={10} fill={C.infogul} />
      <Ellipse cx={55} cy={148} rx={44} ry={8} fill={C.lysegronn} />
    </Drawing>
  );
}

/** The large decoration at the top right of the start screen. */
export function OnboardingLargeDrawing() {
  return (
    <Drawing width={420} height={509} viewBox="0 0 420 509">
      <Circle cx={330} cy={90} r={150} fill={C.lysegronn} opacity={0.6} />
      <Circle cx={395} cy={300} r={90} fill={C.mellomgronn} opacity={0.35} />
      <Circle cx={250} cy={40} r={26} fill={C.infogul} />
    </Drawing>
  );
}

/** The small decoration at the bottom left of the start screen. */
export function OnboardingSmallDrawing() {
  return (
    <Drawing width={156} height={244} viewBox="0 0 156 244">
      <Circle cx={10} cy={200} r={90} fill={C.lysegronn} opacity={0.6} />
      <Circle cx={110} cy={222} r={18} fill={C.infoblaa} opacity={0.7} />
    </Drawing>
  );
}

/** A dot of the carousel's row: filled once its slide has been reached. */
export function OnboardingDot({ reached }: { reached: boolean }) {
  return (
    <Drawing width={12} height={12} viewBox="0 0 12 12">
      <Circle
        cx={6}
        cy={6}
        r={5}
        fill={reached ? C.gronn : C.hvit}
        stroke={C.gronn}
        strokeWidth={1.5}
      />
    </Drawing>
  );
}
