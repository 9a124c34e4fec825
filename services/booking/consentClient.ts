import { mdrVars } from '@/config/env';
import { RequestFactory, sendRequest } from '@/services/request';
import { pathSegment } from './pathSegment';

/** Consent types of the user-management API. */
export const ConsentType = { CONSENT_TO_SHARE_MA: 1 } as const;

/** A consent record; fields the server adds travel back unchanged on update. */
export type Consent = {
  id: number;
  therapistId: number;
  consentGiven: boolean;
  [field: string]: unknown;
};

const base = () => mdrVars().userManagementApiUrl;

/** Whether the user shares mood reports with the therapist; false on a refusal. */
export async function getConsentForTherapist(therapistId: number | string): Promise<boolean> {
  const response = await sendRequest(
    `${base()}/users/consent/${ConsentType.CONSENT_TO_SHARE_MA}/${pathSegment(therapistId)}`,
    RequestFactory.createGetRequest(),
  );
  if (!response.ok) return false;
  return (await response.json()) === true;
}

/** The user's consents of one type; null on a refusal. */
export async function getMyConsentsForConsentType(type: number): Promise<Consent[] | null> {
  const response = await sendRequest(
    `${base()}/users/consents/${type}`,
    RequestFactory.createGetRequest(),
  );
  if (!response.ok) return null;
  const reply: unknown = await response.json();
  return Array.isArray(reply) ? (reply as Consent[]) : null;
}

/**
 * Writes one consent back: true when the server took it (any 2xx), false when it refused, and
 * undefined when no answer came, so that the write may or may not have landed. Failures are
 * logged.
 */
export async function updateConsentById(consent: Consent): Promise<boolean | undefined> {
  try {
    const response = await sendRequest(
      `${base()}/users/consent/${pathSegment(consent.id)}`,
      RequestFactory.createPutRequestWithData(JSON.stringify(consent)),
    );
    if (!response.ok) console.warn('Could not update consent: ', response.status);
    return response.ok;
  } catch (error) {
    console.error('An error occurred during updating of consent: ', error);
    return undefined;
  }
}
