import { mdrVars } from '@/config/env';
import { RequestFactory, sendRequest } from '@/services/request';

/** A payment reference of the insurer, as in E25.1234567.HE123 or 22..HE001. */
export const PAYMENT_REFERENCE_PATTERN = /^(E[2-9]\d|2[2-9]|[3-9]\d)\.\d{0,7}\.HE\d{3}$/;

export const isValidPaymentReference = (reference: string): boolean =>
  PAYMENT_REFERENCE_PATTERN.test(reference);

/** Registers the insurer's payment reference; the reply whatever its status. */
export async function setPaymentReferenceInsurance(reference: string): Promise<Response> {
  // the reference is a path segment: never let it add segments or a query
  return sendRequest(
    `${mdrVars().userManagementApiUrl}/users/insurance/paymentreference/${encodeURIComponent(reference)}`,
    RequestFactory.createPutRequestWithoutBody(),
  );
}
