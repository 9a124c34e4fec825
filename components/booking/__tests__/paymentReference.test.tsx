import { fireEvent, render, screen } from '@testing-library/react-native';

import { mdrVars } from '@/config/env';
import { answerInTurn, fakeResponse } from '@/test-utils/fakeFetch';
import { setTokenResponse } from '@/services/request';

import { ConsultationInfoCard } from '../ConsultationInfoCard';
import PaymentReferenceInfoBanner from '../PaymentReferenceInfoBanner';

beforeEach(() => setTokenResponse({ accessToken: 'tok' }));
afterEach(() => jest.restoreAllMocks());

async function openPopup(props: Partial<Parameters<typeof PaymentReferenceInfoBanner>[0]> = {}) {
  const sendHeight = jest.fn();
  const registered = jest.fn();
  await render(
    <PaymentReferenceInfoBanner
      type="INFO"
      opened
      sendHeight={sendHeight}
      onPaymentReferenceRegistered={registered}
      {...props}
    />,
  );
  await fireEvent.press(screen.getByTestId('register-payment-reference'));
  return { sendHeight, registered };
}

const send = () => screen.getByTestId('payment-reference-send');
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('payment-reference-input'), text);

describe('payment reference', () => {
  it('enables sending only for a valid reference, with blanks removed as typed', async () => {
    await openPopup();
    expect(send()).toBeDisabled();
    await type('E25.1 234.HE123');
    expect(screen.getByDisplayValue('E25.1234.HE123')).toBeTruthy();
    expect(send()).toBeEnabled();
    await type('E19.1.HE123');
    expect(send()).toBeDisabled();
  });

  it.each([
    [400, 'Ugyldig betalingsreferanse.'],
    [409, 'Betalingsreferanse allerede lagt inn. Mener du dette er feil ta kontakt med support.'],
    [
      500,
      'Beklager, men det ser ut til at vi har tekniske problemer. Prøv igjen. Ta kontakt med support om problemet vedvarer.',
    ],
  ])(
    'a %i answer shows its message and keeps sending off until the text changes',
    async (status, message) => {
      const calls = answerInTurn(fakeResponse(status));
      await openPopup();
      await type('22..HE001');
      await fireEvent.press(send());
      expect(await screen.findByText(message)).toBeTruthy();
      expect(send()).toBeDisabled();
      expect(calls[0]).toMatchObject({
        url: `${mdrVars().userManagementApiUrl}/users/insurance/paymentreference/22..HE001`,
        method: 'PUT',
      });
      await type('22..HE002');
      expect(screen.queryByText(message)).toBeNull();
      expect(send()).toBeEnabled();
    },
  );

  it('a 200 answer closes the popup, reports the registration and hides the banner', async () => {
    answerInTurn(fakeResponse(200));
    const { sendHeight, registered } = await openPopup();
    await type('E25.1234567.HE123');
    await fireEvent.press(send());
    expect(registered).toHaveBeenCalledTimes(1);
    expect(sendHeight).toHaveBeenLastCalledWith(0);
    expect(screen.queryByTestId('payment-reference-banner')).toBeNull();
  });

  it('a failed request enables sending again at once', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerInTurn(new TypeError('offline'));
    await openPopup();
    await type('22..HE001');
    await fireEvent.press(send());
    expect(send()).toBeEnabled();
    expect(console.error).toHaveBeenCalledWith(
      'Could not save paymentReference. Reason: ',
      expect.any(TypeError),
    );
  });

  it('reopening shows an empty field and sending off', async () => {
    await openPopup();
    await type('22..HE001');
    await fireEvent.press(screen.getByTestId('payment-reference-close'));
    await fireEvent.press(screen.getByTestId('register-payment-reference'));
    expect(screen.queryByDisplayValue('22..HE001')).toBeNull();
    expect(send()).toBeDisabled();
  });

  it('a banner not opened at mount draws nothing', async () => {
    await render(
      <PaymentReferenceInfoBanner
        type="INFO"
        opened={false}
        sendHeight={jest.fn()}
        onPaymentReferenceRegistered={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('payment-reference-banner')).toBeNull();
  });
});

describe('ConsultationInfoCard', () => {
  it.each([
    [3, true],
    [4, false],
    [1, false],
  ])('for user type %i ends with the insurance paragraph: %s', async (userType, insurance) => {
    await render(ConsultationInfoCard(userType));
    expect(screen.queryByTestId('insurance-claim-link') !== null).toBe(insurance);
    expect(screen.queryByText('Ingen henvisning, ingen ventetid og ingen reisetid.') !== null).toBe(
      !insurance,
    );
  });
});
