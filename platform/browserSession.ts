import { AppState } from 'react-native';

import { oneAtATime } from './browserSession.shared';
import type { BrowserSession } from './browserSession.types';

/** Completes once the app is in front again. */
function inFront(): Promise<void> {
  return new Promise((resolve) => {
    if (AppState.currentState === 'active') {
      resolve();
      return;
    }
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

// expo-web-browser refuses a second session while one is open ("only one can be open at a
// time"); a session that ended on its return link counts as open until the app is in front
// again, so a waiting session also waits for that.
export const browserSession = {
  alone: oneAtATime(inFront),
} satisfies BrowserSession;
