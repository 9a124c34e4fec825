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
 * fetch with the time limit: a connection that is accepted but never answered is dropped and
 * the call fails as a network failure. React Native's fetch on Android has no limit of its own.
 */
export function fetchWithTimeLimit(url: string, init: RequestInit = {}): Promise<Response> {
  const controller = new AbortController();
  return withTimeLimit(fetch(url, { ...init, signal: controller.signal }), () =>
    controller.abort(),
  );
}
