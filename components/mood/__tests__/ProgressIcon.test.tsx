import { screen } from '@testing-library/react-native';

import type { MaReport } from '@/services/ma/maTypes';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { renderWithStore } from '@/test-utils/renderWithStore';

import ProgressIcon from '../ProgressIcon';

const delivered: MaReport = {
  createdDate: '2025-03-15T10:00:00.000+01:00',
  timeSlotId: 2,
  moodAssessmentCollection: [],
};

describe('ProgressIcon', () => {
  it.each([
    ['a delivered slot', [delivered], 10, 'Rapport kl. 09–12: levert'],
    ['the open slot', [], 10, 'Rapport kl. 09–12: kan sendes nå'],
    ['a later slot', [], 7, 'Rapport kl. 09–12: kommer senere'],
    ['a missed slot', [], 13, 'Rapport kl. 09–12: ikke levert'],
  ])('names %s by its hours and state', async (_case, reports, nowHour, name) => {
    const store = makeTestStore({ fullMaCollectionToday: { fullMaCollectionToday: reports } });
    await renderWithStore(
      <ProgressIcon startTime={9} endTime={12} timeSlotId={2} nowHour={nowHour} />,
      store,
    );
    expect(screen.getByRole('image')).toHaveAccessibleName(name);
  });
});
