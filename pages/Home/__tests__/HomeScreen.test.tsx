import { act, fireEvent, screen } from '@testing-library/react-native';

import { notifications } from '@/platform/notifications';
import { registerActivityOnceToday } from '@/services/activity/activityRegistration';
import { getFirstUpcomingAppointment } from '@/services/booking/appointmentClient';
import { updatePushTokenAndSettings } from '@/services/push/pushNotifications';
import { setTokenResponse } from '@/services/request';
import { checkSurveySubmissionStatus } from '@/services/survey/submittedSurveys';
import { course, insight, level, session } from '@/services/treatment/__tests__/courseFixture';
import * as cms from '@/services/treatment/cmsClient';
import { createProgressList } from '@/services/treatment/progressList';
import { UserType } from '@/services/userTypes';
import { clearUserData } from '@/store/reset';
import { getUserObject } from '@/store/userObject';
import * as maClient from '@/services/ma/maClient';
import { fakeResponse, mockFetch } from '@/test-utils/fakeFetch';

import { KARI, answerClients, appointment, mountHome, settle } from '../__fixtures__/homeFixture';

// Jest lifts this call above the imports, which matters because HomeScreen calls
// setForegroundPresentation as soon as its module loads. addTapListener must return an object with
// remove, since the screen calls it when it unmounts.
jest.mock('@/platform/notifications', () => ({
  notifications: {
    getPermission: jest.fn(),
    addTapListener: jest.fn(() => ({ remove: jest.fn() })),
    setForegroundPresentation: jest.fn(),
  },
}));
jest.mock('@/services/push/pushNotifications', () => ({
  updatePushTokenAndSettings: jest.fn(async () => undefined),
  registerPushStatistic: jest.fn(async () => undefined),
}));
jest.mock('@/services/survey/submittedSurveys', () => ({
  LONGBOARDING_SURVEY_ID: 1,
  checkSurveySubmissionStatus: jest.fn(async () => false),
}));
jest.mock('@/services/activity/activityRegistration', () => ({
  registerActivityOnceToday: jest.fn(async () => undefined),
}));
jest.mock('@/services/activity/activityClient', () => ({
  getMyDailyTaskStatus: jest.fn(async () => null),
  registerActivity: jest.fn(async () => false),
  getMyLastYearActivity: jest.fn(async () => null),
}));
// The rest of the module stays real; just these three reads are replaced. Without an
// implementation a jest.fn returns undefined, so their answers have to be set before the screen
// mounts.
jest.mock('@/services/ma/maClient', () => ({
  ...jest.requireActual('@/services/ma/maClient'),
  getEmotions: jest.fn(),
  getTimeSlots: jest.fn(),
  getFullMaCollectionForUser: jest.fn(),
}));
jest.mock('@/services/treatment/cmsClient', () => ({
  getLatestVersionOfTreatmentProgram: jest.fn(),
  getTreatmentProgramData: jest.fn(),
}));
jest.mock('@/services/treatment/progressList', () => ({ createProgressList: jest.fn() }));
jest.mock('@/services/booking/appointmentClient', () => ({
  getFirstUpcomingAppointment: jest.fn(),
}));
// the booking subsystem's card: here only what the home screen hands it
let mockCardMounts = 0;
// Because the factory is lifted above the imports, Jest lets it refer to outer variables only when
// their names start with "mock", as mockCardMounts does. For the same reason the factory requires
// React and React Native itself.
jest.mock('@/components/booking/ConsultationCard', () => {
  const { useEffect } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function MockConsultationCard(props: {
      headerText: string;
      appointment: { id: number } | null | undefined;
      loadFailed?: boolean;
      onRetry?: () => void;
      setRefresh: (refresh: boolean) => void;
    }) {
      // With an empty dependency list the effect runs once per mounted card. New props leave the
      // count alone, while a changed key, which makes React build a new card, raises it by one.
      useEffect(() => {
        mockCardMounts++;
      }, []);
      // Keeps three states apart: undefined gives "unknown" (no answer yet), null gives "none"
      // (nothing booked), and an appointment gives its id, so { id: 7 } prints 7. loadFailed takes
      // precedence and prints "failed" instead.
      const known = props.appointment === undefined ? 'unknown' : (props.appointment?.id ?? 'none');
      return (
        <>
          <Pressable testID="consultation-card" onPress={() => props.setRefresh(true)}>
            <Text>{`${props.headerText} ${props.loadFailed ? 'failed' : known}`}</Text>
          </Pressable>
          <Pressable testID="consultation-retry" onPress={props.onRetry} />
        </>
      );
    },
  };
});

