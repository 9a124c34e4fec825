import { act, fireEvent, screen } from '@testing-library/react-native';

import { setTokenResponse } from '@/services/request';
import { fakeResponse, mockFetch } from '@/test-utils/fakeFetch';
import { flushPromises, makeTestStore } from '@/test-utils/makeTestStore';
import { renderScreenInStack } from '@/test-utils/renderWithStore';

import YearInReviewScreen from '../YearInReviewScreen';

const COUNTS = {
  longestStreak: 1,
  maReportsTotal: 230,
  insightStarted: 1,
  exerciseStarted: 0,
  insightFinished: 12,
  exerciseFinished: 1,
  somethingElse: 'ignored',
};

const realFetch = global.fetch;
let errors: jest.SpyInstance;

async function open() {
  const store = makeTestStore({ routeName: { routeName: 'Home' } });
  await renderScreenInStack(YearInReviewScreen as never, store, 'YearInReviewScreen');
  await act(flushPromises);
  return store;
}

beforeEach(() => {
  setTokenResponse({ accessToken: 'tok' });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
  setTokenResponse(null);
  jest.restoreAllMocks();
});

describe('YearInReviewScreen', () => {
  it('shows the counts with their words in singular and plural, and records its route', async () => {
    mockFetch(fakeResponse(200, COUNTS));
    const store = await open();
    expect(screen.getByText('Året oppsummert')).toBeTruthy();
    expect(screen.getByTestId('review-longest-streak')).toHaveTextContent('1 dag');
    expect(screen.getByTestId('review-reports-total')).toHaveTextContent('230 rapporter');
    expect(screen.getByTestId('review-insight-started')).toHaveTextContent('1 innsikt');
    expect(screen.getByTestId('review-exercise-started')).toHaveTextContent('0 øvelser');
    expect(screen.getByTestId('review-insight-finished')).toHaveTextContent('12 innsikter');
    expect(screen.getByTestId('review-exercise-finished')).toHaveTextContent('1 øvelse');
    expect(store.getState().routeName.routeName).toBe('YearInReviewScreen');
  });

  it('leads back to the home screen', async () => {
    mockFetch(fakeResponse(200, COUNTS));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Tilbake til hovedmeny' }));
    expect(screen.getByTestId('landed')).toHaveTextContent('Home {}');
  });

  it.each([
    ['a refused request', () => mockFetch(fakeResponse(403), fakeResponse(200, COUNTS))],
    ['a network failure', () => mockFetch(new Error('offline'), fakeResponse(200, COUNTS))],
  ])('after %s offers a retry that brings the counts', async (_, arrange) => {
    arrange();
    await open();
    expect(screen.getByTestId('year-in-review-error')).toHaveTextContent(/^Det skjedde en feil/);
    expect(screen.queryByTestId('year-in-mood')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Prøv igjen' }));
    await act(flushPromises);
    expect(screen.getByTestId('review-reports-total')).toHaveTextContent('230 rapporter');
  });

  it('logs a failed fetch', async () => {
    mockFetch(new Error('offline'));
    await open();
    expect(errors).toHaveBeenCalledWith('Could not get review data: ', expect.any(Error));
  });
});
