import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '@/services/auth/AuthContext';
import { submitFeedback } from '@/services/feedback/feedbackClient';
import type { TokenResponse } from '@/services/request';

import Feedback from '../Feedback';

jest.mock('@/services/feedback/feedbackClient', () => ({
  ...jest.requireActual('@/services/feedback/feedbackClient'),
  submitFeedback: jest.fn(),
}));

const submit = submitFeedback as jest.MockedFunction<typeof submitFeedback>;

const auth = (token: TokenResponse | null): AuthContextValue => ({
  signIn: jest.fn(),
  signOut: jest.fn(),
  restoreToken: jest.fn(),
  getAccessToken: () => token,
  isLoading: false,
  triggerUserRefresh: jest.fn(),
  getShouldRefreshUser: () => false,
});

const SIGNED_IN = auth({ accessToken: 'token' });
const SIGNED_OUT = auth(null);

const panel = (value: AuthContextValue) => (
  <AuthContext.Provider value={value}>
    <Feedback />
  </AuthContext.Provider>
);

const button = (name: string) => screen.getByRole('button', { name });

async function openPanel() {
  await fireEvent(screen.getByTestId('feedback-handle'), 'accessibilityTap');
  await screen.findByTestId('feedback-panel');
}

async function choose(option: string) {
  await fireEvent.press(button(option));
}

