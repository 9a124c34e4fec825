import type { UserObject } from '@/store/userObject';

import { checkNotificationChanges, flagOf, heldFromRecord } from '../notificationCheck';
import type { CheckDeps, HeldFlags } from '../notificationCheck';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type MockDeps = jest.Mocked<CheckDeps>;

function depsWith({ hasBrand = true }: { hasBrand?: boolean } = {}): MockDeps {
  return {
    hasBrand,
    notificationsAllowed: jest.fn(async () => true),
    getPushToken: jest.fn(async (): Promise<string | null | undefined> => 'device-token'),
    updateUserPushNotification: jest.fn<
      Promise<number | undefined>,
      Parameters<CheckDeps['updateUserPushNotification']>
    >(async () => 200),
    onSaved: jest.fn(),
    setHeld: jest.fn(),
    openNotificationsOff: jest.fn(),
    openLoginRequired: jest.fn(),
    showUpdateFailed: jest.fn(),
  };
}

const record = (fields: Partial<UserObject> = {}): UserObject => ({
  id: 'user-1',
  pushToken: 'server-token',
  maReportNotificationActive: 1,
  dailyAdviceNotificationActive: 1,
  consultationNotificationActive: 1,
  ...fields,
});

const held = (
  mood: HeldFlags['mood'],
  advice: HeldFlags['advice'],
  consultation: HeldFlags['consultation'] = 1,
): HeldFlags => ({
  mood,
  advice,
  consultation,
});

describe('flags', () => {
  it.each([
    [1, 1],
    [0, 0],
    [null, null],
    [undefined, null],
    [true, null],
    ['1', null],
  ])('takes %j as %j', (value, flag) => {
    expect(flagOf(value)).toBe(flag);
  });

  it('takes the three flags of the record', () => {
    expect(
      heldFromRecord({ maReportNotificationActive: 0, dailyAdviceNotificationActive: 1 }),
    ).toEqual({ mood: 0, advice: 1, consultation: null });
  });
});

