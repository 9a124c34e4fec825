import { Circle, Path, Rect } from 'react-native-svg';

import Drawing from '@/components/kit/drawings/Drawing';

import { colors } from '@/config/theme';

/** The help page's drawing: a lifebuoy held by two hands. */
export function HelpDrawing() {
  return (
    <Drawing width={120} height={96} viewBox="0 0 120 96" fill="none">
      <Circle
        cx={60}
        cy={44}
        r={34}
        fill={colors.hvit}
        stroke={colors.varselrod}
        strokeWidth={12}
        strokeDasharray="26.7 26.7"
      />
      <Circle cx={60} cy={44} r={18} fill={colors.bakgrunnsblaa} />
      <Path
        d="M14 86c10-12 22-14 32-8M106 86c-10-12-22-14-32-8"
        stroke={colors.morkeblaa}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Drawing>
  );
}

/** Card drawing of the medical numbers: a cross in a circle. */
export function MedicalCardDrawing() {
  return (
    <Drawing width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={18} fill={colors.inforod} />
      <Rect x={15} y={9} width={6} height={18} rx={1.5} fill={colors.varselrod} />
      <Rect x={9} y={15} width={18} height={6} rx={1.5} fill={colors.varselrod} />
    </Drawing>
  );
}

/** Card drawing of the police number: a shield. */
export function PoliceCardDrawing() {
  return (
    <Drawing width={36} height={36} viewBox="0 0 36 36" fill="none">
      <Circle cx={18} cy={18} r={18} fill={colors.infoblaa} />
      <Path d="M18 8 26 11v6c0 5-3.4 9.2-8 11-4.6-1.8-8-6-8-11v-6l8-3Z" fill={colors.morkeblaa} />
    </Drawing>
  );
}
