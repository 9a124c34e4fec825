import { clearUserData } from '@/store/reset';
import { makeTestStore } from '@/test-utils/makeTestStore';

import { isServiceReachable, markServiceReachable } from '../reachability';
import { sendRequest } from '../request';
import { REQUEST_TIME_LIMIT_MS } from '../timeLimit';

const realFetch = global.fetch;
let answers: ((outcome: Response | Error) => void)[];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-06-10T12:05:00+02:00') });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  markServiceReachable(true);
  answers = [];
  // each request waits for its own answer (or its time limit)
  global.fetch = jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        answers.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      }),
  ) as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  markServiceReachable(true);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ENDS: [string, () => Promise<void>][] = [
  ['a sign-out', () => clearUserData(makeTestStore().dispatch)],
  ['a switch to another account', () => clearUserData(makeTestStore().dispatch, 'ola')],
];

describe('a request of a session that has ended', () => {
  it.each(ENDS)('that times out after %s leaves the next session reachable', async (_, end) => {
    const sent = sendRequest('http://x/kari', { headers: {} });
    const failed = expect(sent).rejects.toThrow('Network request timed out');
    await end();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await failed;
    expect(isServiceReachable()).toBe(true);

    // the next session's own time-out still tells
    const own = expect(sendRequest('http://x/ola', { headers: {} })).rejects.toThrow();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await own;
    expect(isServiceReachable()).toBe(false);
  });

  it.each(ENDS)(
    'that fails without an answer after %s leaves the next session reachable',
    async (_, end) => {
      const sent = sendRequest('http://x/kari', { headers: {} });
      await end();
      answers[0](new TypeError('Network request failed'));
      await expect(sent).rejects.toThrow('Network request failed');
      expect(isServiceReachable()).toBe(true);
    },
  );

  it.each(ENDS)(
    "that is answered after %s does not hide the next session's offline notice",
    async (_, end) => {
      const kari = sendRequest('http://x/kari', { headers: {} });
      await end();
      const ola = sendRequest('http://x/ola', { headers: {} });
      answers[1](new TypeError('Network request failed'));
      await expect(ola).rejects.toThrow();
      answers[0](new Response('{}', { status: 200 }));
      await expect(kari).resolves.toMatchObject({ status: 200 });
      expect(isServiceReachable()).toBe(false);
    },
  );
});
