import { AppState, type AppStateStatus } from 'react-native';

import type { LastVisited } from '@/store/treatmentProgramLastVisited';

import { MediaTypes, type Course, type MediaType } from './courseTypes';
import { extractSessionContentDetails, findContent } from './contentDetails';
import { findNextSession, locate } from './nextSession';

/** Kinds of the content just left and of the content that comes next. */
export type MediaTypePair = { previousMediaType: MediaType; nextMediaType: MediaType };

// one value for the whole app, kept for its whole life
let appState: AppStateStatus = AppState.currentState;
AppState.addEventListener('change', (next) => {
  appState = next;
});

/** The app state as last reported by the platform. */
export const currentAppState = (): AppStateStatus => appState;

/** Kinds of the last visited content and of the next one; fails when either is not found. */
export async function findPreviousAndNextMediaType(
  course: Course | null | undefined,
  record: LastVisited,
): Promise<MediaTypePair> {
  const { content } = locate(record, course);
  if (!content) throw new Error(`Content ${record.sessionContentId} is not in the course`);
  const previous = await extractSessionContentDetails(content);
  const next = await findNextSession(record, course, false);
  if (next?.nextSessionContentId == null) throw new Error('There is no next content');
  const nextContent = findContent(
    course as Course,
    next.nextLevelId,
    next.nextSessionId,
    next.nextSessionContentId,
  );
  const following = await extractSessionContentDetails(nextContent);
  return { previousMediaType: previous.mediaType, nextMediaType: following.mediaType };
}

/** A heads-up is due only when an audio heard in the background leads to a text or a video. */
export function shouldPlayWarning(
  pair: MediaTypePair,
  state: AppStateStatus = currentAppState(),
): boolean {
  return (
    state === 'background' &&
    pair.previousMediaType === MediaTypes.AUDIO &&
    pair.nextMediaType !== MediaTypes.AUDIO
  );
}
