import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';

import { AsyncStorageService } from '../asyncStorageService';
import { StorageConstants } from '../storageConstants';

const service = new AsyncStorageService();

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.deleteItem('@oauth.refresh_token');
  await secureStore.deleteItem('@auto_login_token');
});

describe('AsyncStorageService', () => {
  it('keeps plain values under the "@" prefix, unchanged', async () => {
    const text = 'første linje\nandre: 日本語';
    await service.setItem(StorageConstants.ACTIVITY_REGISTERED_DATE, text);
    expect(await service.getItem(StorageConstants.ACTIVITY_REGISTERED_DATE)).toBe(text);
    expect(await AsyncStorage.getItem('@activity_registered_date')).toBe(text);
    expect(await AsyncStorage.getItem('activity_registered_date')).toBeNull();
  });

  it('returns null for nothing stored', async () => {
    expect(await service.getItem(StorageConstants.FIRST_LAUNCH)).toBeNull();
  });

  it('deletes a key that was never written', async () => {
    await expect(service.deleteItem(StorageConstants.SURVEYRESPONSES)).resolves.toBeUndefined();
  });

  it.each([StorageConstants.OAUTH_REFRESH_TOKEN, StorageConstants.AUTO_LOGIN_TOKEN])(
    'keeps %s out of the plain store',
    async (key) => {
      await service.setItem(key, '{"accessToken":"a"}');
      expect(await AsyncStorage.getItem(`@${key}`)).toBeNull();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(await service.getItem(key)).toBe('{"accessToken":"a"}');
      await service.deleteItem(key);
      expect(await service.getItem(key)).toBeNull();
    },
  );

  it('moves a token response left in the plain store by an earlier release', async () => {
    await AsyncStorage.setItem('@oauth.refresh_token', '{"accessToken":"old"}');
    expect(await service.getItem(StorageConstants.OAUTH_REFRESH_TOKEN)).toBe(
      '{"accessToken":"old"}',
    );
    expect(await AsyncStorage.getItem('@oauth.refresh_token')).toBeNull();
    expect(await service.getItem(StorageConstants.OAUTH_REFRESH_TOKEN)).toBe(
      '{"accessToken":"old"}',
    );
  });

  it('lets a failing store fail the call', async () => {
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(service.getItem(StorageConstants.LANGUAGE)).rejects.toThrow('disk');
    spy.mockRestore();
  });
});
