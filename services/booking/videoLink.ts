import { urlOpener } from '@/platform/urlOpener';
import { alert } from '@/platform/alert';

/** Opens the video consultation; an address the phone cannot open gets an alert. */
export async function openVideoUrl(url: string): Promise<void> {
  const supported = await urlOpener.canOpenURL(url);
  if (supported) {
    await urlOpener.openURL(url);
  } else {
    alert(`Don't know how to open this URL: ${url}`);
  }
}
