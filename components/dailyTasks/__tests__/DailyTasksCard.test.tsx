import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { NORWEGIAN_TEXTS, lookupPath } from '@/i18n/resources';
import type { MaTimeSlot } from '@/services/ma/maTypes';
import { setTokenResponse } from '@/services/request';
import {
  course,
  exercise,
  insight,
  level,
  session,
} from '@/services/treatment/__tests__/courseFixture';
import { clearUserData } from '@/store/reset';
import type { LastVisited } from '@/store/treatmentProgramLastVisited';
import { fakeResponse, routeFetch } from '@/test-utils/fakeFetch';
import { flushPromises, makeTestStore } from '@/test-utils/makeTestStore';
import { renderInStack } from '@/test-utils/renderWithStore';

import DailyTasksCard from '../DailyTasksCard';

const SLOTS: MaTimeSlot[] = [
  { id: 9, name: 'MORNING', hourStart: 6, hourEnd: 11 },
  { id: 10, name: 'LUNCH', hourStart: 11, hourEnd: 17 },
  { id: 11, name: 'EVENING', hourStart: 17, hourEnd: 24 },
];
const COURSE = course([level(1, 1, [session(3, 1, [insight(31, 1), exercise(32, 1)])])]);
const IN_CHAPTER_3: LastVisited = {
  levelId: 1,
  sessionId: 3,
  sessionContentId: 31,
  date: '2026-03-01T10:00:00.000Z',
  finished: false,
};
const NOWHERE: LastVisited = { levelId: 0, sessionId: 0, sessionContentId: 0, date: '' };

const advicesOf = (weekday: string, chapter: string) =>
  lookupPath(NORWEGIAN_TEXTS.advices, `dailyTasks.advices.${weekday}.${chapter}`) as string[];

const realFetch = global.fetch;
let errors: jest.SpyInstance;

type Counts = {
  insightCompleted: number;
  exerciseCompleted: number;
  moodAssessmentDelivered: boolean;
};

async function mount({
  counts,
  canDeliver = true,
  withCourse = true,
  lastVisited = IN_CHAPTER_3,
}: {
  counts: Counts | Response | Error | Promise<Response> | (() => Response | Error);
  canDeliver?: boolean;
  withCourse?: boolean;
  lastVisited?: LastVisited;
}) {
  const fetch = routeFetch((url) => {
    if (!url.includes('/users/activity/daily')) return fakeResponse(404);
    if (typeof counts === 'function') return counts();
    if (counts instanceof Error) return Promise.reject(counts);
    if (counts instanceof Promise) return counts;
    return 'status' in counts ? counts : fakeResponse(200, { ...counts, userId: 'u1' });
  });
  const store = makeTestStore({
    timeSlotList: { timeSlotList: SLOTS },
    treatmentProgramData: withCourse ? { treatmentProgramData: COURSE } : {},
  });
  await renderInStack(
    <DailyTasksCard treatmentProgramLastVisited={lastVisited} canDeliverMoodReport={canDeliver} />,
    store,
    'Home',
    ['FullReport', 'TreatmentStack'],
  );
  await act(flushPromises);
  return fetch;
}

const rows = () => screen.getAllByTestId('task-row');
const button = () => screen.getByTestId('daily-tasks-button');

