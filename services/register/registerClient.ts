import { mdrVars } from '@/config/env';
import { pathSegment } from '@/services/booking/pathSegment';
import { isOk, RequestFactory, sendRequest, type TokenResponse } from '@/services/request';
import { fetchKeepingLateAnswer } from '@/services/timeLimit';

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

/** Nothing readable came back from the name-and-password step. */
function unanswered(error: unknown): never {
  console.error('Could not send user details: ', error);
  throw new Error('Error occurred during user creation');
}

/** The step's reply: its body on a 2xx, else the refusal with the server's message. */
async function readAddInfoReply(response: Response): Promise<AddInfoResult> {
  let body: unknown;
  try {
    body = await response.json();
  } catch (error) {
    return unanswered(error);
  }
  if (isOk(response)) return isRecord(body) ? (body as AddInfoResult) : {};
  const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
  const failure: AddInfoFailure = {
    status: response.status,
    message: message || 'An error occurred during user registration',
  };
  throw failure;
}

/**
 * Gives the new account its first name and password; the reply signs the user in. The wait gives
 * up at the time limit, but the reply is not lost: the server may have set the password and
 * opened a session by then, so `onLateReply` gets the reply that is still on its way.
 */
export async function addInfo(
  userId: string | number,
  firstName: string,
  password: string,
  onLateReply?: (late: Promise<AddInfoResult>) => void,
): Promise<AddInfoResult> {
  let url: string;
  try {
    url = `${mdrVars().userManagementApiUrl}/users/register/${pathSegment(userId)}`;
  } catch (error) {
    return unanswered(error);
  }
  const init: RequestInit = {
    method: 'PUT',
    headers: PLAIN_JSON,
    body: JSON.stringify({ firstName, password, language: 'no', web: false, mobileWeb: false }),
  };
  const reply = (answer: Promise<Response>) => answer.then(readAddInfoReply, unanswered);
  return reply(
    fetchKeepingLateAnswer(url, init, (late) => {
      if (onLateReply) onLateReply(reply(late));
    }),
  );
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
