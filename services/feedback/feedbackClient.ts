import { mdrVars } from '@/config/env';
import { DEFAULT_LOCALE } from '@/i18n/languages';
import { device } from '@/platform/device';
import { deviceLocale } from '@/platform/deviceLocale';
import type { AppPlatform } from '@/platform/device.types';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { isOkStatus } from '@/services/request';
import { fetchWithTimeLimit } from '@/services/timeLimit';

/** The kinds of feedback the panel offers; "" while none is chosen. */
export type FeedbackType = 'like' | 'suggestion' | 'issue' | '';

/** Device and app data sent along with a piece of feedback. */
export type TroubleshootingData = {
  platform?: AppPlatform;
  brand?: string | null;
  modelName?: string | null;
  osName?: string | null;
  osVersion?: string | null;
  appVersion?: string | null;
  appBuildVersion?: string | null;
  /** The device's language, not the language of the app's texts. */
  language: string;
};

/** The body of POST /feedback. */
export type FeedbackSubmission = {
  feedbackTypeId: number;
  feedbackMessage: string;
  email: string;
  platform: AppPlatform;
  osName: string;
  osVersion: string;
  language: string;
  brand: string | null;
  modelName: string | null;
  appVersion?: string;
  appBuildVersion?: string;
};

const FEEDBACK_TYPE_IDS: Record<string, number> = { like: 1, suggestion: 2, issue: 3 };

/** The number the service keeps for a kind of feedback; 0 for anything else. */
export function mapFeedbackTypeToId(feedbackType: string): number {
  return Object.hasOwn(FEEDBACK_TYPE_IDS, feedbackType) ? FEEDBACK_TYPE_IDS[feedbackType] : 0;
}

/** What the device tells about itself, read anew on every call. */
export function getTroubleshootingData(): TroubleshootingData {
  return {
    platform: device.platform,
    brand: device.brand,
    modelName: device.modelName,
    osName: device.osName,
    osVersion: device.osVersion,
    appVersion: device.appVersion,
    appBuildVersion: device.buildVersion,
    language: deviceLocale.preferredLanguageCode() || DEFAULT_LOCALE,
  };
}

/** The request body for one piece of feedback. */
export function buildFeedbackSubmission(
  feedbackType: string,
  feedbackMessage: string,
  email: string,
  data: TroubleshootingData = getTroubleshootingData(),
): FeedbackSubmission {
  return {
    feedbackTypeId: mapFeedbackTypeToId(feedbackType),
    feedbackMessage,
    email,
    platform: data.platform ?? device.platform,
    osName: data.osName ?? '',
    osVersion: data.osVersion ?? '',
    language: data.language,
    brand: data.brand ?? null,
    modelName: data.modelName ?? null,
    ...(data.appVersion ? { appVersion: data.appVersion } : {}),
    ...(data.appBuildVersion ? { appBuildVersion: data.appBuildVersion } : {}),
  };
}

/**
 * Sends one piece of feedback, signed in or not. Resolves with whether the service took it
 * (any 2xx, with or without a body); rejects when no answer came.
 */
export async function submitFeedback(
  feedbackType: string,
  feedbackMessage: string,
  email: string,
): Promise<boolean> {
  const body = buildFeedbackSubmission(feedbackType, feedbackMessage, email);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Connection: 'keep-alive',
  };
  const accessToken = AuthenticationService.getInstance().getToken()?.accessToken;
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;

  try {
    const response = await fetchWithTimeLimit(`${mdrVars().userManagementApiUrl}/feedback`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    if (!isOkStatus(response.status)) {
      console.error('Failed to submit feedback, status:', response.status);
      return false;
    }
    return true;
  } catch (error) {
    console.error('Error submitting feedback:', error);
    throw error;
  }
}
