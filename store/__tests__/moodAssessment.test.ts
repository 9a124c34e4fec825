/*
 * Covers the two thunks behind the mood report form, with the API client mocked and the other
 * slices real. The first loads emotions, today's reports and time slots and resets the sliders;
 * the second works out from the clock, the slots and today's reports which slot is current and
 * whether its report is delivered. Tests seed slices or AsyncStorage, set the API answers,
 * dispatch, and then read state and storage. Results that depend on the date run on a fake clock
 * set to 15 March 2025.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as client from '@/services/ma/maClient';
import type { MaReport, MaTimeSlot } from '@/services/ma/maTypes';
import { keyT } from '@/test-utils/keyT';
import { flushPromises, makeTestStore } from '@/test-utils/makeTestStore';

import { setCurrentMaReportStatus } from '../currentMaReportStatus';
import { initializeEmotions } from '../emotionList';
import { updateMaRecord } from '../maCollection';
import { fetchMoodAssessmentData, fetchMoodAssessmentStatus } from '../moodAssessment';

// Jest hoists this call above the imports, so the slices receive these mocks when they load the
// client.
jest.mock('@/services/ma/maClient', () => ({
  getEmotions: jest.fn(),
  getTimeSlots: jest.fn(),
  getFullMaCollectionForUser: jest.fn(),
}));

/**
 * Gives the same mocked module with mock types, so answers can be set on it without casts.
 */
const api = jest.mocked(client);

/**
 * The slots join up from 6 to 24 and leave the hours before 6 without a slot, which the test at
 * hour 3 relies on.
 */
const SLOTS: MaTimeSlot[] = [
  { id: 9, name: 'MORNING', hourStart: 6, hourEnd: 11 },
  { id: 10, name: 'LUNCH', hourStart: 11, hourEnd: 17 },
  { id: 11, name: 'EVENING', hourStart: 17, hourEnd: 24 },
];

const EMOTIONS = [
  { id: 1, lowerLimitText: 'Trist', upperLimitText: 'Glad', selected: false },
  { id: 2, lowerLimitText: 'Urolig', upperLimitText: 'Rolig', selected: true },
];

/**
 * Belongs to slot 10 and to the date the fake clocks are set to, so it counts as today's lunch
 * report until a test changes its date.
 */
const lunchReport: MaReport = {
  createdDate: '2025-03-15T12:00:00.000+01:00',
  timeSlotId: 10,
  moodAssessmentCollection: [],
};

/**
 * Returns the spy, so a test can check what was logged or restore it.
 */
const silence = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);

beforeEach(async () => {
  await AsyncStorage.clear();
  // This forgets the recorded calls but keeps the implementations, so the default answers are set
  // again below. Otherwise a null answer set by one test would carry over to the next.
  jest.clearAllMocks();
  api.getTimeSlots.mockResolvedValue(SLOTS);
  api.getFullMaCollectionForUser.mockResolvedValue([]);
  api.getEmotions.mockResolvedValue(EMOTIONS);
});

afterEach(() => jest.useRealTimers());

