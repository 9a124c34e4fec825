import { isOk, RequestFactory, sendRequest } from '@/services/request';

/**
 * GET of the booking API: 204 gives an empty list, a 2xx JSON reply its parsed body, anything
 * else null. Rejects only when the request cannot be built or sent.
 */
export async function getFromBooking(url: string): Promise<unknown> {
  const response = await sendRequest(url, RequestFactory.createGetRequest());
  if (response.status === 204) return [];
  const contentType = response.headers.get('content-type') ?? '';
  if (!isOk(response) || !contentType.includes('application/json')) return null;
  try {
    return await response.json();
  } catch (error) {
    // a body that claims to be JSON but is not counts like any other unusable reply
    console.warn('Could not read booking reply as JSON: ', error);
    return null;
  }
}

/** POST of a JSON text; a 2xx reply gives its body as text, any other reply null. */
export async function postToBooking(url: string, body: string): Promise<string | null> {
  const response = await sendRequest(url, RequestFactory.createPostRequestWithData(body));
  if (!isOk(response)) return null;
  return response.text();
}

/** PUT without body; the caller tests the reply's status. */
export async function putToBooking(url: string): Promise<Response> {
  return sendRequest(url, RequestFactory.createPutRequestWithoutBody());
}
