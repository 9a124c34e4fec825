/*
 * Renders the start screen in a test navigator with a fake auth context and checks it through what
 * a user can find: dots, slides, buttons and loader. The login prompt is replaced by a promise the
 * test settles by hand, which makes the state during a login observable. The swipe rule is tested
 * as a plain function, without gestures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAuth, renderScreens } from '@/test-utils/renderScreens';

import { slideAfterSwipe } from '../OnboardingCarousel';
import RegisterScreen from '../RegisterScreen';

/**
 * Replaced by the resolver of the newest prompt once login is pressed; until then, calling it does
 * nothing. The "mock" prefix matters, since Jest hoists jest.mock above these declarations and
 * lets its factory use outer variables with that prefix.
 */
let mockResolveLogin: (result: unknown) => void = () => undefined;
const mockPrompt = jest.fn(() => new Promise((resolve) => (mockResolveLogin = resolve)));
jest.mock('@/services/auth/useAuthentication', () => ({ useAuthentication: () => mockPrompt }));

async function renderStart(auth = fakeAuth()) {
  await renderScreens(
    [{ name: 'RegisterMain', component: RegisterScreen }, { name: 'RegisterAddEmail' }],
    { auth },
  );
  return auth;
}

/**
 * Uses queryAll because it gives an empty list, and so 0, where getAll would throw.
 */
const reachedDots = () => screen.queryAllByTestId('dot-reached').length;

describe('RegisterScreen', () => {
  it('marks the dots up to the slide in view, without wrapping past the last', async () => {
    await renderStart();
    const next = screen.getByRole('button', { name: 'Neste side' });
    const previous = screen.getByRole('button', { name: 'Forrige side' });
    expect(reachedDots()).toBe(1);
    expect(screen.getAllByTestId(/^dot-/)).toHaveLength(4);
    expect(previous).toBeDisabled();
    for (const count of [2, 3, 4]) {
      await fireEvent.press(next);
      expect(reachedDots()).toBe(count);
    }
    expect(next).toBeDisabled();
    // A press on the disabled button must leave the count at 4 rather than wrap round to 1.
    await fireEvent.press(next);
    expect(reachedDots()).toBe(4);
    await fireEvent.press(previous);
    expect(reachedDots()).toBe(3);
  });

  // Queries skip elements hidden from accessibility, so a null for "Hei!" means hidden from screen
  // readers, not unmounted.
  it('moves to the slide of a picked dot, and only that slide is read out', async () => {
    await renderStart();
    await fireEvent.press(screen.getByRole('button', { name: 'Side 3 av 4' }));
    expect(reachedDots()).toBe(3);
    expect(screen.getByRole('button', { name: 'Side 3 av 4' })).toBeSelected();
    expect(screen.getByText('Stemnings-\nrapport')).toBeOnTheScreen();
    expect(screen.queryByText('Hei!')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Side 1 av 4' }));
    expect(reachedDots()).toBe(1);
    expect(screen.getByText('Hei!')).toBeOnTheScreen();
  });

  // Columns are start slide, sideways distance, velocity and expected slide, for a width of 390. A
  // quarter of that is 97.5, so -60 stays and -120 moves on; -40 is far shorter, yet moves on with
  // a velocity of -800.
  it.each([
    ['a short drag stays', 0, -60, 0, 0],
    ['a drag past a quarter moves one on', 0, -120, 0, 1],
    ['a flick moves one on', 1, -40, -800, 2],
    ['a drag back moves one back', 2, 200, 0, 1],
    ['no wrap before the first', 0, 300, 0, 0],
    ['no wrap past the last', 3, -300, 0, 3],
  ])('a swipe: %s', (_label, from, translationX, velocityX, to) => {
    expect(slideAfterSwipe(from, translationX, velocityX, 390)).toBe(to);
  });

  it('shows the four slides, only the last with a footnote', async () => {
    await renderStart();
    expect(screen.getByRole('header', { name: 'Hei!' })).toBeTruthy();
    expect(screen.getByText('Stemnings-\nrapport', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getAllByTestId('slide-subtext', { includeHiddenElements: true })).toHaveLength(1);
    expect(
      screen.getByText(/kjøpes konsultasjoner med psykolog separat/, {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  it('leads to the e-mail step from "Opprett konto"', async () => {
    await renderStart();
    await fireEvent.press(screen.getByRole('button', { name: 'Opprett konto' }));
    expect(await screen.findByText('RegisterAddEmail screen')).toBeTruthy();
  });

  it('shows the loader while the login runs and the buttons again after a cancel', async () => {
    await renderStart();
    await fireEvent.press(screen.getByRole('button', { name: 'Logg inn' }));
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Opprett konto' })).toBeNull();
    // Settling inside act lets the login's finally block and the render after it finish before the
    // buttons are looked up.
    await act(async () => mockResolveLogin({ type: 'cancel' }));
    expect(screen.getByRole('button', { name: 'Opprett konto' })).toBeTruthy();
  });

  it('refreshes the session once when it turns signed in', async () => {
    // This fake returns a new token object at each call, so the single refresh also shows that the
    // effect does not depend on the object's identity.
    const auth = await renderStart(fakeAuth({ getAccessToken: () => ({ accessToken: 'a' }) }));
    expect(auth.triggerUserRefresh).toHaveBeenCalledTimes(1);
  });
});
