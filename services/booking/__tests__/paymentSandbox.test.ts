/*
 * Runs the card payment flow over HTTP against a sandbox server started once for the file. Before
 * each test the server is reset to the booking-card scenario and a new token is fetched, so
 * bookings from one test do not reach the next. The tests then create an intent, confirm it and
 * count the planned consultations to see when a booking comes into being.
 */
import { nodeFetch } from '@/services/auth/__fixtures__/nodeFetch';
import { startSandbox, type RunningSandbox } from '@/services/auth/__fixtures__/sandboxProcess';

let sandbox: RunningSandbox;
let token = '';

/**
 * sandbox and token are read at the time of the call, so this works only once the hooks below have
 * set them.
 */
const call = (path: string, method = 'GET', body?: unknown) =>
  nodeFetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** The user's booked consultations ahead; the API answers 204 for none. */
const planned = async () => {
  const response = await call('/api/booking/appointment/patient/status/0/no');
  return response.status === 204 ? [] : ((await response.json()) as unknown[]);
};

/** An intent for the first free 40 minutes of the first therapist who has any. */
async function intentBody() {
  const first = (await (await call('/api/booking/availability/first')).json()) as {
    therapistId: number;
    startTime: string | null;
  }[];
  const free = first.find((entry) => entry.startTime !== null);
  // Fails with a clear message when the scenario has no free time, instead of sending an intent
  // without a start.
  if (!free?.startTime) throw new Error('the sandbox offers no free time');
  return {
    therapistId: free.therapistId,
    startTime: free.startTime,
    endTime: new Date(Date.parse(free.startTime) + 40 * 60000).toISOString(),
    deductible: false,
    type: 1,
    locationId: 0,
    consentToShareMA: false,
  };
}

const createIntent = async (body: unknown) => {
  const response = await call('/api/payment/stripe/create/paymentIntentV2', 'POST', body);
  return { status: response.status, intent: (await response.json()) as { clientSecret: string } };
};

/**
 * The intent id in the path is the part before '_secret_': 'pi_x_secret_y' gives pi_x. The secret
 * in the body is a separate argument so that a test can send one that does not match.
 */
const confirm = (clientSecret: string, secret = clientSecret) =>
  call(`/api/payment/stripe/payment_intents/${clientSecret.split('_secret_')[0]}/confirm`, 'POST', {
    client_secret: secret,
  });

beforeAll(async () => {
  sandbox = await startSandbox();
}, 30_000);

afterAll(async () => {
  // sandbox is still undefined if the start failed; the ?. keeps that first error from being
  // joined by a second one.
  await sandbox?.stop();
});

beforeEach(async () => {
  // The reset comes before the token request, so the token is issued in the state the test will
  // use.
  await nodeFetch(`${sandbox.url}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ scenario: 'booking-card' }),
  });
  const issued = await nodeFetch(`${sandbox.url}/__sandbox/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@mendara.no' }),
  });
  token = ((await issued.json()) as { accessToken: string }).accessToken;
});

describe('card payment in the sandbox', () => {
  it('an intent books nothing; its confirmation books the time once', async () => {
    const body = await intentBody();
    // The scenario may already hold bookings, so the test compares with this count and not with
    // zero.
    const before = (await planned()).length;
    const { status, intent } = await createIntent(body);
    expect(status).toBe(200);
    // a sheet closed or declined after this leaves no booking behind
    expect(await planned()).toHaveLength(before);

    expect((await confirm(intent.clientSecret)).status).toBe(200);
    expect(await planned()).toHaveLength(before + 1);
    expect((await confirm(intent.clientSecret)).status).toBe(409);
    expect(await planned()).toHaveLength(before + 1);
  });

  it('of two intents for the same time only the first paid books it', async () => {
    const body = await intentBody();
    const first = await createIntent(body);
    const second = await createIntent(body);
    // The later intent is paid first on purpose: payment decides who gets the time, not the order
    // of creation. Afterwards even a new intent for that time is refused with 409.
    expect((await confirm(second.intent.clientSecret)).status).toBe(200);
    expect((await confirm(first.intent.clientSecret)).status).toBe(409);
    expect((await createIntent(body)).status).toBe(409);
  });

  it('refuses a confirmation without the intent’s secret', async () => {
    const { intent } = await createIntent(await intentBody());
    // The path still names the real intent, so the 404 comes from the secret in the body.
    expect((await confirm(intent.clientSecret, 'pi_x_secret_y')).status).toBe(404);
  });
});
