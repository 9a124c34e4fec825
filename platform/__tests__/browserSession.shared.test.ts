import { oneAtATime } from '../browserSession.shared';

/** A session that stays open until it is ended from the test. */
function heldSession() {
  let end: (result: string) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const ended = new Promise<string>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { open: jest.fn(() => ended), end, fail };
}

/** Lets the promise callbacks waiting so far run. */
const flush = async () => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

describe('one browser session at a time', () => {
  it('opens a session inside the call that asks for it when none is open', () => {
    const alone = oneAtATime(async () => undefined);
    const first = heldSession();
    void alone(first.open);
    // synchronously: a browser lets only the press itself open a window
    expect(first.open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['comes back', (s: ReturnType<typeof heldSession>) => s.end('success')],
    ['fails', (s: ReturnType<typeof heldSession>) => s.fail(new Error('blocked'))],
  ])(
    'opens a waiting session once the open one %s, then gives its own result',
    async (_, ending) => {
      const alone = oneAtATime(async () => undefined);
      const open = heldSession();
      const waiting = heldSession();
      const first = alone(open.open).catch((error: Error) => error.message);
      const second = alone(waiting.open);
      await flush();
      expect(waiting.open).not.toHaveBeenCalled();

      ending(open);
      await first;
      await flush();
      expect(waiting.open).toHaveBeenCalledTimes(1);
      waiting.end('login');
      await expect(second).resolves.toBe('login');
    },
  );

  it('opens waiting sessions in the order they were asked for, each after the one before', async () => {
    const alone = oneAtATime(async () => undefined);
    const sessions = [heldSession(), heldSession(), heldSession()];
    for (const session of sessions) void alone(session.open);
    const opened = () => sessions.map((session) => session.open.mock.calls.length);
    await flush();
    expect(opened()).toEqual([1, 0, 0]);
    sessions[0].end('a');
    await flush();
    expect(opened()).toEqual([1, 1, 0]);
    sessions[1].end('b');
    await flush();
    expect(opened()).toEqual([1, 1, 1]);
  });

  it('lets a waiting session open only when the platform is ready for it', async () => {
    let ready: () => void = () => undefined;
    const alone = oneAtATime(() => new Promise<void>((resolve) => (ready = resolve)));
    const open = heldSession();
    const waiting = heldSession();
    void alone(open.open);
    void alone(waiting.open);
    open.end('success');
    await flush();
    expect(waiting.open).not.toHaveBeenCalled();
    ready();
    await flush();
    expect(waiting.open).toHaveBeenCalledTimes(1);
  });

  it('opens at once again after the sessions before have ended', async () => {
    const alone = oneAtATime(() => new Promise<void>(() => undefined));
    const first = heldSession();
    void alone(first.open);
    first.end('success');
    await flush();
    const next = heldSession();
    void alone(next.open);
    expect(next.open).toHaveBeenCalledTimes(1);
  });

  it('counts a session that throws as it is asked for as ended', async () => {
    const alone = oneAtATime(async () => undefined);
    await expect(
      alone(() => {
        throw new Error('Cannot prompt to authenticate until the request has finished loading.');
      }),
    ).rejects.toThrow('finished loading');
    const next = heldSession();
    void alone(next.open);
    expect(next.open).toHaveBeenCalledTimes(1);
  });
});
