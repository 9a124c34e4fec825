import { device } from '@/platform/device';
import { notifications } from '@/platform/notifications';

/**
 * Whether the app may send notifications, asking the user first when the phone would still show
 * its prompt, so that no switch goes on at the server while the phone refuses them. Only a
 * phone can refuse them.
 */
export async function notificationsAllowed(): Promise<boolean> {
  if (!device.brand) return true;
  const held = await notifications.getPermission();
  if (held.status === 'granted') return true;
  if (!held.canAskAgain) return false;
  return (await notifications.requestPermission()).status === 'granted';
}