describe('fetchMoodAssessmentData', () => {
  it('puts every slider back to 3 at each load, also after the user moved them', async () => {
    const store = makeTestStore({ eList: { eList: EMOTIONS } });
    await store.dispatch(fetchMoodAssessmentData());
    // Moves a slider off 3, so that the second load has something to put back.
    store.dispatch(updateMaRecord({ emotionId: 2, assessmentScore: 5.4 }));
    await store.dispatch(fetchMoodAssessmentData());
    expect(store.getState().maCollection.maCollection).toEqual([
      { emotionId: 1, assessmentScore: 3 },
      { emotionId: 2, assessmentScore: 3 },
    ]);
    expect(api.getEmotions).not.toHaveBeenCalled();
  });

  it.each([
    ['today', '2025-03-15T12:00:00.000+01:00', true],
    ['yesterday', '2025-03-14T12:00:00.000+01:00', false],
    ['the same date a month earlier', '2025-02-15T12:00:00.000+01:00', false],
  ])(
    'after failed loads keeps the slots, and a stored report of %s: %s',
    async (_label, createdDate, kept) => {
      // Months count from 0, so this is 15 March at 13:05 local time. setImmediate stays real, so
      // that code waiting on it still runs while the clock is frozen.
      jest.useFakeTimers({ now: new Date(2025, 2, 15, 13, 5), doNotFake: ['setImmediate'] });
      silence();
      // The third row has the same day number as the clock but another month, which catches a
      // comparison by day of the month alone.
      const report = { ...lunchReport, createdDate };
      const store = makeTestStore({
        eList: { eList: EMOTIONS },
        fullMaCollectionToday: { fullMaCollectionToday: [report] },
        timeSlotList: { timeSlotList: SLOTS },
      });
      // Null and undefined are how the client's answers show a failed load here. An empty list is
      // a successful answer and is handled differently: it replaces the reports held.
      api.getFullMaCollectionForUser.mockResolvedValue(null);
      api.getTimeSlots.mockResolvedValue(undefined);
      // Unwrap would throw on a rejected thunk, so this also shows that the load as a whole
      // succeeds although both requests failed.
      await store.dispatch(fetchMoodAssessmentData()).unwrap();
      // A failed load keeps only a report of the current day. One from yesterday is dropped even
      // though nothing came to replace it.
      expect(store.getState().fullMaCollectionToday.fullMaCollectionToday).toEqual(
        kept ? [report] : [],
      );
      expect(store.getState().timeSlotList.timeSlotList).toEqual(SLOTS);
    },
  );

  it("loads the emotions, today's reports and the slots side by side, the emotions once", async () => {
    // A placeholder until the promise below is created. The executor runs at once, so the real
    // resolver is in place before anything is dispatched.
    let answerEmotions: (list: typeof EMOTIONS) => void = () => undefined;
    api.getEmotions.mockReturnValue(new Promise((resolve) => (answerEmotions = resolve)));
    const store = makeTestStore();
    const loading = store.dispatch(fetchMoodAssessmentData());
    // A second caller arrives while the first emotions request is still open. It has to share that
    // request, which is why the count below is 1 and not 2.
    const again = store.dispatch(initializeEmotions());
    await flushPromises();
    // The emotions are still unanswered at this point, so these two calls cannot have waited for
    // them.
    expect(api.getFullMaCollectionForUser).toHaveBeenCalledTimes(1);
    expect(api.getTimeSlots).toHaveBeenCalledTimes(1);
    answerEmotions(EMOTIONS);
    await Promise.all([loading, again]);
    expect(api.getEmotions).toHaveBeenCalledTimes(1);
    expect(store.getState().maCollection.maCollection).toEqual([
      { emotionId: 1, assessmentScore: 3 },
      { emotionId: 2, assessmentScore: 3 },
    ]);
  });

  it('replaces today reports by a successful load, also by an empty one', async () => {
    const store = makeTestStore({
      eList: { eList: EMOTIONS },
      fullMaCollectionToday: { fullMaCollectionToday: [lunchReport] },
    });
    // The default answer is an empty list, which counts as a successful load and so clears the
    // seeded lunch report from state and device.
    await store.dispatch(fetchMoodAssessmentData());
    expect(store.getState().fullMaCollectionToday.fullMaCollectionToday).toEqual([]);
    await flushPromises();
    expect(await AsyncStorage.getItem('setFullMaCollectionToday')).toBe('[]');
    expect(JSON.parse((await AsyncStorage.getItem('setTimeSlotList')) ?? 'null')).toEqual(SLOTS);
  });

  it('starts the reports and the slots side by side', async () => {
    let finishReports: (value: MaReport[]) => void = () => undefined;
    api.getFullMaCollectionForUser.mockReturnValue(
      new Promise((resolve) => (finishReports = resolve)),
    );
    const store = makeTestStore({ eList: { eList: EMOTIONS } });
    const load = store.dispatch(fetchMoodAssessmentData());
    await flushPromises();
    // The reports are still held open here. If the slots were loaded after them, this count would
    // be zero.
    expect(api.getTimeSlots).toHaveBeenCalled();
    finishReports([]);
    await load;
  });

  it.each([
    ['nothing is stored', null],
    ['an empty list is stored', '[]'],
    ['an unreadable list is stored', '{oops'],
  ])('asks the API for the emotions when %s', async (_case, stored) => {
    // Keeps the log quiet for the unreadable row, where parsing '{oops' fails.
    const error = silence();
    if (stored !== null) await AsyncStorage.setItem('setEmotionList', stored);
    const store = makeTestStore();
    await store.dispatch(fetchMoodAssessmentData()).unwrap();
    expect(api.getEmotions).toHaveBeenCalledWith('no');
    // The API answer has emotion 2 ticked, yet both end up unticked: ticks in a fetched list are
    // not taken over, unlike those in a list stored on the device.
    expect(store.getState().eList.eList.map((e) => e.selected)).toEqual([false, false]);
    expect(store.getState().maCollection.maCollection).toHaveLength(2);
    error.mockRestore();
  });

  it('takes a stored emotion list with its ticks without asking the API', async () => {
    await AsyncStorage.setItem('setEmotionList', JSON.stringify(EMOTIONS));
    const store = makeTestStore();
    await store.dispatch(fetchMoodAssessmentData());
    expect(api.getEmotions).not.toHaveBeenCalled();
    expect(store.getState().eList.eList).toEqual(EMOTIONS);
  });

  it('fails and keeps what it held when no emotions can be had', async () => {
    const error = silence();
    api.getEmotions.mockResolvedValue(undefined);
    // One slot is seeded while the mocked API would answer with three, so an unchanged list shows
    // that the slots were not replaced.
    const store = makeTestStore({ timeSlotList: { timeSlotList: SLOTS.slice(0, 1) } });
    const result = await store.dispatch(fetchMoodAssessmentData());
    // The thunk reports a general failure, while the emotion slice holds the more specific reason.
    expect(result.payload).toBe('Could not fetch mood assessment data');
    expect(store.getState().eList.error).toBe('No emotions fetched from backend');
    expect(store.getState().timeSlotList.timeSlotList).toEqual(SLOTS.slice(0, 1));
    expect(store.getState().maCollection.maCollection).toEqual([]);
    error.mockRestore();
  });
});

