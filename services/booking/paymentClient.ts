import { mdrVars } from '@/config/env';
import { RequestFactory, sendRequest } from '@/services/request';

import { canUseDeductibleSessions, type SessionUser } from './sessions';

/** The price in kroner of one 40-minute consultation, or null on an error status or a body that is no number. */
export async function fetchConsultationPrice(deductible: boolean): Promise<number | null> {
  const response = await sendRequest(
    `${mdrVars().paymentApiUrl}/stripe/price/consultation/${deductible}`,
    RequestFactory.createGetRequest(),
  );
  // an error page may well read as a number ("404"): only a success carries a price
  if (!response.ok) return null;
  const text = (await response.text()).trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

/** The JSON body of the payment-intent request, keys in the order the payment API expects. */
export type PaymentIntentRequest = {
  therapistId: number | undefined;
  startTime: string | undefined;
  endTime: string | undefined;
  deductible: boolean;
  type: number | undefined;
  locationId: number;
  consentToShareMA: boolean;
};

/** What the payment sheet needs of an intent. */
export type PaymentIntentResponse = {
  clientSecret: string;
  customerId: string;
  ephemeralKeySecret: string;
};

const isIntent = (value: unknown): value is PaymentIntentResponse => {
  const reply = value as Partial<PaymentIntentResponse> | null;
  return (
    reply !== null &&
    typeof reply === 'object' &&
    typeof reply.clientSecret === 'string' &&
    typeof reply.customerId === 'string' &&
    typeof reply.ephemeralKeySecret === 'string'
  );
};

/**
 * Asks for a payment intent for the booking; null when refused or unusable, undefined when the
 * request could not be made. Never rejects.
 */
export async function createPaymentIntent(
  user: SessionUser,
  therapistId: number | undefined,
  startTime: string | undefined,
  endTime: string | undefined,
  type: number | undefined,
  locationId: number,
  consentToShareMA: boolean,
): Promise<PaymentIntentResponse | null | undefined> {
  const body: PaymentIntentRequest = {
    therapistId,
    startTime,
    endTime,
    deductible: canUseDeductibleSessions(user),
    type,
    locationId,
    consentToShareMA,
  };
  try {
    const response = await sendRequest(
      `${mdrVars().paymentApiUrl}/stripe/create/paymentIntentV2`,
      RequestFactory.createPostRequestWithData(JSON.stringify(body)),
    );
    if (response.status < 200 || response.status > 299) return null;
    const reply: unknown = await response.json();
    if (!isIntent(reply)) {
      console.error('Could not read payment intent: the reply lacks its keys');
      return null;
    }
    return reply;
  } catch (error) {
    console.error('Could not create payment intent: ', error);
    return undefined;
  }
}