beforeEach(() => {
  // the slide animations run on timers; fake ones keep their frames inside the test's acts
  jest.useFakeTimers();
  submit.mockReset();
  submit.mockResolvedValue(true);
});
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('Feedback panel', () => {
  it('sends at once for a signed-in user, thanks, and starts afresh after "Ferdig"', async () => {
    await render(panel(SIGNED_IN));
    expect(screen.queryByTestId('feedback-panel')).toBeNull();
    await openPanel();
    expect(screen.queryByTestId('feedback-handle')).toBeNull();
    expect(screen.getByRole('header', { name: 'Hjelp oss å bli bedre' })).toBeTruthy();
    expect(screen.getByText('Hva slags tilbakemelding har du?')).toBeTruthy();

    await choose('Jeg har et forslag');
    expect(screen.getByRole('header', { name: 'Hva er ditt forslag?' })).toBeTruthy();
    const send = screen.getByTestId('feedback-send');
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('feedback-next')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('feedback-text'), '   ');
    expect(screen.getByTestId('feedback-send').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    await fireEvent.press(screen.getByTestId('feedback-send'));
    expect(submit).toHaveBeenCalledWith('suggestion', '   ', '');
    expect(await screen.findByText('Takk for tilbakemeldingen din.')).toBeTruthy();

    // closing on the thank-you view keeps it for the next opening
    await fireEvent.press(screen.getByTestId('feedback-close'));
    expect(screen.getByTestId('feedback-handle')).toBeTruthy();
    await openPanel();
    expect(screen.getByText('Takk for tilbakemeldingen din.')).toBeTruthy();

    await fireEvent.press(button('Ferdig'));
    expect(screen.getByTestId('feedback-handle')).toBeTruthy();
    await openPanel();
    expect(screen.getByText('Hva slags tilbakemelding har du?')).toBeTruthy();
  });

  it('asks a signed-out user for an e-mail address and keeps text and address across steps', async () => {
    await render(panel(SIGNED_OUT));
    await openPanel();
    await choose('Jeg liker noe');
    expect(screen.getByTestId('feedback-next').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.changeText(screen.getByTestId('feedback-text'), 'Fine øvelser');
    await fireEvent.press(screen.getByTestId('feedback-next'));
    expect(screen.getByText('Kan vi kontakte deg?')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('feedback-email'), 'kari@example.no');

    // back to the choice and a new kind: the text and the address are still there
    await fireEvent.press(screen.getByTestId('feedback-kind'));
    await choose('Noe fungerer ikke');
    expect(screen.getByText('Hva fungerer ikke?')).toBeTruthy();
    expect(screen.getByTestId('feedback-text').props.value).toBe('Fine øvelser');
    await fireEvent.press(screen.getByTestId('feedback-next'));
    expect(screen.getByTestId('feedback-email').props.value).toBe('kari@example.no');

    // the text row leads back to the text
    await fireEvent.press(screen.getByTestId('feedback-text-row'));
    expect(screen.getByTestId('feedback-text').props.value).toBe('Fine øvelser');
    await fireEvent.press(screen.getByTestId('feedback-next'));

    await fireEvent(screen.getByTestId('feedback-email'), 'submitEditing');
    expect(submit).toHaveBeenCalledWith('issue', 'Fine øvelser', 'kari@example.no');
    expect(await screen.findByTestId('feedback-thanks')).toBeTruthy();
  });

  it('sends an empty address when the signed-out user gives none', async () => {
    await render(panel(SIGNED_OUT));
    await openPanel();
    await choose('Jeg liker noe');
    await fireEvent.changeText(screen.getByTestId('feedback-text'), 'Bra');
    await fireEvent.press(screen.getByTestId('feedback-next'));
    await fireEvent.press(screen.getByTestId('feedback-send'));
    expect(submit).toHaveBeenCalledWith('like', 'Bra', '');
  });

  it.each([
    ['a refusal', () => submit.mockResolvedValue(false)],
    ['a failed request', () => submit.mockRejectedValue(new TypeError('Network request failed'))],
  ])('stays on its step with the inputs after %s', async (_case, arrange) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    await render(panel(SIGNED_IN));
    await openPanel();
    await choose('Noe fungerer ikke');
    await fireEvent.changeText(screen.getByTestId('feedback-text'), 'Lyden faller ut');
    await fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('feedback-thanks')).toBeNull();
    expect(screen.getByTestId('feedback-text').props.value).toBe('Lyden faller ut');
    error.mockRestore();
  });

  it.each([
    ['signed in', SIGNED_IN],
    ['signed out', SIGNED_OUT],
  ])('sends nothing more on a second "Send" while one is under way, %s', async (_case, who) => {
    let answer: (taken: boolean) => void = () => undefined;
    submit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(panel(who));
    await openPanel();
    await choose('Jeg liker noe');
    await fireEvent.changeText(screen.getByTestId('feedback-text'), 'Bra');
    if (who === SIGNED_OUT) await fireEvent.press(screen.getByTestId('feedback-next'));
    await fireEvent.press(screen.getByTestId('feedback-send'));
    expect(screen.getByTestId('feedback-send').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(screen.getByTestId('feedback-send'));
    if (who === SIGNED_OUT) await fireEvent(screen.getByTestId('feedback-email'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(screen.getByTestId('feedback-thanks')).toBeTruthy();
  });

  it('lets the user send again after a refusal', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    submit.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await render(panel(SIGNED_IN));
    await openPanel();
    await choose('Jeg liker noe');
    await fireEvent.changeText(screen.getByTestId('feedback-text'), 'Bra');
    await fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() =>
      expect(screen.getByTestId('feedback-send').props.accessibilityState).toMatchObject({
        disabled: false,
      }),
    );
    await fireEvent.press(screen.getByTestId('feedback-send'));
    expect(await screen.findByTestId('feedback-thanks')).toBeTruthy();
    expect(submit).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('logs a failed request once in the panel', async () => {
    const failure = new TypeError('Network request failed');
    submit.mockRejectedValue(failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(panel(SIGNED_IN));
    await openPanel();
    await choose('Jeg liker noe');
    await fireEvent.changeText(screen.getByTestId('feedback-text'), 'Bra');
    await fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Error submitting feedback:', failure));
    error.mockRestore();
  });

  it('keeps kind, text and step when closed and opened again', async () => {
    await render(panel(SIGNED_OUT));
    await openPanel();
    await choose('Jeg har et forslag');
    await fireEvent.changeText(screen.getByTestId('feedback-text'), 'Mørk modus');
    await fireEvent.press(screen.getByTestId('feedback-close'));
    // the handle is back at once; the panel goes when it has slid away
    expect(screen.getByTestId('feedback-handle')).toBeTruthy();
    expect(screen.getByTestId('feedback-panel')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('feedback-panel')).toBeNull();
    await openPanel();
    expect(screen.getByText('Hva er ditt forslag?')).toBeTruthy();
    expect(screen.getByTestId('feedback-text').props.value).toBe('Mørk modus');
  });

  it('changes the button of the text step when the user signs in while the panel is open', async () => {
    const view = await render(panel(SIGNED_OUT));
    await openPanel();
    await choose('Jeg liker noe');
    expect(screen.getByTestId('feedback-next')).toBeTruthy();
    await view.rerender(panel(SIGNED_IN));
    expect(screen.getByTestId('feedback-send')).toBeTruthy();
    expect(screen.queryByTestId('feedback-next')).toBeNull();
  });

  it('highlights a kind row while it is pressed', async () => {
    await render(panel(SIGNED_OUT));
    await openPanel();
    const row = screen.getByTestId('feedback-option-like');
    await fireEvent(row, 'pressIn');
    expect(screen.getByTestId('feedback-option-like')).toHaveStyle({ backgroundColor: '#F4F4F4' });
    await fireEvent(screen.getByTestId('feedback-option-like'), 'pressOut');
    expect(screen.getByTestId('feedback-option-like')).not.toHaveStyle({
      backgroundColor: '#F4F4F4',
    });
  });
});