beforeEach(() => {
  setTokenResponse({ accessToken: 'tok' });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DailyTasksCard', () => {
  it('one insight and the report: full bar, 1/2 and a tick; the button goes on in the program', async () => {
    await mount({
      counts: { insightCompleted: 1, exerciseCompleted: 0, moodAssessmentDelivered: true },
    });
    expect(screen.getByText('Nye oppgaver kommer i morgen')).toBeTruthy();
    expect(screen.getByText('100 %')).toBeTruthy();
    expect(within(rows()[0]).getByText('Gjør 2 øvelser/innsiktsoppgaver')).toBeTruthy();
    expect(within(rows()[0]).getByTestId('task-count')).toHaveTextContent('1/2');
    expect(within(rows()[1]).getByTestId('task-done')).toBeTruthy();
    expect(button()).toHaveTextContent('Til neste oppgave');
    await fireEvent.press(button());
    expect(screen.getByTestId('landed')).toHaveTextContent(
      'TreatmentStack {"screen":"TreatmentSessionContent","params":{"levelId":"1","sessionId":"3","sessionContentId":"31"}}',
    );
  });

  it('two contents and no report: half a bar without a label; the button opens the report form', async () => {
    // before the morning slot, so the form is offered for the slot starting at 6
    jest.useFakeTimers({
      now: new Date(2026, 2, 2, 5, 30),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    await mount({
      counts: { insightCompleted: 1, exerciseCompleted: 1, moodAssessmentDelivered: false },
    });
    expect(screen.getByText('50 %')).toBeTruthy();
    for (const label of ['Kom i gang med dagens oppgaver', 'Nye oppgaver kommer i morgen']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(within(rows()[0]).getByTestId('task-done')).toBeTruthy();
    await fireEvent.press(button());
    expect(screen.getByTestId('landed')).toHaveTextContent(
      'FullReport {"nextTimeSlotStart":6,"returnRoute":"Home"}',
    );
  });

  it('with no report possible the report task is struck and the day is done', async () => {
    await mount({
      counts: { insightCompleted: 0, exerciseCompleted: 2, moodAssessmentDelivered: false },
      canDeliver: false,
    });
    const report = rows()[1];
    expect(report.props.accessibilityState).toEqual({ checked: false, disabled: true });
    expect(within(report).getByTestId('task-count')).toHaveTextContent('0/1');
    expect(within(report).getByTestId('task-count')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(button()).toHaveTextContent('Fortsett behandling');
    await fireEvent.press(button());
    expect(screen.getByTestId('landed')).toHaveTextContent(/^TreatmentStack /);
  });

  it('nothing done yet today: empty bar with its label, and the program first', async () => {
    await mount({
      counts: { insightCompleted: 0, exerciseCompleted: 0, moodAssessmentDelivered: false },
    });
    expect(screen.getByText('Kom i gang med dagens oppgaver')).toBeTruthy();
    expect(within(rows()[0]).getByTestId('task-count')).toHaveTextContent('0/2');
    expect(within(rows()[1]).getByTestId('task-count')).toHaveTextContent('0/1');
    await fireEvent.press(button());
    expect(screen.getByTestId('landed')).toHaveTextContent(/^TreatmentStack /);
  });

  it('keeps counts asked for before the session ended out of the card', async () => {
    let answer: (response: Response) => void = () => undefined;
    await mount({ counts: new Promise<Response>((resolve) => (answer = resolve)) });
    await act(() => clearUserData(makeTestStore().dispatch, 'ola'));
    await act(async () => {
      answer(fakeResponse(200, { insightCompleted: 1, exerciseCompleted: 1, userId: 'kari' }));
    });
    await act(flushPromises);
    expect(screen.queryByTestId('task-row')).toBeNull();
    expect(screen.queryByText(/1\/2|2\/2/)).toBeNull();
  });

  it('says nothing of the counts before their answer', async () => {
    await mount({ counts: new Promise<Response>(() => undefined) });
    expect(screen.queryByTestId('task-row')).toBeNull();
    expect(screen.queryByText('Kom i gang med dagens oppgaver')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it.each([
    ['is refused', fakeResponse(500)],
    ['is unreadable', fakeResponse(200, 'x', '', 'text/plain')],
    ['cannot reach the service', new TypeError('offline')],
  ])(
    'says the counts could not be fetched when the request %s, and fetches them on retry',
    async (_case, failure) => {
      let failing = true;
      await mount({
        counts: () =>
          failing
            ? failure
            : fakeResponse(200, { insightCompleted: 1, exerciseCompleted: 0, userId: 'u1' }),
      });
      const failed = screen.getByTestId('daily-tasks-load-failed');
      expect(within(failed).getByRole('alert')).toHaveTextContent('Det skjedde en feil');
      // no word of nothing done: the counts are not known
      expect(screen.queryByTestId('task-row')).toBeNull();
      expect(screen.queryByText('Kom i gang med dagens oppgaver')).toBeNull();
      failing = false;
      await fireEvent.press(within(failed).getByRole('button', { name: 'Prøv igjen' }));
      await act(flushPromises);
      expect(within(rows()[0]).getByTestId('task-count')).toHaveTextContent('1/2');
      expect(screen.queryByTestId('daily-tasks-load-failed')).toBeNull();
    },
  );

  it('logs a failed status fetch', async () => {
    await mount({ counts: new Error('offline') });
    expect(errors).toHaveBeenCalledWith('Could not get daily task data: ', expect.any(Error));
  });

  it('names the chapter of the last visit and shows its advice of the day', async () => {
    jest.useFakeTimers({
      now: new Date(2026, 1, 22, 9, 0),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    await mount({ counts: fakeResponse(204) });
    expect(screen.getByTestId('daily-tasks-heading')).toHaveTextContent('Kapittel 3: Om 3');
    expect(screen.getByTestId('daily-tasks-advice')).toHaveTextContent(
      advicesOf('sunday', 'Kapittel 3')[0],
    );
  });

  it('without a course names the first chapter and takes its advice', async () => {
    jest.useFakeTimers({
      now: new Date(2026, 2, 29, 9, 0),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    await mount({ counts: fakeResponse(204), withCourse: false, lastVisited: NOWHERE });
    expect(screen.getByTestId('daily-tasks-heading')).toHaveTextContent('Kapittel 1: Om Mendara');
    expect(screen.getByTestId('daily-tasks-advice')).toHaveTextContent(
      advicesOf('sunday', 'Kapittel 1')[1],
    );
  });
});
