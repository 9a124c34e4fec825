import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerActivity } from '../activityClient';
import { registerActivityOnceToday, shouldActivityBeRegistered } from '../activityRegistration';

jest.mock('../activityClient', () => ({ registerActivity: jest.fn(async () => true) }));

const KEY = '@activity_registered_date';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(registerActivity).mockReset().mockResolvedValue(true);
});

describe('shouldActivityBeRegistered', () => {
  const evening = new Date(2025, 2, 15, 23, 55);

  it.each<[string, string | null, boolean]>([
    ['nothing stored', null, true],
    ['earlier the same day', new Date(2025, 2, 15, 0, 5).toString(), false],
    ['the day before, a minute to midnight', new Date(2025, 2, 14, 23, 59).toString(), true],
    ['the same day a month earlier', new Date(2025, 1, 15, 12).toString(), true],
    ['the same day a year earlier', new Date(2024, 2, 15, 12).toString(), true],
    ['text that is no date', 'not a date', true],
  ])('with %s says %s, and stores nothing', async (_, stored, due) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    expect(await shouldActivityBeRegistered(evening)).toBe(due);
    expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  });

  it('fails when the device store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(shouldActivityBeRegistered(evening)).rejects.toThrow('disk');
  });
});

describe('registerActivityOnceToday', () => {
  const morning = new Date(2025, 2, 15, 0, 5);
  const noon = new Date(2025, 2, 15, 12, 0);

  it('registers on a new day, stores it in the long date form, and not again that day', async () => {
    await AsyncStorage.setItem(KEY, new Date(2025, 2, 14, 23, 59).toString());
    await registerActivityOnceToday(morning);
    const stored = await AsyncStorage.getItem(KEY);
    expect(stored).toBe(morning.toString());
    expect(stored).toMatch(/^Sat Mar 15 2025 00:05:00 GMT\+0100/);
    await registerActivityOnceToday(noon);
    expect(registerActivity).toHaveBeenCalledTimes(1);
  });

  it('stores no day after a refused or failed registration, and tries again that day', async () => {
    jest.mocked(registerActivity).mockResolvedValueOnce(false);
    await registerActivityOnceToday(morning);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    await registerActivityOnceToday(noon);
    expect(registerActivity).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem(KEY)).toBe(noon.toString());
  });
});
