/*
 * Signs Kari in, draws her home, then hands RootNavigator an auto-login token for Ola and checks
 * that nothing of Kari's session shows up in his. Requests go to a fake service that picks its
 * answer by the account in the bearer token and logs each one in `sent`. Two promises are held
 * open by hand: the refresh of Ola's token, and in one case Kari's appointment answer. The test
 * releases them in a fixed order, Ola's token first and Kari's appointment last, so that her
 * answer arrives when his home is already drawn. Timers are fake, so time moves only when `settle`
 * advances it.
 */
import { useEffect } from 'react';
import { Linking } from 'react-native';
import { refreshAsync } from 'expo-auth-session';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { mdrVars } from '@/config/env';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { tokenResponse } from '@/services/auth/__fixtures__/tokens';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/services/auth/AuthContext';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { subjectOf } from '@/services/auth/tokenClaims';
import { sentAccessToken, type TokenResponse } from '@/services/request';
import { StorageConstants } from '@/services/storageConstants';
import { Status, UserType } from '@/services/userTypes';
import { clearUserData } from '@/store/reset';
import { fakeResponse, routeFetch, type FakeAnswer } from '@/test-utils/fakeFetch';
import { makeTestStore, type TestStore } from '@/test-utils/makeTestStore';

import RootNavigator from '../RootNavigator';

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  refreshAsync: jest.fn(),
}));
// the registration screens' login needs the app's manifest, which tests do not have
jest.mock('@/services/auth/useAuthentication', () => ({ useAuthentication: () => jest.fn() }));
// the web's focus handling needs a document
jest.mock('@/platform/focus', () => ({
  focus: {
    ...jest.requireActual('@/platform/focus').focus,
    toScreenTitle: jest.fn(),
  },
}));

const { userManagementApiUrl, bookingApiUrl, maApiUrl } = mdrVars();
const KARI = tokenResponse('kari');
const OLA = tokenResponse('ola');
const RECORDS: Record<string, object> = {
  kari: { id: 'kari', firstName: 'Kari', userType: UserType.B2C, status: Status.ACTIVE },
  ola: { id: 'ola', firstName: 'Ola', userType: UserType.B2C, status: Status.ACTIVE },
};
const KARIS_APPOINTMENT = {
  id: 'appt-kari',
  startTime: '2026-06-12T10:00:00',
  endTime: '2026-06-12T10:40:00',
  appointmentStatusId: 0,
  locationId: 2,
  street: 'Storgata 12',
  zipCode: '0155',
  city: 'Oslo',
  therapistName: 'Ingrid Haugen',
  typeId: 1,
};
const SLOTS = [
  { id: 9, name: 'MORNING', hourStart: 6, hourEnd: 11 },
  { id: 10, name: 'LUNCH', hourStart: 11, hourEnd: 17 },
  { id: 11, name: 'EVENING', hourStart: 17, hourEnd: 24 },
  { id: 12, name: 'NIGHT', hourStart: 0, hourEnd: 6 },
];

type Sent = { path: string; account: string | null; method: string };
let sent: Sent[];
/**
 * Assigned by answerAsTheService, so it can be called only after that has run. Each call replaces
 * it with the release of a new promise.
 */
let releaseKarisAppointment: () => void;

/** Answers each request as the sandbox would for the account of its bearer token. */
function answerAsTheService({ holdKarisAppointment }: { holdKarisAppointment: boolean }) {
  // A promise runs its executor at once, so `release` is set before it is read two lines down; the
  // `!` tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  releaseKarisAppointment = release;
  routeFetch(async (url, init) => {
    const bearer = sentAccessToken({ headers: (init.headers ?? {}) as Record<string, string> });
    // The account comes from the token that was sent, not from what the test believes is signed
    // in. A request that went out with the previous session's token is therefore logged and
    // answered as Kari's.
    const account = subjectOf({ accessToken: bearer });
    const { pathname } = new URL(url);
    sent.push({ path: pathname, account, method: init.method ?? 'GET' });
    const answers: [string, () => FakeAnswer | Promise<FakeAnswer>][] = [
      [`${userManagementApiUrl}/users/user-info`, () => fakeResponse(200, RECORDS[account ?? ''])],
      [
        `${bookingApiUrl}/appointment/first/patient/no`,
        async () => {
          // Ola has no appointment, so a therapist's name or street seen in his session can only
          // come from Kari's answer.
          if (account !== 'kari') return fakeResponse(204);
          if (holdKarisAppointment) await held;
          return fakeResponse(200, KARIS_APPOINTMENT);
        },
      ],
      [`${maApiUrl}/timeSlot`, () => fakeResponse(200, SLOTS)],
      [`${maApiUrl}/moodAssessmentCollection`, () => fakeResponse(200, [])],
      [`${userManagementApiUrl}/users/activity/register`, () => fakeResponse(200)],
    ];
    // A prefix match lets an address with a query string find its answer. The first matching entry
    // wins, and an address with no entry gets a 404.
    const found = answers.find(([address]) => url.startsWith(address));
    return found ? found[1]() : fakeResponse(404, {});
  });
}

