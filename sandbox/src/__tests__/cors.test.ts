import { nodeFetch } from '@/services/auth/__fixtures__/nodeFetch';
import { startSandbox, type RunningSandbox } from '@/services/auth/__fixtures__/sandboxProcess';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
}, 30_000);
afterAll(() => sandbox.stop());

it('lets the browser keep a preflight answer instead of asking before every call', async () => {
  const answer = await nodeFetch(`${sandbox.url}/api/uma/users/user-info`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    },
  });
  expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  expect(answer.headers.get('access-control-max-age')).toBe('7200');
});
