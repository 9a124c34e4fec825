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

/** The token response that every authorized request reads. */
export function getTokenResponse(): TokenResponse | null {
  return tokenResponse;
}

export function setTokenResponse(response: TokenResponse | null): void {
  tokenResponse = response;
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

/** Whether the answer is a 2xx; a 2xx without a body is still a success. */
export const isOk = (response: Response): boolean =>
  response.status >= 200 && response.status <= 299;

/** Performs a request; resolves with every HTTP answer and rejects only when none came. */
export async function sendRequest(url: string, options: RequestOptions): Promise<Response> {
  try {
    return await fetch(url, options);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    new ToastService().error(`Error occurred sending request: ${message}`);
    console.error(error);
    throw error;
  }
}
