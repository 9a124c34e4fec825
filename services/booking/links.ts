import { urlOpener } from '@/platform/urlOpener';

/** Opens a web address outside the app (a new tab on web); a failure is only logged. */
export async function openLink(url: string): Promise<void> {
  try {
    await urlOpener.openURL(url);
  } catch (error) {
    console.error(`Could not open url: ${url}`, error);
  }
}
