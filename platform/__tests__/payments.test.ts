import { payments } from '../payments';

const mockPresent = jest.fn();
jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: jest.fn(async () => undefined),
  initPaymentSheet: jest.fn(async () => ({})),
  presentPaymentSheet: () => mockPresent(),
}));
jest.mock('expo-crypto', () => ({ getRandomValues: (array: Uint8Array) => array }));

const INIT = { publishableKey: 'pk', merchantIdentifier: 'm', urlScheme: 'mendara://' };

/** A native sheet that settles only when the test says so. */
function heldSheet() {
  let settle: (result: object) => void = () => undefined;
  mockPresent.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
  return (result: object = {}) => settle(result);
}

describe('the native payment sheet', () => {
  it("does not lend an unsettled attempt's mark to a new visit, nor let it clear the new one's", async () => {
    const settleFirst = heldSheet();
    void payments.presentPaymentSheet();
    // the next visit (another screen, the next session) starts while the first never settled
    await payments.initialize(INIT);
    expect(payments.paymentInProgress()).toBe(false);
    const settleSecond = heldSheet();
    const second = payments.presentPaymentSheet();
    settleFirst();
    await Promise.resolve();
    expect(payments.paymentInProgress()).toBe(true);
    settleSecond();
    await second;
    expect(payments.paymentInProgress()).toBe(false);
  });
});
