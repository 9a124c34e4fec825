import { store } from '@/store';
import { clearAdvice, initialState as noAdvice, setAdvice } from '@/store/advice';
import { setFullMaCollectionToday } from '@/store/fullMaCollectionToday';
import { clearUserData } from '@/store/reset';
import { fakeResponse } from '@/test-utils/fakeFetch';
import { keyT } from '@/test-utils/keyT';

import { postMaReport } from '../maClient';
import type { MaRecord, MaTimeSlot } from '../maTypes';
import { buildMaReport, MaReportUnknownError, sendMaReport } from '../sendMaReport';

jest.mock('../maClient', () => ({ ...jest.requireActual('../maClient'), postMaReport: jest.fn() }));

const post = jest.mocked(postMaReport);

const SLOTS: MaTimeSlot[] = [
  { id: 10, name: 'LUNCH', hourStart: 11, hourEnd: 17 },
  { id: 11, name: 'EVENING', hourStart: 17, hourEnd: 24 },
  { id: 9, name: 'MORNING', hourStart: 6, hourEnd: 11 },
];

const copy = (...scores: [number, number][]): MaRecord[] =>
  scores.map(([emotionId, assessmentScore]) => ({ emotionId, assessmentScore }));

describe('the report body', () => {
  it.each([
    [
      'summer, before noon',
      new Date(2024, 4, 28, 9, 15, 0, 250),
      '2024-05-28T09:15:00.250+02:00',
      9,
    ],
    ['winter afternoon', new Date(2024, 0, 5, 14, 5), '2024-01-05T14:05:00.000+01:00', 10],
    [
      'just after midnight, on the local date',
      new Date(2024, 4, 28, 0, 30),
      '2024-05-28T00:30:00.000+02:00',
      null,
    ],
    [
      'an hour that no slot holds',
      new Date(2024, 4, 28, 3, 0),
      '2024-05-28T03:00:00.000+02:00',
      null,
    ],
  ])('%s: local time with offset and the slot of the hour', (_case, now, createdDate, slotId) => {
    const report = buildMaReport(copy([1, 3]), SLOTS, now);
    expect(report.createdDate).toBe(createdDate);
    expect(report.timeSlotId).toBe(slotId);
  });

  it('sends one whole score per emotion, halves upward, without the all-emotions slider', () => {
    const report = buildMaReport(
      copy([0, 4], [2, 2.5], [1, 2.49], [3, 5.999], [4, 0.5], [5, 0]),
      SLOTS,
      new Date(2024, 4, 28, 12),
    );
    expect(report.moodAssessmentCollection).toEqual(copy([2, 3], [1, 2], [3, 6], [4, 1], [5, 0]));
  });
});

describe('sendMaReport', () => {
  let errors: jest.SpyInstance;

  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(clearAdvice());
    store.dispatch(setFullMaCollectionToday([]));
    post.mockReset();
  });

  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
    errors.mockRestore();
  });

  it('stores the advice unrated and the report with the user id', async () => {
    post.mockResolvedValue(
      fakeResponse(200, {
        message: 'Pust.\\nSmil.',
        responseId: 'r9',
        timeslot: 10,
        createdDate: '2024-05-28T12:00:01+02:00',
        userId: 'u1',
      }),
    );
    const { report: sent, freshAdvice } = await sendMaReport(copy([1, 4.6]), SLOTS, keyT);
    expect(freshAdvice).toBe(true);
    expect(post).toHaveBeenCalledWith(sent);
    expect(store.getState().advice).toMatchObject({
      adviceText: 'Pust.\nSmil.',
      responseId: 'r9',
      timeslotId: 10,
      rating: null,
    });
    expect(store.getState().fullMaCollectionToday.fullMaCollectionToday).toEqual([
      { ...sent, userId: 'u1' },
    ]);
  });

  it('fails on a refused report and stores nothing', async () => {
    store.dispatch(
      setAdvice({
        adviceText: 'Forrige råd',
        responseId: 'r1',
        timeslotId: 9,
        createdDate: 'd',
        rating: 1,
      }),
    );
    post.mockResolvedValue(fakeResponse(400, 'timeSlotId does not hold hour', 'Bad Request'));
    await expect(sendMaReport(copy([1, 3]), SLOTS, keyT)).rejects.toThrow(
      'Failed to send mood assessment report: Bad Request',
    );
    expect(errors).toHaveBeenCalledWith(
      'Error response from postMaReport:',
      'timeSlotId does not hold hour',
    );
    expect(errors).toHaveBeenCalledWith('Error in sendMaReport:', expect.any(Error));
    expect(store.getState().advice).toMatchObject({ adviceText: 'Forrige råd', responseId: 'r1' });
    expect(store.getState().fullMaCollectionToday.fullMaCollectionToday).toEqual([]);
  });

  it('fails as unknown without network, when today’s reports cannot be read back either', async () => {
    post.mockRejectedValue(new TypeError('Network request failed'));
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await expect(sendMaReport(copy([1, 3]), SLOTS, keyT)).rejects.toBeInstanceOf(
      MaReportUnknownError,
    );
    expect(store.getState().fullMaCollectionToday.fullMaCollectionToday).toEqual([]);
  });

  it.each([
    ['a sign-out', () => clearUserData(store.dispatch)],
    ['a switch to another account', () => clearUserData(store.dispatch, 'ola')],
  ])('sends a report answered after %s, and stores nothing of it', async (_label, endSession) => {
    let answer!: (response: Response) => void;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const sending = sendMaReport(copy([1, 4]), SLOTS, keyT);
    await endSession();
    answer(fakeResponse(200, { message: 'Pust.', responseId: 'r9', timeslot: 10, userId: 'u1' }));
    await sending;
    expect(post).toHaveBeenCalledTimes(1);
    expect(store.getState().advice).toEqual(noAdvice);
    expect(store.getState().fullMaCollectionToday.fullMaCollectionToday).toEqual([]);
  });
});
