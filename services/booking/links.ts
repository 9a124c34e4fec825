import { alert } from '@/platform/alert';
import { urlOpener } from '@/platform/urlOpener';

/** Opens a web address in the system browser; a failure is only logged. */
export async function openLink(url: string): Promise<void> {
  try {
    await urlOpener.openURL(url);
  } catch (error) {
    console.error(`Could not open url: ${url}`, error);
  }
}

/** Opens the video consultation; an address the phone cannot open gets an alert. */
export async function openVideoUrl(url: string): Promise<void> {
  const supported = await urlOpener.canOpenURL(url);
  if (supported) {
    await urlOpener.openURL(url);
  } else {
    alert(`Don't know how to open this URL: ${url}`);
  }
}
