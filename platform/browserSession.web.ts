import { oneAtATime } from './browserSession.shared';
import type { BrowserSession } from './browserSession.types';

// expo-web-browser keeps one popup: a session asked while it is open would take over that popup
// without loading its own page, and the first session's ending would drop the second's result.
// Once a session has settled its popup is gone, so the next one may open at once.
export const browserSession = {
  alone: oneAtATime(async () => undefined),
} satisfies BrowserSession;
