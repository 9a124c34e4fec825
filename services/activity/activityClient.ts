import { mdrVars } from '@/config/env';
import { device } from '@/platform/device';
import { isOk, RequestFactory, sendRequest } from '@/services/request';

import type { DailyTaskStatus, LastYearActivity } from './activityTypes';

const url = (path: string) => `${mdrVars().userManagementApiUrl}${path}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The response as a log line can show it: JSON of a Response is only "{}". */
const describeResponse = (response: Response) =>
  JSON.stringify({ status: response.status, statusText: response.statusText, url: response.url });

/** A body that is no JSON object, logged and taken as no answer. */
async function readObject(
  response: Response,
  what: string,
): Promise<Record<string, unknown> | null> {
  let body: unknown;
  try {
    body = await response.json();
  } catch (error) {
    console.error(`Could not read ${what}: `, error);
    return null;
  }
  if (!isRecord(body)) {
    console.error(`Could not read ${what}: the answer is no object`);
    return null;
  }
  return body;
}

/** A zone name for the query: percent-encoded ("+" as "%2B"), its "/" kept for the server. */
const timeZoneQueryValue = (zone: string) => encodeURIComponent(zone).replace(/%2F/gi, '/');

/** Address of today's daily-task counts in the device's time zone. */
export const dailyTaskStatusUrl = () =>
  url(`/users/activity/daily?timeZone=${timeZoneQueryValue(device.timeZone())}`);

/**
 * Today's daily-task counts in the device's time zone, without the server's user id; null on
 * an error status or an unreadable answer. Fails without a token response or on a network failure.
 */
export async function getMyDailyTaskStatus(): Promise<DailyTaskStatus | null> {
  const options = RequestFactory.createGetRequest();
  const response = await sendRequest(dailyTaskStatusUrl(), options);
  if (!isOk(response)) {
    console.error('Failed to fetch daily task status: ' + describeResponse(response));
    return null;
  }
  const body = await readObject(response, 'daily task status');
  if (!body) return null;
  const { userId: _userId, ...rest } = body;
  return { ...rest, ...toDailyTaskStatus(body) };
}

const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** The three fields the card reads; a missing or wrong field counts as nothing done. */
function toDailyTaskStatus(body: Record<string, unknown>): DailyTaskStatus {
  return {
    insightCompleted: count(body.insightCompleted),
    exerciseCompleted: count(body.exerciseCompleted),
    moodAssessmentDelivered: body.moodAssessmentDelivered === true,
  };
}

/** Tells the server the user was active today: true once it took it (a 2xx); never fails. */
export async function registerActivity(): Promise<boolean> {
  try {
    const response = await sendRequest(
      url('/users/activity/register'),
      RequestFactory.createPostRequestWithoutBody(),
    );
    if (isOk(response)) return true;
    console.warn('Could not register activity: ' + response.status);
  } catch (error) {
    console.error('An error occurred during register activity: ', error);
  }
  return false;
}

/**
 * The counts of the user's last twelve months; null on an error status or an unreadable answer.
 * Fails without a token response or on a network failure.
 */
export async function getMyLastYearActivity(): Promise<LastYearActivity | null> {
  const response = await sendRequest(
    url('/users/activity/lastyear'),
    RequestFactory.createGetRequest(),
  );
  if (!isOk(response)) return null;
  const body = await readObject(response, 'last year activity');
  return body ? ({ ...body } as LastYearActivity) : null;
}
