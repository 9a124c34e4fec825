import { alert } from '@/platform/alert';

/** A refused change: the title and the message, with one dismissing "OK"; a tap outside closes it too. */
export function showRefusal(title: string, message: string, okText = 'OK'): void {
  alert(title, message, [{ text: okText, style: 'cancel' }], { cancelable: true });
}

type Translate = (key: string) => string;

/** A change that got no answer: the user is told it was not saved. */
export function showNoAnswer(t: Translate): void {
  showRefusal(
    t('ProfileSettingsScreen.errorTitle'),
    t('ProfileSettingsScreen.error'),
    t('ProfileSettingsScreen.ok'),
  );
}
