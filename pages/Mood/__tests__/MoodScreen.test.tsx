import { act, screen } from '@testing-library/react-native';

import * as client from '@/services/ma/maClient';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { renderScreenInStack } from '@/test-utils/renderWithStore';

import MoodScreen from '../MoodScreen';

jest.mock('@/services/ma/maClient', () => ({
  ...jest.requireActual('@/services/ma/maClient'),
  getEmotions: jest.fn().mockResolvedValue([]),
  getTimeSlots: jest.fn().mockResolvedValue([{ id: 10, name: 'LUNCH', hourStart: 0, hourEnd: 24 }]),
  getFullMaCollectionForUser: jest.fn().mockResolvedValue([]),
  getMaChartData: jest.fn().mockResolvedValue([]),
}));

const api = jest.mocked(client);

async function open(params?: object) {
  const store = makeTestStore({ userObject: { id: 'u1' }, routeName: { routeName: 'Home' } });
  await renderScreenInStack(MoodScreen as never, store, 'Mood', params);
  await act(async () => {
    await Promise.resolve();
  });
  return store;
}

describe('MoodScreen', () => {
  it('shows the card above the chart once the lock has passed, and records its route', async () => {
    const store = await open();
    expect(screen.getByTestId('mood-screen')).toBeTruthy();
    expect(screen.getByText('STEMNINGSRAPPORTERING TREND')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Registrer dine følelser' })).toBeTruthy();
    expect(store.getState().routeName.routeName).toBe('Mood');
    expect(api.getMaChartData).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hva er en stemningsrapport?')).toBeNull();
  });

  it('hands the push param to the card, which then shows its info link', async () => {
    await open({ reportOpen: 'true' });
    expect(screen.getByText('Hva er en stemningsrapport?')).toBeTruthy();
  });
});
