import { AppState, type AppStateStatus } from 'react-native';

import { browserSession } from '../browserSession';

/** Lets the promise callbacks waiting so far run. */
const flush = async () => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

describe('the phone browser session', () => {
  it('opens a waiting session only once the app is in front again', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as never;
    });
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });

    let endFirst: (value: string) => void = () => undefined;
    void browserSession.alone(() => new Promise<string>((resolve) => (endFirst = resolve)));
    const next = jest.fn(async () => 'login');
    const second = browserSession.alone(next);
    // the end of session came back on its link while the browser is still in front
    endFirst('success');
    await flush();
    expect(next).not.toHaveBeenCalled();

    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    for (const listener of listeners) listener('active');
    await expect(second).resolves.toBe('login');
    expect(next).toHaveBeenCalledTimes(1);
  });
});
