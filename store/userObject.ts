import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { AuthenticationService } from '@/services/auth/authenticationService';
import { subjectOf } from '@/services/auth/tokenClaims';
import { stillThisSession } from '@/services/session';
import { UserController } from '@/services/userController';
import { Status } from '@/services/userTypes';

import { resetUserData } from './reset';

/** 0 off, 1 on, null never set. */
export type NotificationFlag = 0 | 1 | null;

/** The signed-in user's record as the user-management API sends it; empty until loaded. */
export type UserObject = {
  id?: string | number;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** With the country prefix "+47". */
  phone?: string;
  /** "YYYY-MM-DD". */
  birthdate?: string;
  gender?: 'MALE' | 'FEMALE' | 'OTHER' | null;
  /** National identity number, once BankID is activated; never persisted. */
  ssn?: string | null;
  /** A `UserType` value. */
  userType?: number;
  /** A `Status` value. */
  status?: number;
  pushToken?: string | null;
  maReportNotificationActive?: NotificationFlag;
  dailyAdviceNotificationActive?: NotificationFlag;
  consultationNotificationActive?: NotificationFlag;
  createdDate?: string;
  subDate?: string;
  currentStreak?: number;
  longestStreak?: number;
  remainingFreeSessions?: number;
  remainingDeductibleSessions?: number;
  [field: string]: unknown;
};

/** A loaded record of an account that may use the app: not inactive, not deleted. */
export const isValidUser = (user: UserObject): boolean =>
  Object.keys(user).length > 0 && user.status !== Status.INACTIVE && user.status !== Status.DELETED;

export type UserObjectState = UserObject;

export const initialState: UserObjectState = {};

/** Loads the signed-in user's record; never rejects (a failure keeps the last known record). */
export const getUserObject = createAsyncThunk(
  'userObject/getUserObject',
  async (): Promise<UserObject | null | undefined> => {
    const service = AuthenticationService.getInstance();
    const current = stillThisSession();
    const subject = subjectOf(service.getToken());
    try {
      const record = await UserController.getInstance().getUserInfo();
      // a record asked for before a sign-out, or before another account's token was taken in,
      // is not the current session's
      const sameSession = current() && subjectOf(service.getToken()) === subject;
      return sameSession ? record : null;
    } catch (error) {
      console.error('Error retrieving data from user api', error);
      return undefined;
    }
  },
);

const slice = createSlice({
  name: 'userObject',
  initialState,
  reducers: {
    resetUser: () => ({}),
  },
  extraReducers: (builder) => {
    builder
      // offline, or refused: the last known record stays (a sign-out has reset it already)
      .addCase(getUserObject.fulfilled, (state, action) =>
        action.payload ? { ...action.payload } : state,
      )
      .addCase(resetUserData, () => ({}));
  },
});

export const { resetUser } = slice.actions;
export default slice.reducer;
