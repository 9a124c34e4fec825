import AsyncStorage from '@react-native-async-storage/async-storage';

import { shouldActivityBeRegistered } from '../activityRegistration';

const KEY = '@activity_registered_date';

beforeEach(() => AsyncStorage.clear());

describe('shouldActivityBeRegistered', () => {
  const morning = new Date(2025, 2, 15, 0, 5);
  const evening = new Date(2025, 2, 15, 23, 55);

  it('says yes on a new day, stores it in the long date form, and no again that day', async () => {
    await AsyncStorage.setItem(KEY, new Date(2025, 2, 14, 23, 59).toString());
    expect(await shouldActivityBeRegistered(morning)).toBe(true);
    const stored = await AsyncStorage.getItem(KEY);
    expect(stored).toBe(morning.toString());
    expect(stored).toMatch(/^Sat Mar 15 2025 00:05:00 GMT\+0100/);
    expect(await shouldActivityBeRegistered(evening)).toBe(false);
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['the same day a month earlier', new Date(2025, 1, 15, 12).toString()],
    ['the same day a year earlier', new Date(2024, 2, 15, 12).toString()],
    ['text that is no date', 'not a date'],
  ])('says yes with %s', async (_, stored) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    expect(await shouldActivityBeRegistered(evening)).toBe(true);
  });

  it('fails when the device store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(shouldActivityBeRegistered(morning)).rejects.toThrow('disk');
  });
});
