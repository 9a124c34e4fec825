import { mdrVars } from '@/config/env';
import { pathSegment } from '@/services/booking/pathSegment';
import { isOk, RequestFactory, sendRequest, type TokenResponse } from '@/services/request';

/** Reply of the account creation; an error reply has no `userId` and its HTTP status in `status`. */
export type RegistrationResult = {
  userId?: string | number;
  status?: number;
  userType?: number | null;
  migrated?: boolean;
  suggestion?: string;
};

/** Reply of a completed name-and-password step. */
export type AddInfoResult = { tokenResponse?: Partial<TokenResponse> | null };

/** Refusal of the name-and-password step. */
export type AddInfoFailure = { status: number; message: string };

// registration runs before there is a session: these calls carry no bearer token
const PLAIN_JSON = {
  Accept: 'application/json',
  Connection: 'keep-alive',
  'Content-Type': 'application/json',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Creates the account of an e-mail address. Completes with the reply's record whatever the HTTP
 * status; for an error status `status` is that HTTP status, so that a reply whose body is not
 * JSON still tells a server failure from a refused address. No value when nothing came back.
 */
export async function registerUser(
  email: string,
  newsletterConsent: boolean,
): Promise<RegistrationResult | undefined> {
  try {
    const response = await sendRequest(`${mdrVars().userManagementApiUrl}/users/register`, {
      method: 'POST',
      headers: PLAIN_JSON,
      body: JSON.stringify({ email, userType: null, newsletterConsent }),
    });
    const ok = isOk(response);
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      if (ok) throw error;
      body = {};
    }
    if (!isRecord(body)) {
      if (ok) throw new Error('The registration reply is not a record');
      body = {};
    }
    const result = body as RegistrationResult;
    // an error status never carries an account
    return ok ? result : { ...result, userId: undefined, status: response.status };
  } catch (error) {
    console.error('Could not register user: ', error);
    return undefined;
  }
}

/** Gives the new account its first name and password; the reply signs the user in. */
export async function addInfo(
  userId: string | number,
  firstName: string,
  password: string,
): Promise<AddInfoResult> {
  let response: Response;
  let body: unknown;
  try {
    response = await sendRequest(
      `${mdrVars().userManagementApiUrl}/users/register/${pathSegment(userId)}`,
      {
        method: 'PUT',
        headers: PLAIN_JSON,
        body: JSON.stringify({ firstName, password, language: 'no', web: false, mobileWeb: false }),
      },
    );
    body = await response.json();
  } catch (error) {
    console.error('Could not send user details: ', error);
    throw new Error('Error occurred during user creation');
  }
  if (isOk(response)) {
    return isRecord(body) ? (body as AddInfoResult) : {};
  }
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
  const failure: AddInfoFailure = {
    status: response.status,
    message: message || 'An error occurred during user registration',
  };
  throw failure;
}

/** Stores the user type (sent as the text of its number) on the account. */
export async function setUserType(
  userId: string | number,
  userType: string,
): Promise<Response | undefined> {
  const options = RequestFactory.createPutRequestWithData(JSON.stringify({ userType }));
  try {
    const url = `${mdrVars().userManagementApiUrl}/users/register/${pathSegment(userId)}/:setUserType`;
    return await sendRequest(url, options);
  } catch (error) {
    console.error('Could not set user type: ', error);
    return undefined;
  }
}
