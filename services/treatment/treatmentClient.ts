import { mdrVars } from '@/config/env';
import { pathSegment } from '@/services/booking/pathSegment';
import { RequestFactory, sendRequest } from '@/services/request';

import type { ChapterProgress, ProgressUpdate, UserProgress } from './progressTypes';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Address of the user's progress records. */
export const userProgressUrl = () => `${mdrVars().userManagementApiUrl}/users/treatment`;

/** The user's progress records, or null on an error status or a reply that is no list. */
export async function getUserProgress(): Promise<UserProgress[] | null> {
  const response = await sendRequest(userProgressUrl(), RequestFactory.createGetRequest());
  if (!response.ok) return null;
  const body: unknown = await response.json();
  if (!Array.isArray(body)) {
    console.error('Could not read treatment progress: ', 'not a list');
    return null;
  }
  return body.filter(
    (item): item is UserProgress =>
      isRecord(item) && isNumber(item.sessionContentId) && isNumber(item.progressStatus),
  );
}

/** Size and finished count of a chapter, or null on an error status or an empty body. */
export async function getChapterProgress(chapterId: number): Promise<ChapterProgress | null> {
  const response = await sendRequest(
    `${mdrVars().userManagementApiUrl}/users/treatment/chapter-progress/${pathSegment(chapterId)}`,
    RequestFactory.createGetRequest(),
  );
  if (!response.ok) return null;
  const text = await response.text();
  if (text.trim() === '') return null;
  const body: unknown = JSON.parse(text);
  if (!isRecord(body) || !isNumber(body.chapterSize) || !isNumber(body.finishedContent)) {
    console.error('Could not read chapter progress: ', text);
    return null;
  }
  return { chapterSize: body.chapterSize, finishedContent: body.finishedContent };
}

/** The answer to a progress report: accepted (with the parsed reply, if any) or refused. */
export type ProgressReply = { ok: true; body: unknown } | { ok: false; status: number };

/** Sends one progress report; only a 2xx counts as accepted, also without a body. */
export async function updateTreatmentProgramProgress(
  update: ProgressUpdate,
): Promise<ProgressReply> {
  const response = await sendRequest(
    `${mdrVars().userManagementApiUrl}/users/treatment`,
    RequestFactory.createPostRequestWithData(JSON.stringify(update)),
  );
  if (!response.ok) return { ok: false, status: response.status };
  // the app reads neither the reply nor its shape
  const text = await response.text();
  if (text.trim() === '') return { ok: true, body: null };
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch (error) {
    console.error('Could not read the progress reply: ', error);
    return { ok: true, body: null };
  }
}
