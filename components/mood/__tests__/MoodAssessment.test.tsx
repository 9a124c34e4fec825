import { act, fireEvent, screen } from '@testing-library/react-native';

import * as client from '@/services/ma/maClient';
import type { MaReport, MaTimeSlot } from '@/services/ma/maTypes';
import { setTokenResponse } from '@/services/request';
import { fakeResponse, mockFetch } from '@/test-utils/fakeFetch';
import { getUserObject } from '@/store/userObject';
import { makeTestStore } from '@/test-utils/makeTestStore';
import { renderInStack } from '@/test-utils/renderWithStore';

import MoodAssessment from '../MoodAssessment';

jest.mock('@/services/ma/maClient', () => ({
  ...jest.requireActual('@/services/ma/maClient'),
  getEmotions: jest.fn(),
  getTimeSlots: jest.fn(),
  getFullMaCollectionForUser: jest.fn(),
}));

const api = jest.mocked(client);
const realFetch = global.fetch;

const SLOTS: MaTimeSlot[] = [
  { id: 9, name: 'MORNING', hourStart: 6, hourEnd: 11 },
  { id: 10, name: 'LUNCH', hourStart: 11, hourEnd: 17 },
  { id: 11, name: 'EVENING', hourStart: 17, hourEnd: 24 },
  { id: 12, name: 'NIGHT', hourStart: 0, hourEnd: 6 },
];
const EMOTIONS = [{ id: 1, lowerLimitText: 'Trist', upperLimitText: 'Glad', selected: false }];
const reportIn = (timeSlotId: number): MaReport => ({
  createdDate: '2025-03-15T08:00:00.000+01:00',
  timeSlotId,
  moodAssessmentCollection: [],
});

const at = (hh: number, mm = 0, ss = 0) =>
  jest.useFakeTimers({
    now: new Date(2025, 2, 15, hh, mm, ss),
    doNotFake: ['setImmediate', 'nextTick'],
  });

const settle = () =>
  act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(0);
  });

async function mountCard(today: MaReport[] = [], slices = {}) {
  api.getFullMaCollectionForUser.mockResolvedValue(today);
  const store = makeTestStore({ userObject: { id: 'u1' }, eList: { eList: EMOTIONS }, ...slices });
  const view = await renderInStack(<MoodAssessment />, store);
  await settle();
  return { store, view };
}

let errors: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  setTokenResponse({ accessToken: 'tok' });
  api.getTimeSlots.mockResolvedValue(SLOTS);
  api.getEmotions.mockResolvedValue(EMOTIONS);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockFetch(fakeResponse(204));
});

afterEach(() => {
  global.fetch = realFetch;
  errors.mockRestore();
  jest.useRealTimers();
});

