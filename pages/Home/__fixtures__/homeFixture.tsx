/*
 * Supplies the home screen's tests with a user record, time slots, appointments, default client
 * answers and a helper that mounts the screen. answerClients has to run before mountHome, because
 * the screen and its cards send their requests as soon as they mount. It also needs the client
 * modules to be mocked by the test file; getUserInfo alone is replaced here, by a spy.
 */
import { act } from '@testing-library/react-native';

import * as appointments from '@/services/booking/appointmentClient';
import type { Appointment } from '@/services/booking/bookingTypes';
import * as maClient from '@/services/ma/maClient';
import type { MaTimeSlot } from '@/services/ma/maTypes';
import * as cms from '@/services/treatment/cmsClient';
import * as progress from '@/services/treatment/progressList';
import { UserController } from '@/services/userController';
import { Status, UserType } from '@/services/userTypes';
import type { UserObject } from '@/store/userObject';
import { flushPromises, makeTestStore } from '@/test-utils/makeTestStore';
import { renderInStack } from '@/test-utils/renderWithStore';

import HomeScreen from '../HomeScreen';

/**
 * Together the slots cover all 24 hours without a gap; EVENING ends at 24 where NIGHT starts at 0.
 */
export const SLOTS: MaTimeSlot[] = [
  { id: 9, name: 'MORNING', hourStart: 6, hourEnd: 11 },
  { id: 10, name: 'LUNCH', hourStart: 11, hourEnd: 17 },
  { id: 11, name: 'EVENING', hourStart: 17, hourEnd: 24 },
  { id: 12, name: 'NIGHT', hourStart: 0, hourEnd: 6 },
];

/**
 * Tests spread this record and override the field in question. As it stands, the streak of 3 shows
 * the streak card, and B2C gives the video consultation header.
 */
export const KARI: UserObject = {
  id: 'u1',
  firstName: 'Kari',
  userType: UserType.B2C,
  status: Status.ACTIVE,
  createdDate: '2024-03-04T09:15:00Z',
  subDate: '2024-03-04',
  pushToken: 'ExponentPushToken[kari]',
  currentStreak: 3,
  longestStreak: 12,
  remainingFreeSessions: 2,
};

/**
 * The cast lets an appointment go with these three fields; the id is what tells two of them apart.
 */
export const appointment = (id: number): Appointment =>
  ({ id, startTime: '2030-01-01T10:00:00', endTime: '2030-01-01T10:45:00' }) as Appointment;

/** Routes the home screen leads to; each shows its name and params when reached. */
export const ROUTES = [
  'Mood',
  'RegisterLongboarding',
  'RegisterPushPermission',
  'Help',
  'Information',
  'FullReport',
  'TreatmentStack',
  'YearInReviewScreen',
];

/** Lets the home screen's asynchronous duties settle. */
export const settle = async () => {
  // An answer may start a further request, whose answer then comes in a later round. act applies
  // the state updates of each round before the next begins.
  for (let i = 0; i < 4; i++) await act(flushPromises);
};

/** Default answers of the clients the home screen reaches. */
export function answerClients() {
  jest.mocked(maClient.getTimeSlots).mockResolvedValue(SLOTS);
  jest
    .mocked(maClient.getEmotions)
    .mockResolvedValue([
      { id: 1, lowerLimitText: 'Trist', upperLimitText: 'Glad', selected: false },
    ]);
  jest.mocked(maClient.getFullMaCollectionForUser).mockResolvedValue([]);
  jest.mocked(cms.getLatestVersionOfTreatmentProgram).mockResolvedValue(null);
  jest.mocked(progress.createProgressList).mockResolvedValue([]);
  // No appointment by default, so the consultation card is drawn under the key 'none'.
  jest.mocked(appointments.getFirstUpcomingAppointment).mockResolvedValue(null);
  // A spy on the shared instance, which jest.restoreAllMocks takes away again, so it has to be set
  // up before each test.
  jest.spyOn(UserController.getInstance(), 'getUserInfo').mockResolvedValue(KARI);
}

/** Mounts the home screen as the route "Home" of a stack, with the given user record. */
export async function mountHome(user: UserObject = KARI, slices = {}) {
  // The slices are spread last, so a userObject among them would replace the user argument.
  const store = makeTestStore({ userObject: user, ...slices });
  const view = await renderInStack(<HomeScreen />, store, 'Home', ROUTES);
  await settle();
  return { store, view };
}
