import { act, render, screen } from '@testing-library/react-native';

import CircularPercentLoader from '../CircularPercentLoader';

const texts = ['Søker...', 'Snart ferdig', 'Skreddersyr...'];

const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** The whole percentage shown in the ring. */
const shownPercentage = () => Number(screen.getByText(/^\d+%$/).props.children.replace('%', ''));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('CircularPercentLoader', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('without a call completes 8000 ms after it shows, with the completed text from the sixth second', async () => {
    const onComplete = jest.fn();
    await render(
      <CircularPercentLoader
        onComplete={onComplete}
        loadingTexts={texts}
        completedText="Rådet er klart"
        minTime={4000}
      />,
    );
    expect(screen.getByText('0%')).toBeTruthy();
    await advance(4000);
    expect(shownPercentage()).toBeGreaterThanOrEqual(95);
    expect(shownPercentage()).toBeLessThanOrEqual(99);
    await advance(1900);
    expect(screen.queryByText('Rådet er klart')).toBeNull();
    await advance(200);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('Rådet er klart')).toBeTruthy();
    await advance(1800);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(200);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith({ failed: false });
  });

  it('holds at its target until a slow call completes', async () => {
    const call = deferred();
    const apiCall = jest.fn(() => call.promise);
    const onComplete = jest.fn();
    await render(
      <CircularPercentLoader
        apiCallPromise={apiCall}
        onComplete={onComplete}
        loadingTexts={texts}
        completedText="Ferdig"
        minTime={4000}
      />,
    );
    expect(apiCall).toHaveBeenCalledTimes(1);
    await advance(5900);
    expect(shownPercentage()).toBe(99);
    await act(async () => call.resolve());
    await advance(3900);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(200);
    expect(onComplete).toHaveBeenCalledWith({ failed: false });
  });

  it('reports a failed call at once, logs it and keeps loading', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('503');
    const call = deferred();
    const onComplete = jest.fn();
    await render(
      <CircularPercentLoader
        apiCallPromise={() => call.promise}
        onComplete={onComplete}
        loadingTexts={texts}
        completedText="Ferdig"
        minTime={4000}
      />,
    );
    await advance(1000);
    await act(async () => call.reject(failure));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith({ failed: true });
    expect(error).toHaveBeenCalledWith('API call failed:', failure);

    await advance(10000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(shownPercentage()).toBe(99);
    expect(screen.queryByText('Ferdig')).toBeNull();
  });

  it('starts its call once per mount, whatever the owner passes on later renders', async () => {
    const first = jest.fn(() => Promise.resolve());
    const second = jest.fn(() => Promise.resolve());
    const onComplete = jest.fn();
    const latest = jest.fn();
    const view = await render(
      <CircularPercentLoader
        apiCallPromise={first}
        onComplete={onComplete}
        loadingTexts={texts}
        completedText="Ferdig"
        minTime={1000}
      />,
    );
    await advance(500);
    await view.rerender(
      <CircularPercentLoader
        apiCallPromise={second}
        onComplete={latest}
        loadingTexts={[...texts]}
        completedText="Ferdig"
        minTime={1000}
      />,
    );
    await advance(10000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('rotates the loading texts every 2500 ms, wrapping, until completed', async () => {
    await render(
      <CircularPercentLoader
        onComplete={jest.fn()}
        loadingTexts={texts}
        completedText="Ferdig"
        minTime={20000}
      />,
    );
    expect(screen.getByText('Søker...')).toBeTruthy();
    await advance(2500);
    expect(screen.getByText('Snart ferdig')).toBeTruthy();
    await advance(5000);
    expect(screen.getByText('Søker...')).toBeTruthy();
  });

  it('never shows more than 99 before the minimum time is over', async () => {
    await render(
      <CircularPercentLoader onComplete={jest.fn()} loadingTexts={texts} completedText="Ferdig" />,
    );
    for (let elapsed = 0; elapsed < 3000; elapsed += 250) {
      await advance(250);
      expect(shownPercentage()).toBeLessThanOrEqual(99);
    }
  });
});
