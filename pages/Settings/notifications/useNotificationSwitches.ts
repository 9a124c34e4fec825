import { useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/i18n';
import { device } from '@/platform/device';
import { showRefusal } from '@/pages/ProfileSettings/profileAlerts';
import { getPushToken, updateUserPushNotification } from '@/services/push/pushNotifications';
import { useAppDispatch, useAppSelector } from '@/store';
import { getUserObject } from '@/store/userObject';
import type { NotificationFlag, UserObject } from '@/store/userObject';

import { checkNotificationChanges, heldFromRecord } from './notificationCheck';
import type { HeldFlags, SwitchKey } from './notificationCheck';
import { notificationsAllowed } from './notificationsAllowed';

const NONE: HeldFlags = { mood: null, advice: null, consultation: null };

/** The two switches of the notifications category, kept in step with the user record. */
export function useNotificationSwitches() {
  const { t } = useTranslation('settings');
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userObject);
  const [held, setHeldFlags] = useState<HeldFlags>(NONE);
  const [notificationsOffOpen, setNotificationsOffOpen] = useState(false);
  const [loginRequiredOpen, setLoginRequiredOpen] = useState(false);

  // the check reads the record of the moment it runs, not the one of its last draw
  const record = useRef(user);
  useEffect(() => {
    record.current = user;
  }, [user]);

  // the message follows the language without sending the change again
  const showUpdateFailed = useRef<() => void>(() => undefined);
  useEffect(() => {
    showUpdateFailed.current = () =>
      showRefusal(
        t('allNotificationSettings.updateFailed'),
        t('allNotificationSettings.errorUpdatingSettings'),
        t('allNotificationSettings.ok'),
      );
  }, [t]);

  // each new record with an id brings its flags back into the switches
  const [followed, setFollowed] = useState<UserObject | null>(null);
  if (user !== followed) {
    setFollowed(user);
    if (user.id !== undefined && user.id !== null) setHeldFlags(heldFromRecord(user));
  }

  const setHeld = (key: SwitchKey, value: NotificationFlag) =>
    setHeldFlags((current) => ({ ...current, [key]: value }));

  useEffect(() => {
    checkNotificationChanges(
      record.current,
      { mood: held.mood, advice: held.advice, consultation: held.consultation },
      {
        hasBrand: Boolean(device.brand),
        notificationsAllowed,
        getPushToken,
        updateUserPushNotification,
        onSaved: () => void dispatch(getUserObject()),
        setHeld: (key, value) => setHeldFlags((current) => ({ ...current, [key]: value })),
        openNotificationsOff: () => setNotificationsOffOpen(true),
        openLoginRequired: () => setLoginRequiredOpen(true),
        showUpdateFailed: () => showUpdateFailed.current(),
      },
    );
  }, [held.mood, held.advice, held.consultation, dispatch]);

  return {
    held,
    setHeld,
    notificationsOffOpen,
    closeNotificationsOff: () => setNotificationsOffOpen(false),
    loginRequiredOpen,
    closeLoginRequired: () => setLoginRequiredOpen(false),
  };
}
