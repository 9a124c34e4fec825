import * as Linking from 'expo-linking';
import { alert } from '@/platform/alert';

/** Opens the video consultation; an address the phone cannot open gets an alert. */
export async function openVideoUrl(url: string): Promise<void> {
  const supported = await Linking.canOpenURL(url);
  if (supported) {
    await Linking.openURL(url);
  } else {
    alert(`Don't know how to open this URL: ${url}`);
  }
}
