import { nodeFetch } from '@/services/auth/__fixtures__/nodeFetch';
import { startSandbox, type RunningSandbox } from '@/services/auth/__fixtures__/sandboxProcess';

// The browser journeys pin the page's clock and reset the sandbox with the same moment; both must
// then agree on "today", whatever the real date.
let sandbox: RunningSandbox;

const post = (path: string, data: unknown) =>
  nodeFetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  });

async function getAs(token: string, path: string) {
  const response = await nodeFetch(`${sandbox.url}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.status === 200 ? ((await response.json()) as unknown) : response.status;
}

const tokenOfDemo = async () =>
  (
    (await (await post('/__sandbox/token', { email: 'demo@mendara.no' })).json()) as {
      accessToken: string;
    }
  ).accessToken;

beforeAll(async () => {
  sandbox = await startSandbox();
}, 30_000);
afterAll(() => sandbox.stop());

describe('the sandbox clock', () => {
  it.each([
    // at lunch the day's morning report is already there; just after midnight none is yet
    ['a summer lunch', '2026-06-10T11:05:00.000Z', '2026-06-10', 1],
    ['just after midnight in Oslo', '2026-12-31T23:30:00.000Z', '2027-01-01', 0],
  ])("a reset at %s makes that Norwegian day the sandbox's today", async (_, now, day, count) => {
    const reset = await post('/__sandbox/reset', { scenario: 'default', now });
    expect(await reset.json()).toEqual({ scenario: 'default', now: expect.stringMatching(/Z$/) });
    const token = await tokenOfDemo();
    const history = (await getAs(token, '/api/ma/app/moodAssessment/data')) as {
      createdDate: string;
    }[];
    const days = history.map((report) => report.createdDate.slice(0, 10));
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((d) => d <= day)).toBe(true);
    const today = (await getAs(token, '/api/ma/app/moodAssessmentCollection')) as {
      createdDate: string;
    }[];
    expect(today).toHaveLength(count);
    expect(today.every((report) => report.createdDate.startsWith(day))).toBe(true);
  });

  it('refuses a moment that is not a date and keeps running on the real clock after a plain reset', async () => {
    expect((await post('/__sandbox/reset', { scenario: 'default', now: 'noon' })).status).toBe(400);
    const plain = (await (await post('/__sandbox/reset', { scenario: 'default' })).json()) as {
      now: string;
    };
    expect(Math.abs(Date.parse(plain.now) - Date.now())).toBeLessThan(60_000);
  });
});
