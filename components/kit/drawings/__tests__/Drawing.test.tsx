import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { DayStateDrawing, StreakEmblem } from '@/pages/FullReport/StreakDrawings';
import HomeBackgroundImages from '@/pages/Home/HomeBackgroundImages';
import { HelpDrawing } from '@/pages/Help/drawings';
import { OnboardingDot, WelcomeDrawing } from '@/pages/Register/OnboardingDrawings';
import FinishedDrawing from '@/pages/RegisterFinished/FinishedDrawing';
import { EmptyCalendar } from '@/components/booking/drawings';
import DailyTasksDrawing from '@/components/dailyTasks/DailyTasksDrawing';
import { StreakLit } from '@/components/streak/StreakCardDrawings';
import { ListeningDrawing } from '@/components/treatment/drawings/Pictures';

import { BottomLeftDrawing } from '../CornerDrawings';
import HeaderBanner from '../HeaderBanner';
import TileDecoration from '../TileDecoration';

const DRAWINGS: [string, ComponentType][] = [
  ['the start screen picture', WelcomeDrawing],
  ['a carousel dot', () => <OnboardingDot reached />],
  ['the finished registration picture', FinishedDrawing],
  ['the streak emblem', StreakEmblem],
  ['a streak day', () => <DayStateDrawing state={1} />],
  ['the home background', HomeBackgroundImages],
  ['the help picture', HelpDrawing],
  ['the empty calendar', EmptyCalendar],
  ['the daily tasks icon', DailyTasksDrawing],
  ['the lit streak', StreakLit],
  ['the listening picture', ListeningDrawing],
  ['a corner drawing', () => <BottomLeftDrawing width={100} height={100} />],
  ['the header banner', () => <HeaderBanner width={300} height={100} />],
  ['a tile decoration', TileDecoration],
];

type Node = ReactTestRendererJSON | string;

/** For each drawing in the tree, whether it or an element around it hides it from screen readers. */
function svgNodes(node: Node | Node[] | null, hidden: boolean): boolean[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap((child) => svgNodes(child, hidden));
  const here = hidden || node.props['aria-hidden'] === true;
  const own = /svg/i.test(node.type) ? [here] : [];
  return [...own, ...svgNodes(node.children, here)];
}

describe('decorative drawings', () => {
  it.each(DRAWINGS)('%s is hidden from screen readers', async (_name, Picture) => {
    await render(<Picture />);
    const svgs = svgNodes(screen.toJSON() as ReactTestRendererJSON, false);
    expect(svgs.length).toBeGreaterThan(0);
    expect(svgs).not.toContain(false);
  });
});
