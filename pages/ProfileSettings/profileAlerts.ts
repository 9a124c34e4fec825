import { alert } from '@/platform/alert';

/** A refused change: the title and the message, with one dismissing "OK"; a tap outside closes it too. */
export function showRefusal(title: string, message: string, okText = 'OK'): void {
  alert(title, message, [{ text: okText, style: 'cancel' }], { cancelable: true });
}