describe('fetchMoodAssessmentStatus', () => {
  // The status needs both the user record and the slots. The table of missing prerequisites
  // further down leaves out one of them at a time.
  const signedIn = { userObject: { id: 'u1' }, timeSlotList: { timeSlotList: SLOTS } };
  // Sets the clock to five past the given local hour, so the hour lies clear of a slot's boundary.
  const atHour = (hour: number) =>
    jest.useFakeTimers({ now: new Date(2025, 2, 15, hour, 5), doNotFake: ['setImmediate'] });

  it('finds the current slot, whether it is delivered and the next start', async () => {
    atHour(13);
    const store = makeTestStore({
      ...signedIn,
      fullMaCollectionToday: { fullMaCollectionToday: [lunchReport] },
    });
    await store.dispatch(fetchMoodAssessmentStatus({ t: keyT })).unwrap();
    // 13:05 lies in slot 10, from 11 to 17, and the seeded report carries that slot and today's
    // date, so it is delivered. The next start is 17, the first hour of slot 11. keyT gives back
    // the key and its parameters, which makes the message readable here.
    expect(store.getState().currentMaReportStatus).toEqual({
      currentTimeSlot: 10,
      reportDelivered: true,
      viewMessage: 'MoodAssessment.nextReportAvailableMorning {"timeSlotStart":17}',
      loading: false,
      error: null,
    });
    await flushPromises();
    expect(JSON.parse((await AsyncStorage.getItem('maReportStatus')) ?? 'null')).toMatchObject({
      currentTimeSlot: 10,
    });
  });

  // Both reports carry the current slot's id. The second also shares day and month with the clock,
  // so the year has to be compared too.
  it.each([
    ['yesterday', '2025-03-14T12:30:00.000+01:00'],
    ['a year earlier', '2024-03-15T12:30:00.000+01:00'],
  ])('does not count a stored lunch report of %s as delivered', async (_label, createdDate) => {
    atHour(13);
    const store = makeTestStore({
      ...signedIn,
      fullMaCollectionToday: { fullMaCollectionToday: [{ ...lunchReport, createdDate }] },
    });
    await store.dispatch(fetchMoodAssessmentStatus({ t: keyT })).unwrap();
    expect(store.getState().currentMaReportStatus).toMatchObject({
      currentTimeSlot: 10,
      reportDelivered: false,
    });
  });

  it('writes nothing when the status is unchanged and no error is stored', async () => {
    atHour(8);
    const store = makeTestStore(signedIn);
    await store.dispatch(fetchMoodAssessmentStatus({ t: keyT }));
    await flushPromises();
    // Removing the key makes a second write visible: if the unchanged status were stored again,
    // the key would be back.
    await AsyncStorage.removeItem('maReportStatus');
    const before = store.getState().currentMaReportStatus;
    await store.dispatch(fetchMoodAssessmentStatus({ t: keyT }));
    await flushPromises();
    expect(await AsyncStorage.getItem('maReportStatus')).toBeNull();
    expect(store.getState().currentMaReportStatus).toEqual(before);
  });

  it('clears an earlier error even when the three values are unchanged', async () => {
    atHour(8);
    const store = makeTestStore(signedIn);
    await store.dispatch(fetchMoodAssessmentStatus({ t: keyT }));
    // Leaves slot, delivery and message as they are and changes only the error. A comparison of
    // those three values alone would skip the update and keep 'boom'.
    store.dispatch({ type: 'currentMaReportStatus/setMaReportStatusError', payload: 'boom' });
    await store.dispatch(fetchMoodAssessmentStatus({ t: keyT }));
    expect(store.getState().currentMaReportStatus.error).toBeNull();
    expect(store.getState().currentMaReportStatus.currentTimeSlot).toBe(9);
  });

  it('keeps the previous status at an hour that no slot holds, and clears an error', async () => {
    // 3:05 comes before the first slot starts at 6. The seeded slot 11 and its message must
    // survive, while the old error still goes.
    atHour(3);
    const store = makeTestStore({
      ...signedIn,
      currentMaReportStatus: { currentTimeSlot: 11, viewMessage: 'x', error: 'boom' },
    });
    await store.dispatch(fetchMoodAssessmentStatus({ t: keyT })).unwrap();
    expect(store.getState().currentMaReportStatus).toMatchObject({
      currentTimeSlot: 11,
      viewMessage: 'x',
      error: null,
      loading: false,
    });
  });

  it('gives an empty message, not a failure, when the next slot is missing', async () => {
    atHour(18);
    // Dropping the first slot leaves the evening without a morning slot to follow it, so no next
    // start can be named and the message is empty.
    const store = makeTestStore({ ...signedIn, timeSlotList: { timeSlotList: SLOTS.slice(1) } });
    await store.dispatch(fetchMoodAssessmentStatus({ t: keyT })).unwrap();
    expect(store.getState().currentMaReportStatus).toMatchObject({
      currentTimeSlot: 11,
      viewMessage: '',
      error: null,
    });
  });

  it.each([
    ['the user record is not loaded', { timeSlotList: { timeSlotList: SLOTS } }],
    ['there are no slots', { userObject: { id: 'u1' } }],
  ])('leaves the status as it was when %s', async (_case, slices) => {
    atHour(13);
    const store = makeTestStore(slices);
    // Slot 9 is seeded while the clock stands in slot 10, so a status computed in spite of the
    // missing data would show.
    store.dispatch(
      setCurrentMaReportStatus({ currentTimeSlot: 9, reportDelivered: true, viewMessage: 'm' }),
    );
    await store.dispatch(fetchMoodAssessmentStatus({ t: keyT })).unwrap();
    expect(store.getState().currentMaReportStatus).toMatchObject({
      currentTimeSlot: 9,
      reportDelivered: true,
      loading: false,
    });
  });

  it('stores the failure and ends loading when the status cannot be computed', async () => {
    const error = silence();
    atHour(13);
    const store = makeTestStore(signedIn);
    // User and slots are present, so the thunk gets as far as asking for a text, and the failure
    // comes from there.
    const failingT = () => {
      throw new Error('no texts');
    };
    const result = await store.dispatch(fetchMoodAssessmentStatus({ t: failingT }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().currentMaReportStatus).toMatchObject({
      error: 'no texts',
      loading: false,
    });
    expect(error).toHaveBeenCalledWith('Error fetching mood assessment status:', expect.any(Error));
    error.mockRestore();
  });
});