// installed once, when the module loads
const presentation = [...jest.mocked(notifications.setForegroundPresentation).mock.calls];

const permission = jest.mocked(notifications.getPermission);
/**
 * Kept so that afterEach can put the real fetch back after mockFetch has been used.
 */
const realFetch = global.fetch;
let errors: jest.SpyInstance;

beforeEach(() => {
  // Forgets recorded calls but not implementations, so the answers below are set again for each
  // test. It also forgets calls made while modules loaded, which is why the foreground
  // presentation call was copied beforehand.
  jest.clearAllMocks();
  mockCardMounts = 0;
  setTokenResponse({ accessToken: 'tok' });
  answerClients();
  // By default the push permission is refused and cannot be asked for again, so the start-up step
  // leaves the user on the home screen unless a test says otherwise.
  permission.mockResolvedValue({ status: 'denied', canAskAgain: false });
  mockFetch(fakeResponse(204));
  // Silences the expected errors and records them, so tests can assert on the logged message. The
  // info spy quiets the screen's "fetching from home" line.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The text of the "landed" element is the route name followed by its parameters, for example "Help
 * {}". It is undefined when that element is not rendered, which the tests read as having stayed on
 * the home screen.
 */
const landed = () => screen.queryByTestId('landed')?.props.children as string | undefined;

describe('HomeScreen', () => {
  it('greets the user above the mood card, daily tasks, streak, consultation and tiles', async () => {
    const { store } = await mountHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hei, Kari');
    expect(screen.getByText('Hyggelig å se deg igjen!')).toBeTruthy();
    expect(screen.getByTestId('mood-card')).toBeTruthy();
    expect(screen.getByTestId('daily-tasks-card')).toBeTruthy();
    expect(screen.getByTestId('streak-current')).toHaveTextContent('3 dager');
    // "none" means the mocked client answered null, which differs from an answer still awaited.
    // The header is the video variant because this user is of neither insured type.
    expect(screen.getByTestId('consultation-card')).toHaveTextContent('VIDEOKONSULTASJON none');
    expect(screen.queryByTestId('year-card')).toBeNull();
    expect(store.getState().routeName.routeName).toBe('Home');
    expect(store.getState().eList.eList).toHaveLength(1);
    expect(presentation).toEqual([[{ showAlert: true, playSound: true, setBadge: false }]]);
  });

  // An empty record has no id, so loading stays true, yet keepContentMounted lets the cards mount
  // and begin their requests beneath the loader.
  it("starts the cards' own fetches under the loader while the user record is still coming", async () => {
    // the course check never answers: it must not hold the cards
    jest
      .mocked(cms.getLatestVersionOfTreatmentProgram)
      .mockReturnValue(new Promise(() => undefined));
    const { store } = await mountHome({});
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('home-greeting')).toBeNull();
    expect(getFirstUpcomingAppointment).toHaveBeenCalledTimes(1);
    expect(maClient.getFullMaCollectionForUser).toHaveBeenCalled();
    expect(maClient.getTimeSlots).toHaveBeenCalled();
    // The start-up step waits for a user id, so nothing can have navigated away yet.
    expect(landed()).toBeUndefined();
    await act(async () => {
      await store.dispatch(getUserObject());
    });
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hei, Kari');
    expect(screen.getByTestId('mood-card')).toBeTruthy();
    // Still one call: the focus effect depends on stable callbacks, so the arrival of the user
    // record does not run it again.
    expect(getFirstUpcomingAppointment).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Help', 'home-tile-help'],
    ['Information', 'home-tile-science'],
  ])('leads to "%s" from its tile', async (route, testID) => {
    await mountHome();
    await fireEvent.press(screen.getByTestId(testID));
    expect(landed()).toBe(`${route} {}`);
  });

  // B2I and B2IP get the plain consultation header, the other types the video one. For B2T the
  // card is not rendered at all, hence the null header.
  it.each([
    [UserType.B2C, 'VIDEOKONSULTASJON'],
    [UserType.B2B, 'VIDEOKONSULTASJON'],
    [UserType.B2I, 'KONSULTASJON'],
    [UserType.B2IP, 'KONSULTASJON'],
    [UserType.B2T, null],
  ])('user type %i: consultation header %s', async (userType, header) => {
    await mountHome({ ...KARI, userType });
    const card = screen.queryByTestId('consultation-card');
    if (header === null) expect(card).toBeNull();
    else expect(card).toHaveTextContent(`${header} none`);
  });

  // The card needs a current streak above zero, and streakOf turns a missing value into 0. A
  // missing longest streak also becomes 0 but does not hide the card, as the last row shows.
  it.each([
    [{ currentStreak: 0 }, false],
    [{ currentStreak: undefined }, false],
    [{ currentStreak: 1, longestStreak: undefined }, true],
  ])('streak %j shows the streak card: %s', async (streak, shown) => {
    await mountHome({ ...KARI, ...streak });
    expect(screen.queryByTestId('streak-card') !== null).toBe(shown);
  });

  it('greets a user without a first name with the bare greeting', async () => {
    await mountHome({ ...KARI, firstName: undefined });
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hei,');
  });

  it('registers the day’s activity once per mount', async () => {
    await mountHome();
    expect(registerActivityOnceToday).toHaveBeenCalledTimes(1);
  });

  // The activity check is not awaited by anything on the screen, so its rejection must be caught
  // there and logged rather than left unhandled.
  it('logs a failed activity check', async () => {
    jest.mocked(registerActivityOnceToday).mockRejectedValueOnce(new Error('disk'));
    await mountHome();
    expect(errors).toHaveBeenCalledWith(
      'Could not check if activity should be registered: ',
      expect.any(Error),
    );
  });

  it('shows the yearly review card in the anniversary month of an old account', async () => {
    // Months count from zero, so this fixes the clock at noon on 15 March 2025, in the month of
    // subDate and more than a year after createdDate. setImmediate and nextTick stay real so that
    // code waiting on them proceeds without the fake clock being advanced.
    jest.useFakeTimers({ now: new Date(2025, 2, 15, 12), doNotFake: ['setImmediate', 'nextTick'] });
    await mountHome({ ...KARI, createdDate: '2024-02-01', subDate: '2025-03-04' });
    await fireEvent.press(screen.getByRole('button', { name: 'Se din statistikk' }));
    expect(landed()).toBe('YearInReviewScreen {}');
  });

  describe('consultation', () => {
    it('fetches the appointment once at start; a new one updates the card in place', async () => {
      jest
        .mocked(getFirstUpcomingAppointment)
        .mockResolvedValueOnce(appointment(7))
        .mockResolvedValue(appointment(8));
      await mountHome();
      expect(getFirstUpcomingAppointment).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('consultation-card')).toHaveTextContent('VIDEOKONSULTASJON 7');
      // Taken after the first answer has arrived, because going from no appointment to number 7
      // changes the card's key and may itself remount it. Only mounts from here on matter.
      const mounts = mockCardMounts;
      await fireEvent.press(screen.getByTestId('consultation-card'));
      await settle();
      expect(screen.getByTestId('consultation-card')).toHaveTextContent('VIDEOKONSULTASJON 8');
      // from one appointment to another the card stays
      expect(mockCardMounts).toBe(mounts);
    });

    it('draws a new card when the appointment goes away', async () => {
      jest.mocked(getFirstUpcomingAppointment).mockResolvedValue(appointment(7));
      await mountHome();
      const mounts = mockCardMounts;
      jest.mocked(getFirstUpcomingAppointment).mockResolvedValue(null);
      await fireEvent.press(screen.getByTestId('consultation-card'));
      await settle();
      expect(screen.getByTestId('consultation-card')).toHaveTextContent('VIDEOKONSULTASJON none');
      // The key goes from "appointment" to "none", so React discards the old card, with any state
      // it held, and mounts exactly one new one.
      expect(mockCardMounts).toBe(mounts + 1);
    });

    it('keeps an appointment asked for before the session ended out of the card', async () => {
      // Holds the resolver of the first request, so the test decides when the old session's answer
      // arrives: after the account switch.
      let answer: (found: ReturnType<typeof appointment>) => void = () => undefined;
      jest
        .mocked(getFirstUpcomingAppointment)
        .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
        .mockResolvedValue(null);
      const { store } = await mountHome();
      await act(() => clearUserData(store.dispatch, 'ola'));
      // Puts the next user's record straight into the store without a request. The loader needs an
      // id to go away, so the card can then be read.
      await act(async () => {
        store.dispatch(getUserObject.fulfilled({ ...KARI, id: 'ola', firstName: 'Ola' }, 'r'));
      });
      // The late answer reaches the screen while it is still mounted, so the mounted check alone
      // would let it through. The session check taken when the request began is what drops it.
      await act(async () => answer(appointment(7)));
      await settle();
      // the new session's own answer has not come: its card is still waiting
      expect(screen.getByTestId('consultation-card')).toHaveTextContent(
        'VIDEOKONSULTASJON unknown',
      );
    });

    // The failure flag is set here too, but loadFailed also requires that no answer was ever held,
    // so the card goes on showing appointment 7.
    it('logs a failed fetch and keeps the appointment', async () => {
      jest.mocked(getFirstUpcomingAppointment).mockResolvedValueOnce(appointment(7));
      await mountHome();
      jest.mocked(getFirstUpcomingAppointment).mockRejectedValue(new Error('offline'));
      await fireEvent.press(screen.getByTestId('consultation-card'));
      await settle();
      expect(errors).toHaveBeenCalledWith(
        'Could not refresh upcoming appointments: ',
        expect.any(Error),
      );
      expect(screen.getByTestId('consultation-card')).toHaveTextContent('VIDEOKONSULTASJON 7');
    });

    // An undefined answer means the client could not tell and is handled as a failure, whereas
    // null is a real answer. That is why a held null keeps showing "none" and does not turn into
    // "failed".
    it.each([
      ['an appointment', appointment(7), '7'],
      ['no appointment', null, 'none'],
    ])('keeps %s an answer showed when a refresh cannot be had', async (_case, first, shown) => {
      jest.mocked(getFirstUpcomingAppointment).mockResolvedValueOnce(first);
      await mountHome();
      jest.mocked(getFirstUpcomingAppointment).mockResolvedValue(undefined);
      await fireEvent.press(screen.getByTestId('consultation-card'));
      await settle();
      expect(screen.getByTestId('consultation-card')).toHaveTextContent(
        `VIDEOKONSULTASJON ${shown}`,
      );
    });

    // The failures are functions so that the rejected promise is created when the screen asks and
    // can catch it; one created in the table would reject with nobody listening.
    it.each([
      ['cannot be had', () => Promise.resolve(undefined)],
      ['fails', () => Promise.reject(new Error('offline'))],
    ])(
      'tells the card a first fetch that %s failed, never "none", and fetches again on retry',
      async (_case, failure) => {
        jest.mocked(getFirstUpcomingAppointment).mockImplementation(failure);
        await mountHome();
        expect(screen.getByTestId('consultation-card')).toHaveTextContent(
          'VIDEOKONSULTASJON failed',
        );
        jest.mocked(getFirstUpcomingAppointment).mockResolvedValue(appointment(7));
        // Retry clears the failure flag before fetching, so the card passes through "unknown" and
        // then shows the new appointment.
        await fireEvent.press(screen.getByTestId('consultation-retry'));
        await settle();
        expect(screen.getByTestId('consultation-card')).toHaveTextContent('VIDEOKONSULTASJON 7');
      },
    );

    // The promise never settles, so neither an appointment nor a failure is recorded and the card
    // must say "unknown".
    it('tells the card nothing of "none" before the first answer', async () => {
      jest.mocked(getFirstUpcomingAppointment).mockReturnValue(new Promise(() => undefined));
      await mountHome();
      expect(screen.getByTestId('consultation-card')).toHaveTextContent(
        'VIDEOKONSULTASJON unknown',
      );
    });
  });

  describe('start-up step', () => {
    // The rows around 28 May 2024 pin the boundary: 08:00 UTC that day leads to the survey, while
    // 23:00 UTC the day before does not. The bare date, which JavaScript's Date reads as midnight
    // UTC, does not either.
    it.each([
      ['B2B created on the 28th at a time', UserType.B2B, '2024-05-28T08:00:00Z', false, true],
      ['B2T created later', UserType.B2T, '2025-01-10', false, true],
      ['B2B who answered the survey', UserType.B2B, '2025-01-10', true, false],
      ['B2B created on the 27th', UserType.B2B, '2024-05-27T23:00:00Z', false, false],
      ['B2B created on the 28th, date only', UserType.B2B, '2024-05-28', false, false],
      ['B2B without a creation date', UserType.B2B, undefined, false, false],
      ['B2C created later', UserType.B2C, '2025-01-10', false, false],
      ['B2I created later', UserType.B2I, '2025-01-10', false, false],
      ['B2IP created later', UserType.B2IP, '2025-01-10', false, false],
    ])('%s: to the longboarding survey %s', async (_, userType, createdDate, answered, sent) => {
      jest.mocked(checkSurveySubmissionStatus).mockResolvedValue(answered);
      // An askable permission gives users who skip the survey another place to land, so each row
      // proves which of the two routes was chosen, and that the survey comes first.
      permission.mockResolvedValue({ status: 'undetermined', canAskAgain: true });
      await mountHome({ ...KARI, userType, createdDate });
      expect(landed()).toBe(sent ? 'RegisterLongboarding {}' : 'RegisterPushPermission {}');
    });

    // Only an askable permission leads to the permission page. With permission granted the user
    // stays, and the token is registered just when the record holds null for it.
    it.each([
      [
        'askable',
        { status: 'undetermined', canAskAgain: true },
        null,
        'RegisterPushPermission {}',
        false,
      ],
      ['refused for good', { status: 'denied', canAskAgain: false }, null, undefined, false],
      [
        'granted, no token on the server',
        { status: 'granted', canAskAgain: true },
        null,
        undefined,
        true,
      ],
      ['granted, token known', { status: 'granted', canAskAgain: true }, 'tok', undefined, false],
    ] as const)('permission %s', async (_, granted, pushToken, route, registers) => {
      permission.mockResolvedValue(granted);
      await mountHome({ ...KARI, pushToken });
      expect(landed()).toBe(route);
      expect(jest.mocked(updatePushTokenAndSettings).mock.calls.length > 0).toBe(registers);
    });

    // A missing pushToken field is not the same as null: null says that the server holds no token,
    // while an absent field says nothing, so no registration follows.
    it('registers no token for a record without the field', async () => {
      permission.mockResolvedValue({ status: 'granted', canAskAgain: true });
      const { pushToken: _pushToken, ...withoutToken } = KARI;
      await mountHome(withoutToken);
      expect(updatePushTokenAndSettings).not.toHaveBeenCalled();
    });

    // The screen lowers its busy flag in a finally, so a start-up step that runs into an error
    // cannot leave the loader up for good.
    it('logs a failing permission read and still shows the screen', async () => {
      permission.mockRejectedValue(new Error('no service'));
      await mountHome();
      expect(errors).toHaveBeenCalledWith('Initialization error: ', expect.any(Error));
      expect(screen.getByTestId('home-greeting')).toBeTruthy();
    });

    it('logs a failed token update', async () => {
      permission.mockResolvedValue({ status: 'granted', canAskAgain: true });
      jest.mocked(updatePushTokenAndSettings).mockRejectedValueOnce(new Error('push'));
      await mountHome({ ...KARI, pushToken: null });
      expect(errors).toHaveBeenCalledWith(
        'Could not update push token/settings from Home: ',
        expect.any(Error),
      );
    });
  });

  describe('treatment progress', () => {
    const COURSE = course([level(1, 1, [session(3, 1, [insight(31, 1)])])], 2);
    // Gives level 1 a progress of 20, level 2 of 40 and level 3 of 100. The screen passes this
    // list both to the store and to the review popup.
    const far = [20, 40, 100].map((progress, i) => ({
      levelId: i + 1,
      progress,
      sessionProgressList: [],
    }));

    // The loaded course triggers createProgressList, its result goes into the screen's state, and
    // an effect copies that state to the store. The assertions read the store once this chain has
    // settled.
    it('stores the empty list first, then the one computed from the loaded course', async () => {
      jest.mocked(cms.getLatestVersionOfTreatmentProgram).mockResolvedValue(2);
      jest.mocked(cms.getTreatmentProgramData).mockResolvedValue(COURSE);
      jest.mocked(createProgressList).mockResolvedValue(far);
      const { store } = await mountHome();
      expect(createProgressList).toHaveBeenCalledWith(COURSE);
      expect(store.getState().treatmentProgramProgress.treatmentProgramProgress).toEqual(far);
      // far enough on the way: the store review is asked for once
      expect(store.getState().reviewPromptShown.shown).toBe(true);
    });

    it('logs a failed course fetch, at the fetch and while the error is held', async () => {
      jest.mocked(cms.getTreatmentProgramData).mockRejectedValue(new Error('cms'));
      const { store } = await mountHome();
      expect(store.getState().treatmentProgramData.error).toBe('cms');
      // The expected value is the string "cms", not an Error, because unwrap rejects with the
      // value the thunk was rejected with. The second log comes from rendering while the store
      // still holds the error.
      expect(errors).toHaveBeenCalledWith('Could not fetch treatment program data: ', 'cms');
      expect(errors).toHaveBeenCalledWith('Error fetching treatment program: ', 'cms');
      expect(screen.getByTestId('home-greeting')).toBeTruthy();
    });

    it('logs a failed progress list and keeps the empty one', async () => {
      jest.mocked(cms.getLatestVersionOfTreatmentProgram).mockResolvedValue(2);
      jest.mocked(cms.getTreatmentProgramData).mockResolvedValue(COURSE);
      jest.mocked(createProgressList).mockRejectedValue(new Error('progress'));
      const { store } = await mountHome();
      expect(errors).toHaveBeenCalledWith('updateProgressList(): ', expect.any(Error));
      // The catch leaves the screen's initial empty array in place, and that array was already
      // copied to the store on mount.
      expect(store.getState().treatmentProgramProgress.treatmentProgramProgress).toEqual([]);
    });
  });

  // A record with a name but no id counts as not there: the start-up step does not run, so the
  // busy flag stays up as well.
  it('holds the loader while the user record has no id', async () => {
    await mountHome({ firstName: 'Kari' });
    expect(screen.queryByTestId('home-greeting')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});
