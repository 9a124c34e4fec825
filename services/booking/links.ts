import * as Linking from 'expo-linking';

/** Opens a web address in the system browser; a failure is only logged. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.error(`Could not open url: ${url}`, error);
  }
}
