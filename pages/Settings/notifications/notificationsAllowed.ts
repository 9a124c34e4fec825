import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';

/** Whether the app may send notifications; asks nothing. Only a phone can refuse them. */
export async function notificationsAllowed(): Promise<boolean> {
  const { status } = await notifications.getPermission();
  return !(status === 'denied' && device.brand);
}
