import { act, screen } from '@testing-library/react-native';

import { setCurrentMaReportStatus } from '@/store/currentMaReportStatus';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { renderWithStore } from '@/test-utils/renderWithStore';

import StreakCard from '../StreakCard';

// the pictures are hidden from screen readers
const HIDDEN = { includeHiddenElements: true };

describe('StreakCard', () => {
  it.each([
    [{ currentStreak: 1, longestStreak: 12 }, '1 dag', '12 dager'],
    [{ currentStreak: 2, longestStreak: 0 }, '2 dager', '0 dager'],
  ])('%j reads "%s" and "%s"', async (streakData, current, longest) => {
    await renderWithStore(<StreakCard streakData={streakData} />, makeTestStore());
    expect(screen.getByTestId('streak-current')).toHaveTextContent(current);
    expect(screen.getByTestId('streak-longest')).toHaveTextContent(longest);
    expect(screen.getByText('DAGER PÅ RAD')).toBeTruthy();
    expect(screen.getByText('nåværende rekke')).toBeTruthy();
    expect(screen.getByText('lengste rekke')).toBeTruthy();
  });

  it('lights its picture as soon as the current report is delivered', async () => {
    const store = makeTestStore();
    await renderWithStore(
      <StreakCard streakData={{ currentStreak: 3, longestStreak: 3 }} />,
      store,
    );
    expect(screen.getByTestId('streak-unlit', HIDDEN)).toBeTruthy();
    await act(async () => {
      store.dispatch(
        setCurrentMaReportStatus({ currentTimeSlot: 10, reportDelivered: true, viewMessage: '' }),
      );
    });
    expect(screen.getByTestId('streak-lit', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('streak-unlit', HIDDEN)).toBeNull();
  });
});
