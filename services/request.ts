import { markServiceReachable } from './reachability';
import { stillThisSession } from './session';
import { fetchWithTimeLimit } from './timeLimit';
import { ToastService } from './toastService';

/** The OpenID Connect token response as the app keeps it. */
export type TokenResponse = {
  accessToken: string;
  refreshToken?: string;
  idToken?: string;
  /** Lifetime of the access token in seconds. */
  expiresIn?: number;
  tokenType?: string;
  scope?: string;
  issuedAt?: number;
};

export type RequestOptions = {
  headers: Record<string, string>;
  method?: string;
  body?: string | FormData;
};

let tokenResponse: TokenResponse | null = null;

/** How long an answer fetched ahead waits for its reader before it is dropped. */
export const EARLY_ANSWER_MS = 15_000;

type EarlyAnswer = {
  authorization: string;
  renewOnUnauthorized: boolean;
  at: number;
  answer: Promise<Response>;
};

/** GET answers fetched before the code that reads them asked, by address; each is read once. */
const earlyAnswers = new Map<string, EarlyAnswer>();
/** Early answers still on their way, taken or not. */
const earlyOnTheWay = new Set<Promise<unknown>>();
let earlyToken: string | undefined;

/** The token response that every authorized request reads. */
export function getTokenResponse(): TokenResponse | null {
  return tokenResponse;
}

export function setTokenResponse(response: TokenResponse | null): void {
  tokenResponse = response;
  // an answer fetched for another token is no one's to read now
  if (response?.accessToken !== earlyToken) earlyAnswers.clear();
  earlyToken = response?.accessToken;
}

export function createAuthorizedRequest(): RequestOptions {
  const current = getTokenResponse();
  if (current == null) throw new Error('No token response available');
  return { headers: { Authorization: `Bearer ${current.accessToken}` } };
}

const withJson = (options: RequestOptions): RequestOptions => ({
  ...options,
  headers: { ...options.headers, 'Content-Type': 'application/json' },
});

/** Builders of request options that carry the bearer token of the token holder. */
export class RequestFactory {
  static createGetRequest(): RequestOptions {
    try {
      return { ...createAuthorizedRequest(), method: 'GET' };
    } catch (error) {
      console.error('Error getting request: ', error);
      throw new Error('Could not create authorized request.');
    }
  }

  static createPostRequestWithFormData(formData: FormData): RequestOptions {
    return { ...createAuthorizedRequest(), method: 'POST', body: formData };
  }

  static createPostRequestWithData(body: string): RequestOptions {
    return { ...withJson(createAuthorizedRequest()), method: 'POST', body };
  }

  static createPostRequestWithoutBody(): RequestOptions {
    return { ...createAuthorizedRequest(), method: 'POST' };
  }

  static createPutRequestWithData(body: string): RequestOptions {
    return { ...withJson(createAuthorizedRequest()), method: 'PUT', body };
  }

  static createPutRequestWithoutBody(): RequestOptions {
    return { ...createAuthorizedRequest(), method: 'PUT' };
  }

  static createDeleteRequest(): RequestOptions {
    return { ...createAuthorizedRequest(), method: 'DELETE' };
  }
}

/** Whether a reply's status is a success: any 2xx, with or without a body; no reply is none. */
export function isOkStatus(status: number | null | undefined): status is number {
  return typeof status === 'number' && status >= 200 && status <= 299;
}

/** Whether the answer is a 2xx; a 2xx without a body is still a success. */
export const isOk = (response: Response): boolean => isOkStatus(response.status);

/**
 * Renews the session after a data API refused `sentToken`: the access token to repeat the request
 * with, or null when the request must not be repeated.
 */
export type SessionRenewer = (sentToken: string) => Promise<string | null>;

let sessionRenewer: SessionRenewer | null = null;

/** Installs the renewal that a 401 answer to an authorized request asks for. */
export function setSessionRenewer(renewer: SessionRenewer | null): void {
  sessionRenewer = renewer;
}

