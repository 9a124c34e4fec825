/** How long any call to the service or the identity server may wait for its answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The failure of a call that got no answer in time. A TypeError, like fetch's own network
 * failures, so every handler treats it as one (React Native's fetch says the same on a time-out).
 */
export class TimeLimitError extends TypeError {
  constructor() {
    super('Network request timed out');
    this.name = 'TimeLimitError';
  }
}

/**
 * Settles as `work` does, or fails with a `TimeLimitError` once the limit has passed, after
 * calling `onTimeOut` (to drop the connection). The timer goes as soon as `work` settles.
 */
export function withTimeLimit<T>(
  work: PromiseLike<T> | T,
  onTimeOut?: () => void,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeLimitError());
      onTimeOut?.();
    }, limitMs);
    Promise.resolve(work).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Waits for `work` within the time limit, as `withTimeLimit` does; when the limit passes first,
 * the answer is not given up: `onLate` gets the call still on its way, to take in or undo what
 * it brings.
 */
export async function waitWithinLimit<T>(
  work: Promise<T>,
  onLate: (late: Promise<T>) => void,
): Promise<T> {
  try {
    return await withTimeLimit(work);
  } catch (error) {
    if (error instanceof TimeLimitError) onLate(work);
    throw error;
  }
}

/**
 * Reads the answer's body to the end before the answer is handed on, so a body that stalls after
 * its headers counts as no answer, on the web as on the phone. A copy is read: the answer itself
 * keeps its body, held in memory by then.
 */
async function readWhole(response: Response): Promise<Response> {
  await response.clone().text();
  return response;
}

/**
 * fetch with the time limit over the whole answer, body included: a connection that is accepted
 * but never answered, or whose body stalls, is dropped and the call fails as a network failure.
 * React Native's fetch on Android has no limit of its own.
 */
export function fetchWithTimeLimit(url: string, init: RequestInit = {}): Promise<Response> {
  const controller = new AbortController();
  const whole = async () => readWhole(await fetch(url, { ...init, signal: controller.signal }));
  return withTimeLimit(whole(), () => controller.abort());
}

/**
 * fetch with the time limit over the whole answer, as `fetchWithTimeLimit`, for a call whose
 * answer must not be lost (it may carry a session the server has opened): at the limit the wait
 * fails as a network failure, but the connection is kept, and `onLate` gets the answer still on
 * its way.
 */
export function fetchKeepingLateAnswer(
  url: string,
  init: RequestInit,
  onLate: (late: Promise<Response>) => void,
): Promise<Response> {
  const whole = async () => readWhole(await fetch(url, init));
  return waitWithinLimit(whole(), onLate);
}
