import { act, screen } from '@testing-library/react-native';

import type { NotificationData } from '@/platform/notifications.types';
import { notifications } from '@/platform/notifications';
import { AuthenticationService } from '@/services/auth/authenticationService';
import * as maClient from '@/services/ma/maClient';
import { NotificationType } from '@/services/push/notificationType';
import { registerPushStatistic } from '@/services/push/pushNotifications';
import { setTokenResponse, type TokenResponse } from '@/services/request';
import * as cms from '@/services/treatment/cmsClient';
import { UserController } from '@/services/userController';
import { fakeResponse, mockFetch } from '@/test-utils/fakeFetch';

import { answerClients, mountHome, settle } from '../__fixtures__/homeFixture';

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
jest.mock('@/components/booking/ConsultationCard', () => ({
  __esModule: true,
  default: () => null,
}));

const TOKENS: TokenResponse = { accessToken: 'fresh' };
const realFetch = global.fetch;
let errors: jest.SpyInstance;
let refresh: jest.SpyInstance;

/** Mounts the home screen and gives back its tap listener. */
async function mountWithTaps() {
  await mountHome();
  const listener = jest.mocked(notifications.addTapListener).mock.calls[0][0];
  return async (data: NotificationData) => {
    await act(async () => listener(data));
    await settle();
  };
}

const landed = () => screen.queryByTestId('landed')?.props.children as string | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  setTokenResponse({ accessToken: 'tok' });
  answerClients();
  jest
    .mocked(notifications.getPermission)
    .mockResolvedValue({ status: 'denied', canAskAgain: false });
  refresh = jest
    .spyOn(AuthenticationService.getInstance(), 'refreshToken')
    .mockResolvedValue(TOKENS);
  mockFetch(fakeResponse(204));
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.restoreAllMocks();
});

describe('HomeScreen push taps', () => {
  it('a mood-report push reports the opening and opens the mood screen once its data is in', async () => {
    const tap = await mountWithTaps();
    const slotCalls = jest.mocked(maClient.getTimeSlots).mock.calls.length;
    await tap({ notificationType: NotificationType.MA_REPORT, pushNotificationId: 'p-1' });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(registerPushStatistic).toHaveBeenCalledWith('p-1');
    expect(jest.mocked(maClient.getTimeSlots).mock.calls.length).toBeGreaterThan(slotCalls);
    expect(landed()).toBe('Mood {"reportOpen":"true"}');
  });

  it('any other push refreshes the content and stays on the home screen', async () => {
    const tap = await mountWithTaps();
    const userCalls = jest.mocked(UserController.getInstance().getUserInfo).mock.calls.length;
    await tap({ notificationType: NotificationType.CONSULTATION, pushNotificationId: 0 });
    expect(registerPushStatistic).toHaveBeenCalledWith(0);
    // no course is held: the course itself is asked at mount and at the refresh
    expect(cms.getTreatmentProgramData).toHaveBeenCalledTimes(2);
    expect(jest.mocked(UserController.getInstance().getUserInfo).mock.calls.length).toBe(
      userCalls + 1,
    );
    expect(landed()).toBeUndefined();
    expect(screen.getByTestId('home-greeting')).toBeTruthy();
  });

  it.each<[string, NotificationData, TokenResponse | null]>([
    ['without a notification id', { notificationType: NotificationType.MA_REPORT }, TOKENS],
    [
      'when the session cannot be refreshed',
      { notificationType: 1, pushNotificationId: 'p' },
      null,
    ],
  ])('does nothing but refresh the session %s', async (_, data, tokens) => {
    refresh.mockResolvedValue(tokens);
    const tap = await mountWithTaps();
    await tap(data);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(registerPushStatistic).not.toHaveBeenCalled();
    expect(landed()).toBeUndefined();
    expect(screen.getByTestId('home-greeting')).toBeTruthy();
  });

  it('shows the loader while the session is refreshed', async () => {
    let finish: (tokens: TokenResponse | null) => void = () => undefined;
    refresh.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const tap = await mountWithTaps();
    await tap({ notificationType: 4 });
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => finish(null));
    await settle();
    expect(screen.getByTestId('home-greeting')).toBeTruthy();
  });

  it('stays put when the mood data cannot be loaded', async () => {
    const tap = await mountWithTaps();
    jest.mocked(maClient.getTimeSlots).mockRejectedValue(new Error('ma down'));
    await tap({ notificationType: NotificationType.MA_REPORT, pushNotificationId: 'p-2' });
    expect(errors).toHaveBeenCalledWith('Error fetching mood assessment data:', expect.anything());
    expect(landed()).toBeUndefined();
  });

  it('logs a failed refresh of the content', async () => {
    const tap = await mountWithTaps();
    jest.mocked(cms.getTreatmentProgramData).mockRejectedValue(new Error('cms'));
    await tap({ notificationType: NotificationType.DAILY_ADVICE, pushNotificationId: 'p-3' });
    expect(errors).toHaveBeenCalledWith('Error occurred trying to refresh content: ', 'cms');
  });

  it('logs a failed report of the opening', async () => {
    jest.mocked(registerPushStatistic).mockRejectedValueOnce(new Error('uma'));
    const tap = await mountWithTaps();
    await tap({ notificationType: NotificationType.FEEDBACK, pushNotificationId: 'p-4' });
    expect(errors).toHaveBeenCalledWith(
      'Could not register push statistics. Reason: ',
      expect.any(Error),
    );
  });

  it('removes its listener when the screen goes away', async () => {
    const { view } = await mountHome();
    const subscription = jest.mocked(notifications.addTapListener).mock.results[0].value;
    await view.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