describe('card texts by slot and delivery', () => {
  it.each([
    [
      'morning, open',
      8,
      [],
      'God morgen! Hva med\n et råd for å starte dagen?',
      'Registrer dine følelser',
      null,
    ],
    [
      'lunch, delivered',
      13,
      [reportIn(10)],
      'God dag!',
      'Lunsjrådet',
      'Neste innsjekk blir tilgjengelig fra kl 17.',
    ],
    ['evening, open', 20, [reportIn(10)], 'God kveld!', 'Registrer dine følelser', null],
    [
      'night, delivered',
      2,
      [reportIn(12)],
      'Sov godt. I morgen er en ny dag!',
      'Kveldsrådet',
      'Neste innsjekk blir tilgjengelig fra kl 6.',
    ],
  ])('%s', async (_case, hour, today, title, button, message) => {
    at(hour);
    await mountCard(today);
    expect(screen.getByTestId('mood-title').props.children).toBe(title);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    if (message) expect(screen.getByTestId('mood-card-message').props.children).toBe(message);
    else expect(screen.queryByTestId('mood-card-message')).toBeNull();
  });

  it('shows no icon for the night slot and marks each slot by its state', async () => {
    at(13);
    await mountCard([reportIn(9)]);
    expect(screen.getByTestId('progress-9-delivered')).toBeTruthy();
    expect(screen.getByTestId('progress-10-current')).toBeTruthy();
    expect(screen.getByTestId('progress-11-upcoming')).toBeTruthy();
    expect(screen.queryByTestId(/^progress-12/)).toBeNull();
  });

  it('draws neither circles, title nor button with an empty slot list', async () => {
    at(13);
    api.getTimeSlots.mockResolvedValue([]);
    await mountCard();
    expect(screen.queryByTestId('mood-card')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows only the stored status error in place of the card', async () => {
    at(13);
    api.getTimeSlots.mockResolvedValue([]);
    await mountCard([], { currentMaReportStatus: { error: 'Noe gikk galt' } });
    expect(screen.getByTestId('mood-card-error').props.children).toBe('Noe gikk galt');
  });
});

describe('the button', () => {
  it('opens the report form with the next start and the route to come back to', async () => {
    at(13);
    await mountCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Registrer dine følelser' }));
    expect(screen.getByTestId('landed').props.children).toBe(
      'FullReport {"nextTimeSlotStart":17,"returnRoute":"Mood"}',
    );
  });

  it('opens the advice of a delivered slot, with a retry when it cannot be fetched', async () => {
    at(13);
    const fetch = mockFetch(
      fakeResponse(500, '', 'Internal Server Error'),
      fakeResponse(200, {
        message: 'Et godt råd',
        responseId: 'r1',
        timeslot: 10,
        createdDate: 'd',
        rating: null,
      }),
      fakeResponse(200, {
        message: 'Et godt råd',
        responseId: 'r1',
        timeslot: 10,
        createdDate: 'd',
        rating: null,
      }),
    );
    await mountCard([reportIn(10)]);
    await fireEvent.press(screen.getByRole('button', { name: 'Lunsjrådet' }));
    expect(screen.getByTestId('advice-error')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Prøv igjen' }));
    await settle();
    expect(screen.getByTestId('advice-modal')).toBeTruthy();
    expect(String(fetch.mock.calls[0][0])).toContain(
      '/advice?dateTime=2025-03-15T13%3A00%3A00%2B01%3A00',
    );
  });
});

describe('reloading', () => {
  it('reloads at each full hour while mounted and never after', async () => {
    at(14, 59, 30);
    const { view } = await mountCard();
    expect(api.getTimeSlots).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(29_999);
    });
    expect(api.getTimeSlots).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(api.getTimeSlots).toHaveBeenCalledTimes(2);
    await act(async () => {
      jest.advanceTimersByTime(3_600_000);
    });
    expect(api.getTimeSlots).toHaveBeenCalledTimes(3);
    await act(async () => view.unmount());
    await act(async () => {
      jest.advanceTimersByTime(3 * 3_600_000);
    });
    expect(api.getTimeSlots).toHaveBeenCalledTimes(3);
  });

  it('shows the skeleton until the first load ends, then the stored status after a failure', async () => {
    at(13);
    let fail: (error: Error) => void = () => undefined;
    api.getFullMaCollectionForUser.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const store = makeTestStore({
      userObject: { id: 'u1' },
      eList: { eList: EMOTIONS },
      timeSlotList: { timeSlotList: SLOTS },
      currentMaReportStatus: { currentTimeSlot: 10, reportDelivered: false },
    });
    await renderInStack(<MoodAssessment />, store);
    expect(screen.getByTestId('mood-card-loading')).toBeTruthy();
    await act(async () => fail(new Error('offline')));
    await settle();
    expect(screen.queryByTestId('mood-card-loading')).toBeNull();
    expect(screen.getByTestId('mood-title').props.children).toBe('God dag!\nHvordan har du det?');
    expect(errors).toHaveBeenCalledWith(
      'Error loading mood assessment data:',
      'Could not fetch mood assessment data',
    );
  });
});

describe('a card drawn before the user record is there', () => {
  // after a sign-out the slot's status is reset, and a new session's home shows the card while
  // its record is still on the way
  const recordComes = (store: ReturnType<typeof makeTestStore>) =>
    act(async () => {
      store.dispatch(getUserObject.fulfilled({ id: 'u2', firstName: 'Ola' }, 'request'));
    });

  it.each([
    ['an open slot', [], 'God dag!\nHvordan har du det?', 'Registrer dine følelser'],
    ['a delivered slot', [reportIn(10)], 'God dag!', 'Lunsjrådet'],
  ])(
    'greets for %s once the record comes after its first load',
    async (_case, today, title, button) => {
      at(13, 5);
      api.getFullMaCollectionForUser.mockResolvedValue(today);
      const store = makeTestStore({ eList: { eList: EMOTIONS } });
      await renderInStack(<MoodAssessment />, store);
      await settle();
      expect(screen.queryByTestId('mood-title')).toBeNull();
      await recordComes(store);
      await settle();
      expect(screen.getByTestId('mood-title').props.children).toBe(title);
      expect(screen.getByRole('button', { name: button })).toBeTruthy();
    },
  );

  it("greets by the day's reports when the record comes while they are still on the way", async () => {
    at(13, 5);
    let answer: (today: MaReport[]) => void = () => undefined;
    api.getFullMaCollectionForUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = makeTestStore({ eList: { eList: EMOTIONS } });
    await renderInStack(<MoodAssessment />, store);
    await recordComes(store);
    await act(async () => answer([reportIn(10)]));
    await settle();
    expect(screen.getByTestId('mood-title').props.children).toBe('God dag!');
    expect(store.getState().currentMaReportStatus.reportDelivered).toBe(true);
  });
});