/** Lets answers, effects and short timers run, as the phone does between two frames. */
const settle = async () => {
  // Eight steps of 20 ms advance the fake clock by 160 ms. Each step has its own act, so effects
  // that run after one step can start requests or timers that the next step completes.
  for (let i = 0; i < 8; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
};

/**
 * Gives the test a way to call the auth context from outside the tree. The effect in Session
 * stores the value again whenever it changes, so `held.auth` is filled only once the tree has been
 * rendered.
 */
const held: { auth?: AuthContextValue } = {};
function Session() {
  const auth = useAuthContext();
  useEffect(() => {
    held.auth = auth;
  }, [auth]);
  return null;
}

const tree = (store: TestStore, autoLoginToken: TokenResponse | null) => (
  <Provider store={store}>
    <AuthProvider>
      <Session />
      <RootNavigator autoLoginToken={autoLoginToken} />
    </AuthProvider>
  </Provider>
);

const service = AuthenticationService.getInstance();
const storage = new AsyncStorageService();
let olasTry: Promise<void>;
let finishOlasTry: () => void;

beforeEach(async () => {
  // The clock stands two days before Kari's appointment of 12 June, so it is still to come. The
  // three functions left real let promise chains go on resolving while the timers are fake.
  jest.useFakeTimers({
    now: new Date('2026-06-10T12:05:00+02:00'),
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  sent = [];
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  for (const method of ['error', 'warn', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  // A new pair for each test: `olasTry` stays pending until the test calls finishOlasTry, which
  // keeps the token refresh waiting.
  let tried!: () => void;
  olasTry = new Promise<void>((resolve) => (tried = resolve));
  finishOlasTry = tried;
  (refreshAsync as jest.Mock).mockImplementation(
    async ({ refreshToken }: { refreshToken?: string }) => {
      // Tells the accounts apart by the text of the refresh token; one without 'ola', or none at
      // all, counts as Kari's. The '+' added to the new token keeps that text, so a second refresh
      // still finds the same account.
      const account = refreshToken?.includes('ola') ? 'ola' : 'kari';
      // the identity server takes its time with the link's token
      if (account === 'ola') await olasTry;
      return {
        ...tokenResponse(account, { refreshToken: `${refreshToken}+` }),
        tokenType: 'bearer',
      };
    },
  );
  await storage.setItem(StorageConstants.FIRST_LAUNCH, 'false');
});
afterEach(async () => {
  // The service is a single shared instance, so a sign-in left in it would carry over into the
  // next case. Mocks are restored last, which keeps the console quiet during the cleanup.
  await service.clearAuthentication({ endIdentitySession: false });
  await clearUserData(makeTestStore().dispatch);
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Kari's home is drawn; then the link service settles the opening link: Ola's. */
async function linkAfterKarisHome({ holdKarisAppointment }: { holdKarisAppointment: boolean }) {
  answerAsTheService({ holdKarisAppointment });
  const store = makeTestStore();
  const view = await render(tree(store, null));
  await settle();
  await act(() => held.auth!.signIn(KARI));
  await settle();
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hei, Kari');

  await storage.setItem(StorageConstants.AUTO_LOGIN_TOKEN, JSON.stringify(OLA));
  // Same store and same element types, so React updates the mounted tree instead of building a new
  // one. Kari's session is still live when Ola's token comes in.
  await view.rerender(tree(store, OLA));
  return store;
}

describe('an auto-login link settled after the signed-in home is drawn', () => {
  it.each([
    ['has come', false],
    ['is still on its way', true],
  ])(
    "shows Ola a home of his own when Kari's next consultation %s",
    async (_case, holdKarisAppointment) => {
      await linkAfterKarisHome({ holdKarisAppointment });
      // while the link is tried, the screens of the session before are gone
      await settle();
      // Ola's refresh is still waiting on `olasTry` here, so this checks the time between the two
      // sessions. It has to come before finishOlasTry.
      expect(screen.getByTestId('app-loading')).toBeTruthy();
      expect(screen.queryByTestId('home-screen')).toBeNull();
      finishOlasTry();
      await settle();
      // In the held case Kari's answer lands only now, after Ola's home is drawn, and must not
      // reach it. In the other case nothing waits on this promise and the call has no effect.
      releaseKarisAppointment();
      await settle();

      expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hei, Ola');
      expect(screen.queryByText(/Kari/)).toBeNull();
      expect(screen.queryByText(/Ingrid Haugen|Storgata/)).toBeNull();
      // Ola's own start: his next consultation asked, and his day registered
      const olas = sent.filter(({ account }) => account === 'ola').map(({ path }) => path);
      // arrayContaining accepts other requests and any order; it asks only that both of these went
      // out with Ola's token.
      expect(olas).toEqual(
        expect.arrayContaining([
          '/api/booking/appointment/first/patient/no',
          '/api/uma/users/activity/register',
        ]),
      );
    },
  );
});
