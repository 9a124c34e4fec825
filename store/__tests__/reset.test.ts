import AsyncStorage from '@react-native-async-storage/async-storage';

import { shouldActivityBeRegistered } from '@/services/activity/activityRegistration';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';
import {
  checkSurveySubmissionStatus,
  LONGBOARDING_SURVEY_ID,
} from '@/services/survey/submittedSurveys';
import { makeTestStore, type TestStore } from '@/test-utils/makeTestStore';

import { claimUserData, clearUserData, PER_USER_MIRROR_KEYS } from '../reset';

const TODAY = new Date('2026-06-10T12:05:00+02:00');
const storage = new AsyncStorageService();

/** What Kari's use of the app left on the device besides the persisted state. */
async function karisDeviceData() {
  await storage.setItem(
    StorageConstants.SUBMITTED_SURVEYS,
    JSON.stringify([LONGBOARDING_SURVEY_ID]),
  );
  await storage.setItem(StorageConstants.ACTIVITY_REGISTERED_DATE, TODAY.toString());
  await storage.setItem(StorageConstants.SURVEYRESPONSES, JSON.stringify([{ questionId: 1 }]));
  await AsyncStorage.multiSet(PER_USER_MIRROR_KEYS.map((key) => [key, '[1]']));
}

const heldMirrorKeys = async () =>
  (await AsyncStorage.multiGet(PER_USER_MIRROR_KEYS)).filter(([, value]) => value !== null);

let store: TestStore;
beforeEach(async () => {
  await AsyncStorage.clear();
  // the data held is Kari's
  const before = makeTestStore();
  await clearUserData(before.dispatch);
  await claimUserData(before.dispatch, 'kari');
  store = makeTestStore({ userObject: { id: 'kari', firstName: 'Kari' } });
  await karisDeviceData();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("one reset of a user's device data", () => {
  it.each([
    ['a sign-out', () => clearUserData(store.dispatch)],
    ['a switch to another account', () => clearUserData(store.dispatch, 'ola')],
    ["another account's claim of the stored data", () => claimUserData(store.dispatch, 'ola')],
  ])(
    'after %s the next account answers its own survey and registers its own day',
    async (_, end) => {
      await end();
      expect(await checkSurveySubmissionStatus(LONGBOARDING_SURVEY_ID)).toBe(false);
      expect(await shouldActivityBeRegistered(TODAY)).toBe(true);
      expect(await storage.getItem(StorageConstants.SURVEYRESPONSES)).toBeNull();
      expect(await heldMirrorKeys()).toEqual([]);
      expect(store.getState().userObject).toEqual({});
    },
  );

  it('keeps the device data when the account claims its own', async () => {
    await claimUserData(store.dispatch, 'kari');
    expect(await checkSurveySubmissionStatus(LONGBOARDING_SURVEY_ID)).toBe(true);
    expect(await shouldActivityBeRegistered(TODAY)).toBe(false);
    expect(await heldMirrorKeys()).toHaveLength(PER_USER_MIRROR_KEYS.length);
    expect(store.getState().userObject).toEqual({ id: 'kari', firstName: 'Kari' });
  });

  it('logs each key it cannot remove and still removes the others', async () => {
    const failure = new Error('storage full');
    const remove = AsyncStorageService.prototype.deleteItem;
    jest.spyOn(AsyncStorageService.prototype, 'deleteItem').mockImplementation(function (
      this: AsyncStorageService,
      key: string,
    ) {
      if (key === StorageConstants.ACTIVITY_REGISTERED_DATE) return Promise.reject(failure);
      return remove.call(this, key);
    });
    await clearUserData(store.dispatch, 'ola');
    expect(console.error).toHaveBeenCalledWith(
      'Could not delete activity registered date: ',
      failure,
    );
    expect(await checkSurveySubmissionStatus(LONGBOARDING_SURVEY_ID)).toBe(false);
  });
});