describe('checkNotificationChanges', () => {
  it('sends nothing while the held values equal the record or are not set', async () => {
    const deps = depsWith();
    checkNotificationChanges(record(), held(1, 1), deps);
    checkNotificationChanges(record(), held(null, null), deps);
    await settle();
    expect(deps.updateUserPushNotification).not.toHaveBeenCalled();
    expect(deps.notificationsAllowed).not.toHaveBeenCalled();
  });

  it('sends one PUT with the record token when a switch is turned off, and refetches on 200', async () => {
    const deps = depsWith();
    checkNotificationChanges(record(), held(0, 1), deps);
    await settle();
    expect(deps.updateUserPushNotification.mock.calls).toEqual([['server-token', 0, 1, 1]]);
    expect(deps.notificationsAllowed).not.toHaveBeenCalled();
    expect(deps.onSaved).toHaveBeenCalledTimes(1);
    expect(deps.setHeld).not.toHaveBeenCalled();
  });

  it.each([500, 401, 302, undefined])(
    'turns the switch back and says so when the PUT gives %j',
    async (status) => {
      const deps = depsWith();
      deps.updateUserPushNotification.mockResolvedValue(status);
      checkNotificationChanges(record({ dailyAdviceNotificationActive: 0 }), held(1, 1), deps);
      await settle();
      expect(deps.setHeld).toHaveBeenCalledWith('advice', 0);
      expect(deps.showUpdateFailed).toHaveBeenCalledTimes(1);
      expect(deps.onSaved).not.toHaveBeenCalled();
    },
  );

  it('turns the switch back and says so when the PUT fails without a reply', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const deps = depsWith();
    deps.updateUserPushNotification.mockRejectedValue(new Error('offline'));
    checkNotificationChanges(record({ maReportNotificationActive: 1 }), held(0, 1), deps);
    await settle();
    expect(deps.setHeld).toHaveBeenCalledWith('mood', 1);
    expect(deps.showUpdateFailed).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it.each([200, 204])('keeps the switch and refetches on %j', async (status) => {
    const deps = depsWith();
    deps.updateUserPushNotification.mockResolvedValue(status);
    checkNotificationChanges(record({ dailyAdviceNotificationActive: 0 }), held(1, 1), deps);
    await settle();
    expect(deps.onSaved).toHaveBeenCalledTimes(1);
    expect(deps.setHeld).not.toHaveBeenCalled();
    expect(deps.showUpdateFailed).not.toHaveBeenCalled();
  });

  it('turns a switch that was never set back to null', async () => {
    const deps = depsWith();
    deps.updateUserPushNotification.mockResolvedValue(500);
    checkNotificationChanges(
      record({ maReportNotificationActive: null, dailyAdviceNotificationActive: null }),
      held(1, null),
      deps,
    );
    await settle();
    expect(deps.setHeld).toHaveBeenCalledWith('mood', null);
  });

  it('sends the advice flag as null when only the mood switch of a never-set record is turned on', async () => {
    const deps = depsWith();
    checkNotificationChanges(
      record({ maReportNotificationActive: null, dailyAdviceNotificationActive: null }),
      held(1, null, null),
      deps,
    );
    await settle();
    expect(deps.updateUserPushNotification.mock.calls[0]).toEqual(['server-token', 1, null, null]);
  });

  it('sends one PUT and no token fetch when turned on with a token on the server', async () => {
    const deps = depsWith();
    checkNotificationChanges(record({ maReportNotificationActive: 0 }), held(1, 1), deps);
    await settle();
    expect(deps.notificationsAllowed).toHaveBeenCalledTimes(1);
    expect(deps.getPushToken).not.toHaveBeenCalled();
    expect(deps.updateUserPushNotification.mock.calls).toEqual([['server-token', 1, 1, 1]]);
  });

  it('sends nothing before the permission answer', async () => {
    const deps = depsWith();
    deps.notificationsAllowed.mockReturnValue(new Promise<boolean>(() => undefined));
    checkNotificationChanges(record({ maReportNotificationActive: 0 }), held(1, 1), deps);
    await settle();
    expect(deps.notificationsAllowed).toHaveBeenCalledTimes(1);
    expect(deps.updateUserPushNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['with a token on the server', 'server-token'],
    ['without a token on the server', null],
  ])(
    'offers the settings, turns back and sends nothing when the permission is refused, %s',
    async (_case, pushToken) => {
      const deps = depsWith();
      deps.notificationsAllowed.mockResolvedValue(false);
      checkNotificationChanges(
        record({ pushToken, maReportNotificationActive: 0 }),
        held(1, 1),
        deps,
      );
      await settle();
      expect(deps.openNotificationsOff).toHaveBeenCalledTimes(1);
      expect(deps.setHeld).toHaveBeenCalledWith('mood', 0);
      expect(deps.updateUserPushNotification).not.toHaveBeenCalled();
      expect(deps.getPushToken).not.toHaveBeenCalled();
      expect(deps.showUpdateFailed).not.toHaveBeenCalled();
    },
  );

  it('sends the fetched token only after the first PUT was answered', async () => {
    const deps = depsWith();
    let answerFirst: (status: number) => void = () => undefined;
    deps.updateUserPushNotification.mockReturnValueOnce(
      new Promise((resolve) => {
        answerFirst = resolve;
      }),
    );
    checkNotificationChanges(
      record({ pushToken: null, maReportNotificationActive: 0 }),
      held(1, 1),
      deps,
    );
    await settle();
    expect(deps.updateUserPushNotification).toHaveBeenCalledTimes(1);
    expect(deps.getPushToken).not.toHaveBeenCalled();
    answerFirst(200);
    await settle();
    expect(deps.updateUserPushNotification.mock.calls.map((call) => call[0])).toEqual([
      null,
      'device-token',
    ]);
  });

  it('sends no fetched token after a refused first PUT', async () => {
    const deps = depsWith();
    deps.updateUserPushNotification.mockResolvedValueOnce(500);
    checkNotificationChanges(
      record({ pushToken: null, maReportNotificationActive: 0 }),
      held(1, 1),
      deps,
    );
    await settle();
    expect(deps.updateUserPushNotification).toHaveBeenCalledTimes(1);
    expect(deps.getPushToken).not.toHaveBeenCalled();
    expect(deps.setHeld).toHaveBeenCalledWith('mood', 0);
  });

  it('says so when the PUT with the fetched token is refused, the stored flag standing', async () => {
    const deps = depsWith();
    deps.updateUserPushNotification.mockResolvedValueOnce(200).mockResolvedValueOnce(500);
    checkNotificationChanges(
      record({ pushToken: null, maReportNotificationActive: 0 }),
      held(1, 1),
      deps,
    );
    await settle();
    expect(deps.showUpdateFailed).toHaveBeenCalledTimes(1);
    expect(deps.onSaved).toHaveBeenCalledTimes(1);
    expect(deps.setHeld).not.toHaveBeenCalled();
  });

  it('sends a second PUT with the fetched token when the server holds none, nulls as 0', async () => {
    const deps = depsWith();
    checkNotificationChanges(
      record({
        pushToken: null,
        maReportNotificationActive: null,
        dailyAdviceNotificationActive: 0,
        consultationNotificationActive: null,
      }),
      held(null, 1, null),
      deps,
    );
    await settle();
    expect(deps.updateUserPushNotification.mock.calls).toEqual([
      [null, null, 1, null],
      ['device-token', 0, 1, 0],
    ]);
    expect(deps.onSaved).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty token on the server', '', ''],
    ['no token on the server', undefined, null],
  ])('fetches the device token with %s', async (_case, pushToken, firstSent) => {
    const deps = depsWith();
    checkNotificationChanges(
      record({ pushToken, maReportNotificationActive: 0 }),
      held(1, 1),
      deps,
    );
    await settle();
    expect(deps.getPushToken).toHaveBeenCalledTimes(1);
    expect(deps.updateUserPushNotification.mock.calls.map((call) => call[0])).toEqual([
      firstSent,
      'device-token',
    ]);
  });

  it.each([null, undefined])(
    'sends no second PUT when the device gives the token %j',
    async (token) => {
      const deps = depsWith();
      deps.getPushToken.mockResolvedValue(token);
      checkNotificationChanges(
        record({ pushToken: null, maReportNotificationActive: 0 }),
        held(1, 1),
        deps,
      );
      await settle();
      expect(deps.updateUserPushNotification).toHaveBeenCalledTimes(1);
    },
  );

  it('logs a failing token fetch and keeps the first PUT', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('push service down');
    const deps = depsWith();
    deps.getPushToken.mockRejectedValue(failure);
    checkNotificationChanges(
      record({ pushToken: null, maReportNotificationActive: 0 }),
      held(1, 1),
      deps,
    );
    await settle();
    expect(deps.updateUserPushNotification).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      'Could not register the device for notifications: ',
      failure,
    );
    error.mockRestore();
  });

  it('opens the login-required popup and sends nothing for a never-set record on a device without a brand', async () => {
    const deps = depsWith({ hasBrand: false });
    checkNotificationChanges(
      record({ maReportNotificationActive: null, dailyAdviceNotificationActive: null }),
      held(1, null),
      deps,
    );
    await settle();
    expect(deps.openLoginRequired).toHaveBeenCalledTimes(1);
    expect(deps.setHeld.mock.calls).toEqual([
      ['mood', null],
      ['advice', null],
    ]);
    expect(deps.updateUserPushNotification).not.toHaveBeenCalled();
  });

  it('sends as usual on a device without a brand when the record has flags', async () => {
    const deps = depsWith({ hasBrand: false });
    checkNotificationChanges(record(), held(1, 0), deps);
    await settle();
    expect(deps.openLoginRequired).not.toHaveBeenCalled();
    expect(deps.updateUserPushNotification.mock.calls).toEqual([['server-token', 1, 0, 1]]);
  });

  it('never changes the consultation flag', async () => {
    const deps = depsWith();
    checkNotificationChanges(record({ consultationNotificationActive: 0 }), held(0, 0, 0), deps);
    await settle();
    for (const call of deps.updateUserPushNotification.mock.calls) expect(call[3]).toBe(0);
  });
});
