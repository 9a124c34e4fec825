import { mdrVars } from '@/config/env';
import { pathSegment } from '@/services/booking/pathSegment';
import { MaApiResponseParser } from '@/services/parsers/maApiResponseParser';
import { isOk, RequestFactory, sendRequest } from '@/services/request';

import { isAdviceResponse, toEmotionList, toReportList, toTimeSlotList } from './maGuards';
import type { AdviceResponse, Emotion, MaReport, MaTimeSlot } from './maTypes';

const FULL_COLLECTION_FAILED = 'Failed to load full ma collection for user from Ma-API.';
const CHART_DATA_FAILED = 'Failed to load ma data from Ma-API.';

const url = (path: string) => `${mdrVars().maApiUrl}${path}`;

const emotionsPath = (language: string) => `/emotion?language=${encodeURIComponent(language)}`;
const TIME_SLOTS_PATH = '/timeSlot';

/** Addresses the home screen's mood card reads. */
export const emotionsUrl = (language: string) => url(emotionsPath(language));
export const timeSlotsUrl = () => url(TIME_SLOTS_PATH);
export const moodCollectionUrl = () => url('/moodAssessmentCollection');

async function getList<T>(
  path: string,
  toList: (v: unknown) => T[] | null,
): Promise<T[] | undefined> {
  try {
    const response = await sendRequest(url(path), RequestFactory.createGetRequest());
    if (!isOk(response)) return undefined;
    const list = toList(await response.json());
    if (list === null) {
      console.error(`Could not read ${path}: the answer is no list`);
      return undefined;
    }
    return list;
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

/** The emotions a report rates; no value when they cannot be had. */
export function getEmotions(language: string): Promise<Emotion[] | undefined> {
  return getList(emotionsPath(language), toEmotionList);
}

/** The time slots of the day; no value when they cannot be had. */
export function getTimeSlots(): Promise<MaTimeSlot[] | undefined> {
  return getList(TIME_SLOTS_PATH, toTimeSlotList);
}

/**
 * Today's reports of the signed-in user, or null when they could not be loaded, so that a
 * failed load can be told from a day without reports.
 */
export async function getFullMaCollectionForUser(): Promise<MaReport[] | null> {
  try {
    const response = await sendRequest(moodCollectionUrl(), RequestFactory.createGetRequest());
    if (!isOk(response)) {
      await new MaApiResponseParser().parseMaResponse(response, undefined, FULL_COLLECTION_FAILED);
      return null;
    }
    // an unreadable body is no day without reports: it fails like the request would
    const reports = toReportList(await response.json());
    if (reports === null) console.error('getFullMaCollectionForUser(): the answer is no list');
    return reports;
  } catch (error) {
    console.error('getFullMaCollectionForUser():', error);
    return null;
  }
}

/** The user's stored reports for the chart; fails on a refusal, a network failure or without a token. */
export async function getMaChartData(): Promise<MaReport[]> {
  const response = await sendRequest(
    url('/moodAssessment/data'),
    RequestFactory.createGetRequest(),
  );
  const parsed = await new MaApiResponseParser().parseMaResponse(
    response,
    undefined,
    CHART_DATA_FAILED,
  );
  // a refused request is no empty history: the chart must not say "not enough data"
  if (!isOk(response)) throw new Error(`${CHART_DATA_FAILED} Status: ${response.status}`);
  return toReportList(parsed) ?? [];
}

/** Sends a report; the caller tests the answer's status. */
export async function postMaReport(report: MaReport): Promise<Response> {
  const request = RequestFactory.createPostRequestWithData(JSON.stringify(report));
  return sendRequest(url('/report'), request);
}

/** Address of the advice of the slot that holds the given local date-time. */
export const adviceUrl = (localDateTime: string) =>
  url(`/advice?dateTime=${encodeURIComponent(localDateTime)}`);

/**
 * The advice of the slot that holds the given local date-time; null when the slot has none (a
 * 204). Fails on another status, an unreadable answer, a network failure or without a token.
 */
export async function getAdvice(localDateTime: string): Promise<AdviceResponse | null> {
  const response = await sendRequest(adviceUrl(localDateTime), RequestFactory.createGetRequest());
  if (response.status === 204) return null;
  if (!isOk(response)) throw new Error(`Failed to get advice: ${response.statusText}`);
  const body: unknown = await response.json();
  if (!isAdviceResponse(body)) throw new Error('Failed to get advice: unreadable answer');
  return body;
}

/** Address of an advice's rating; the id is the server's, so it is encoded for the path. */
export const ratingUrl = (responseId: string | number, rating: number) =>
  url(`/report/${pathSegment(responseId)}/rating?rating=${rating}`);