export type SendOptions = {
  /**
   * Whether a 401 gets one token refresh and one repeat (the default). Off for answers whose 401
   * means something else, such as a wrong old password.
   */
  renewOnUnauthorized?: boolean;
};

const BEARER = 'Bearer ';

/** The access token a request was sent with, or null when it carries no bearer token. */
export function sentAccessToken(options: RequestOptions): string | null {
  const sent = options.headers.Authorization;
  return sent?.startsWith(BEARER) ? sent.slice(BEARER.length) : null;
}

/**
 * Sends an authorized GET now, so that the first `sendRequest` of the same address with the
 * same token a moment later gets this answer instead of going to the network: a screen's data
 * can be on its way while the screen is still being drawn. Needs a held token.
 */
export function fetchAhead(url: string, { renewOnUnauthorized = true }: SendOptions = {}): void {
  const options = RequestFactory.createGetRequest();
  const answer = sendRequest(url, options, { renewOnUnauthorized });
  const settled = answer.then(
    () => undefined,
    // a failure is the reader's to handle, and without a reader it has no one to tell
    () => undefined,
  );
  earlyOnTheWay.add(settled);
  void settled.then(() => earlyOnTheWay.delete(settled));
  earlyAnswers.set(url, {
    authorization: options.headers.Authorization,
    renewOnUnauthorized,
    at: Date.now(),
    answer,
  });
}

/** Resolves once every answer fetched ahead so far has come (or failed). */
export async function earlyAnswersSettled(): Promise<void> {
  while (earlyOnTheWay.size > 0) await Promise.all([...earlyOnTheWay]);
}

/** The answer fetched ahead for this very request, taken so no one reads it twice. */
function takeEarlyAnswer(
  url: string,
  options: RequestOptions,
  renewOnUnauthorized: boolean,
): Promise<Response> | null {
  const early = earlyAnswers.get(url);
  if (!early || (options.method ?? 'GET') !== 'GET' || options.body !== undefined) return null;
  earlyAnswers.delete(url);
  if (early.authorization !== options.headers.Authorization) return null;
  if (early.renewOnUnauthorized !== renewOnUnauthorized) return null;
  if (Date.now() - early.at > EARLY_ANSWER_MS) return null;
  return early.answer;
}

async function send(url: string, options: RequestOptions): Promise<Response> {
  // what a request of an ended session brings back, a failure too, tells the next one nothing
  const current = stillThisSession();
  try {
    // a request left unanswered fails like one that found no network
    const response = await fetchWithTimeLimit(url, options);
    if (current()) markServiceReachable(true);
    return response;
  } catch (error) {
    if (current()) markServiceReachable(false);
    const message = error instanceof Error ? error.message : String(error);
    new ToastService().error(`Error occurred sending request: ${message}`);
    console.error(error);
    throw error;
  }
}

/**
 * Performs a request; resolves with every HTTP answer, its body read already, and rejects only
 * when none came whole within the time limit. An authorized request answered 401 (its token
 * expired, e.g. while the phone slept through the timed refresh) is sent once more with a renewed
 * token.
 */
export async function sendRequest(
  url: string,
  options: RequestOptions,
  { renewOnUnauthorized = true }: SendOptions = {},
): Promise<Response> {
  // a write (a booking, a cancellation, a report) makes every answer fetched before it old
  if ((options.method ?? 'GET') !== 'GET') earlyAnswers.clear();
  // an early answer had the renewal this request would have had
  const early = takeEarlyAnswer(url, options, renewOnUnauthorized);
  if (early) return early;
  const response = await send(url, options);
  if (response.status !== 401 || !renewOnUnauthorized || !sessionRenewer) return response;
  const sent = sentAccessToken(options);
  if (sent === null) return response;
  const renewed = await sessionRenewer(sent);
  if (renewed == null) return response;
  return send(url, {
    ...options,
    headers: { ...options.headers, Authorization: BEARER + renewed },
  });
}
